import { createBackHistory, type HistoryMove } from './backHistory';
import type { SystemBack } from './types';

// The browser's side of the back layers: popstate events go in, history moves come out.
// History changes are made once per tick: a layer that is swapped for another in the
// same render (content and offline page, say) costs no history traffic.

/** The layer depth of the entry the browser shows now; entries of other pages have none. */
function depthOf(state: unknown): number {
  const depth = (state as { playlistTubeLayer?: unknown } | null)?.playlistTubeLayer;
  return typeof depth === 'number' && depth > 0 ? depth : 0;
}

// A reload keeps the history of the run before it: the app may start on one of its entries.
// (No window where the export renders the first grid ahead, in Node.)
const history = createBackHistory(typeof window === 'undefined' ? 0 : depthOf(window.history.state));
let scheduled = false;
let listening = false;

function carryOut(move: HistoryMove | null): void {
  if (move?.kind === 'push') {
    for (const depth of move.depths) window.history.pushState({ playlistTubeLayer: depth }, '');
  } else if (move?.kind === 'go') {
    window.history.go(move.delta);
  }
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(() => {
    scheduled = false;
    carryOut(history.reconcile());
  }, 0);
}

function onPopState(event: PopStateEvent): void {
  history.popped(performance.now(), depthOf(event.state))?.onBack();
  schedule();
}

function listen(): void {
  if (listening) return;
  window.addEventListener('popstate', onPopState);
  listening = true;
}

export const addBackLayer: SystemBack['addBackLayer'] = (onBack) => {
  listen();
  const layer = history.add(onBack);
  schedule();
  return () => {
    // Already closed by the browser's back: nothing to go back over.
    if (history.remove(layer)) schedule();
  };
};

export const resumeAfterReload: SystemBack['resumeAfterReload'] = () => {
  if (depthOf(window.history.state) === 0) return;
  listen();
  schedule();
};
