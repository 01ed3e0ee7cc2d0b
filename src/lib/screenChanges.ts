// Every change of what the screen shows (a page pushed or closed, a dialog, a form or an ad
// closing) is counted here, so that one guard can ignore the taps that come right after it.

const listeners = new Set<() => void>();
let changes = 0;

/** Says that the screen has just changed under the user's finger. */
export function screenChanged(): void {
  changes += 1;
  listeners.forEach((listener) => listener());
}

/** How many changes there have been in this run. */
export function screenChangeCount(): number {
  return changes;
}

export function subscribeToScreenChanges(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
