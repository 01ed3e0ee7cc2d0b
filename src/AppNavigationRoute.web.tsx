import { lazyWithPreload } from './lib/lazyWithPreload';
import { PartUnavailablePage } from './Widgets/page/PartUnavailablePage';

// The navigation, its pages and their widgets are most of the app's code. The web build reads them
// in a script of their own, so that the start-up script and this one are two tasks for the browser
// rather than one long one; the start-up steps (consent, ads, the landscape lock) run meanwhile.
const navigation = lazyWithPreload(async () => (await import('./AppNavigation')).AppNavigation, {
  Failed: AppUnavailable,
});

/** Starts fetching the navigation's code; resolves once it is there, rejects if it cannot be had. */
export async function loadAppNavigation(): Promise<void> {
  await navigation.load();
}

/**
 * Where the navigation cannot be had, what else the start-up needed may be missing too (a start-up
 * script that failed as well): only a fresh load of the page brings back all of it.
 */
function AppUnavailable() {
  return <PartUnavailablePage part="The app" retry={() => window.location.reload()} />;
}

/** The navigation, drawn at once once its code is there; where it cannot be fetched, a way to start again. */
export const AppNavigationRoute = navigation.Component;
