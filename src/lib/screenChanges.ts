import { createStore } from './store';

// Every change of what the screen shows (a page pushed or closed, a dialog, a form or an ad
// closing) is noted here, so that one guard can ignore the taps that come right after it.

/**
 * How long the screen ignores taps after it has changed. The second tap of a
 * double tap comes well within it (phones take two taps up to 300 ms apart as
 * one double tap); a tap that the user meant for the new screen comes later.
 */
export const TAP_GUARD_MS = 400;

/** How many changes of screen there have been in this run. */
export const screenChanges = createStore(0);

/**
 * Milliseconds on a clock that only runs forward: the wall clock may be set back or forward at any moment (a phone's
 * network time does), which would hold the guard for as long or end it at once.
 */
const now: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

let lastChangeAt = -Infinity;

/** Says that the screen has just changed under the user's finger. */
export function screenChanged(): void {
  lastChangeAt = now();
  screenChanges.set(screenChanges.get() + 1);
}

/** How long from now touches are still taken as the rest of the one that changed the screen. */
export function tapGuardLeftMs(): number {
  return Math.max(0, lastChangeAt + TAP_GUARD_MS - now());
}

/** Whether a touch that starts now is the rest of one that changed the screen. */
export function tapsGuarded(): boolean {
  return tapGuardLeftMs() > 0;
}
