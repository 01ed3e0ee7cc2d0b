/**
 * Taking over the grid the web page holds: the root is bound at once, its boundary keeps the
 * page's markup on show while start-up runs, and it takes the markup over when start-up ends.
 * Elsewhere (Android, iOS, a page without the grid) there is nothing to take over, and the root
 * is bound and drawn as usual.
 */
import type { ComponentType } from 'react';

import { getConnectivityMonitor } from './platform/connectivity';
import { drawAnew, goLive, holdsGrid, registerAppRoot } from './platform/prerender';
import { hideSystemBars } from './platform/systemBars';
import { Dummy_Data } from './Widgets/Dummy_Data';

/** Set while the root waits to take over the page's grid; resolved when start-up ends. */
let waiting: { promise: Promise<void>; resolve: () => void } | null = null;

/** Set once the steps the root takes before its first page (the bars, the ads) are taken. */
let rootPrepared = false;

/** Whether the page holds a grid to take over; if so, the root waits for `takeOver` to draw. */
export function begin(): boolean {
  if (!holdsGrid()) return false;
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  waiting = { promise, resolve };
  return true;
}

/** Binds the root: it takes the page's grid over where `begin` found one. */
export function registerRoot(root: ComponentType): void {
  registerAppRoot(root, { takeOver: waiting !== null });
}

/**
 * The root's first render must draw what the page holds: the steps it would take before its
 * first page (the bars, the ads) are taken here, and the connection is known before it
 * renders, as the page's script found it.
 */
export function prepare(navigationLoaded: boolean): void {
  if (!waiting) return;
  getConnectivityMonitor().subscribe((kind) => Dummy_Data.checkConnection(kind));
  prepareRoot();
  // The page's grid is drawn online: gone offline since, the root draws anew; so it does where the
  // navigation's code could not be fetched, to say so. An answer of the consent platform is taken
  // over in place (the privacy options come right after), keeping the grid's pictures and focus.
  if (!navigationLoaded || Dummy_Data.connectionfailed) drawAnew();
  else goLive();
}

/** Start-up is over: the waiting root takes the page's grid over. */
export function takeOver(): void {
  waiting?.resolve();
}

/**
 * What the root waits for while start-up runs, taking over: suspended on it, its boundary keeps
 * the page's markup on show until `takeOver`. Null where there is nothing to take over.
 */
export function pending(): Promise<void> | null {
  return waiting?.promise ?? null;
}

/** Whether the root's first page may compose at once: the steps before it are taken already. */
export function rootStepsTaken(): boolean {
  return rootPrepared;
}

/** The root as the web export renders it: taken as prepared, as the page's takeover finds it. */
export function markRootPrepared(): void {
  rootPrepared = true;
}

function prepareRoot(): void {
  hideSystemBars();
  Dummy_Data.prepareAds();
  rootPrepared = true;
}
