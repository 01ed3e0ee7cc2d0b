import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { Navigation } from './types';

// The platform's own screens and transitions.
export const createStackNavigator: Navigation['createStackNavigator'] = () => createNativeStackNavigator();

// A native screen made ahead runs its effects (a banner would load for a page not shown).
export const preloadsInert: Navigation['preloadsInert'] = false;

// A native screen comes in with the platform's transition from the change on.
export const changeShownFirst: Navigation['changeShownFirst'] = (_pageNavigation, _page, change) => change();
