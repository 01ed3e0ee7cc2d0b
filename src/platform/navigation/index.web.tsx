import {
  createNavigatorFactory,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';

import { afterNextPaint } from '../../lib/afterNextPaint';

import { showSceneAtOnce, StackView } from './StackView';
import type { Navigation, PageToShow, StackEventMap, StackNavigatorProps, StackScreenOptions } from './types';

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

// A push or a back makes React draw the stack again, and the page's effects run, before the browser
// paints: up to a few frames of a slow phone's time with the old page still on screen. The page the
// change shows is there already where it was preloaded (or is the one below), so it is shown first.
export const changeShownFirst: Navigation['changeShownFirst'] = (pageNavigation, page, change) => {
  const state = pageNavigation.getState();
  const top = state.routes[state.index];
  const shown = page === 'below' ? state.routes[state.index - 1] : preloadedRoute(state.preloadedRoutes, page);
  const release = top && shown ? showSceneAtOnce(shown.key, top.key) : null;
  if (!release) return change();
  afterNextPaint(() => {
    release();
    change();
  });
};

function preloadedRoute(
  routes: StackNavigationState<ParamListBase>['preloadedRoutes'],
  { name, params }: Exclude<PageToShow, 'below'>,
) {
  return routes.find((route) => route.name === name && sameParams(route.params, params));
}

// Routes' arguments here are flat objects of plain values.
function sameParams(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const aEntries = Object.entries(a);
  return (
    aEntries.length === Object.keys(b).length &&
    aEntries.every(([key, value]) => Object.is(value, (b as Record<string, unknown>)[key]))
  );
}
