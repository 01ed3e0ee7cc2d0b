import { createStore } from './store';

// Every change of what the screen shows (a page pushed or closed, a dialog, a form or an ad
// closing) is counted here, so that one guard can ignore the taps that come right after it.

/** How many changes of screen there have been in this run. */
export const screenChanges = createStore(0);

/** Says that the screen has just changed under the user's finger. */
export function screenChanged(): void {
  screenChanges.set(screenChanges.get() + 1);
}
