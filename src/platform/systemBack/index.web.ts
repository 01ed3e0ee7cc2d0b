import type { SystemBack } from './types';

// Each layer (a page above the home page, an open dialog) owns one browser
// history entry, so the browser's back closes exactly the top layer. History
// changes are reconciled once per tick: a layer that is swapped for another in
// the same render (content and offline page, say) costs no history traffic.

type Layer = { onBack: () => void };

const layers: Layer[] = [];
let entries = 0; // history entries we pushed that are still ahead of the base entry
let ignoredPops = 0; // pops we caused ourselves with history.go
let scheduled = false;
let listening = false;
// When our own going back last landed. A back that the user pressed at the
// moment the app closed a layer itself can be queued behind ours, and lands
// just after it: sooner than anyone presses back twice on purpose.
let ownLandingAt = -Infinity;
const SAME_MOMENT_MS = 100;

function reconcile(): void {
  scheduled = false;
  // history.go is asynchronous: push nothing until our own going back has landed.
  if (ignoredPops > 0) return;
  if (layers.length > entries) {
    for (; entries < layers.length; entries += 1) {
      window.history.pushState({ playlistTubeLayer: entries + 1 }, '');
    }
  } else if (layers.length < entries) {
    ignoredPops += 1;
    window.history.go(layers.length - entries);
    entries = layers.length;
  }
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(reconcile, 0);
}

function onPopState(): void {
  if (ignoredPops > 0) {
    ignoredPops -= 1;
    if (ignoredPops === 0) ownLandingAt = performance.now();
    schedule();
    return;
  }
  // The entries above the live layers belong to layers the app has just closed
  // itself (a video that ended): a back that lands on one of them, or right
  // behind our own going back over one, was meant for that layer and closes
  // nothing more (a layer below whose entry it took gets a new one).
  const closedAlready = entries > layers.length || performance.now() - ownLandingAt < SAME_MOMENT_MS;
  entries = Math.max(0, entries - 1);
  if (!closedAlready) layers.pop()?.onBack();
  schedule();
}

export const addBackLayer: SystemBack['addBackLayer'] = (onBack) => {
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  const layer: Layer = { onBack };
  layers.push(layer);
  schedule();
  return () => {
    const index = layers.indexOf(layer);
    if (index < 0) return; // already closed by the browser's back
    layers.splice(index, 1);
    schedule();
  };
};
