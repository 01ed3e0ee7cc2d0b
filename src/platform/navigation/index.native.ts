import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { Navigation } from './types';

// The platform's own screens and transitions.
export const createStackNavigator: Navigation['createStackNavigator'] = () => createNativeStackNavigator();
