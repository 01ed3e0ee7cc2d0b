import { createBackHistory, type HistoryMove } from './backHistory';
import type { SystemBack } from './types';

// The browser's side of the back layers: popstate events go in, history moves come out.
// History changes are made once per tick: a layer that is swapped for another in the
// same render (content and offline page, say) costs no history traffic.

const history = createBackHistory();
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

function onPopState(): void {
  history.popped(performance.now())?.onBack();
  schedule();
}

export const addBackLayer: SystemBack['addBackLayer'] = (onBack) => {
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  const layer = history.add(onBack);
  schedule();
  return () => {
    // Already closed by the browser's back: nothing to go back over.
    if (history.remove(layer)) schedule();
  };
};
