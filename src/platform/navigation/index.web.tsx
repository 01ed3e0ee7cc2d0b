import {
  createNavigatorFactory,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';

import { StackView } from './StackView';
import type { Navigation, StackEventMap, StackNavigatorProps, StackScreenOptions } from './types';

/**
 * The browser's stack: React Navigation's stack router, as on the phones, drawn by a plain view.
 * `headerShown` and `animation` are taken and have nothing to do here: there is no header and no
 * transition.
 */
function WebStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: StackNavigatorProps) {
  const { state, descriptors, describe, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackScreenOptions,
    StackEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  return render(<StackView state={state} descriptors={descriptors} describe={describe} />);
}

export const createStackNavigator: Navigation['createStackNavigator'] = () =>
  createNavigatorFactory(WebStackNavigator)();

export const preloadsInert: Navigation['preloadsInert'] = true;
