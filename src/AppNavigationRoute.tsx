// Phones read the whole bundle at once: the navigation comes with it.
export { AppNavigation as AppNavigationRoute } from './AppNavigation';

/** Resolved once the navigation's code is there; on a phone it always is. */
export function loadAppNavigation(): Promise<void> {
  return Promise.resolve();
}
