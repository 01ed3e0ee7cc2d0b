import { useLayoutEffect } from 'react';

import { lazyWithPreload } from './lib/lazyWithPreload';
import { PartUnavailablePage } from './Widgets/page/PartUnavailablePage';

// The navigation, its pages and their widgets are most of the app's code. The web build reads them
// in a script of their own, so that the start-up script and this one are two tasks for the browser
// rather than one long one; the start-up steps (consent, ads, the landscape lock) run meanwhile.
const navigation = lazyWithPreload(async () => (await import('./AppNavigation')).AppNavigation, {
  Loading: () => (pageMessage ? <PageMessage /> : null),
  Failed: AppUnavailable,
});

/**
 * The page's own word that the app could not be loaded, where its script put one up (a start-up
 * script failed): the app keeps it on show rather than drawing its own over it.
 */
let pageMessage: Element | null = null;

/** The page's message, if its script has put one up by now. */
function findPageMessage(): Element | null {
  // The export renders the first page ahead, with no document.
  if (typeof document === 'undefined') return null;
  const page = document.querySelector('#root > [role="main"]');
  return page?.querySelector('[role="alert"]') ? page : null;
}

/** Starts fetching the navigation's code; resolves once it is there, rejects if it cannot be had. */
export async function loadAppNavigation(): Promise<void> {
  // Looked for as the start-up begins too: the first render of the root may empty the page before the fetch fails.
  pageMessage ??= findPageMessage();
  try {
    await navigation.load();
  } catch (error) {
    pageMessage ??= findPageMessage();
    throw error;
  }
}

/**
 * Where the navigation cannot be had, what else the start-up needed may be missing too (a start-up
 * script that failed as well): only a fresh load of the page brings all of it back.
 */
function AppUnavailable() {
  if (pageMessage) return <PageMessage />;
  return <PartUnavailablePage part="The app" retry={() => window.location.reload()} />;
}

/** Keeps the page's message on show: the app's taking the page over empties it, so it is put back before that frame. */
function PageMessage() {
  useLayoutEffect(() => {
    const message = pageMessage;
    if (!message) return undefined;
    const hadFocus = message.contains(document.activeElement) || !message.isConnected;
    if (!message.isConnected) document.getElementById('root')?.appendChild(message);
    if (hadFocus) message.querySelector('button')?.focus();
    // The navigation came after all: the app's own page takes the place.
    return () => message.remove();
  }, []);
  return null;
}

/** The navigation, drawn at once once its code is there; where it cannot be fetched, a way to start again. */
export const AppNavigationRoute = navigation.Component;
