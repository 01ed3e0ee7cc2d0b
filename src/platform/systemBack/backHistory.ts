// Each layer (a page above the home page, an open dialog) owns one browser
// history entry, so the browser's back closes exactly the top layer. This is
// the bookkeeping behind that, kept apart from the browser: the adapter reports
// what the browser did and carries out the moves asked of it.

/** What the browser's history must do so it has one entry per layer again. */
export type HistoryMove =
  /** Push one entry for each of these layer depths, in order. */
  | { kind: 'push'; depths: number[] }
  /** Go back this many (negative) entries over layers the app closed itself. */
  | { kind: 'go'; delta: number };

export type BackLayer = { readonly onBack: () => void };

export interface BackHistory {
  /** A new top layer; it needs an entry at the next reconcile. */
  add(onBack: () => void): BackLayer;
  /** The app closed `layer` itself; false when the browser's back had already closed it. */
  remove(layer: BackLayer): boolean;
  /** The move that brings the history in line with the layers, if any. */
  reconcile(): HistoryMove | null;
  /**
   * The browser landed at time `now` (ms) on another entry, the one of layer depth
   * `depth` where it says so; returns the layer its back closes, if any.
   */
  popped(now: number, depth?: number): BackLayer | null;
}

// A back that the user pressed at the moment the app closed a layer itself can be
// queued behind our own going back, and lands just after it: sooner than anyone
// presses back twice on purpose.
export const SAME_MOMENT_MS = 100;

/**
 * `startDepth` is the layer depth of the entry the app starts on: after a reload
 * on a page above the home page, the entries of the earlier run are still there,
 * below and on the current one, and are gone back over first.
 */
export function createBackHistory(startDepth = 0): BackHistory {
  const layers: BackLayer[] = [];
  let entries = startDepth; // history entries we pushed that are still ahead of the base entry
  let ignoredPops = 0; // pops we caused ourselves with history.go
  let ownLandingAt = -Infinity; // when our own going back last landed
  let forwardToUndo = 0; // how far a forward went onto entries of layers that are gone

  return {
    add(onBack) {
      const layer: BackLayer = { onBack };
      layers.push(layer);
      return layer;
    },

    remove(layer) {
      const index = layers.indexOf(layer);
      if (index < 0) return false;
      layers.splice(index, 1);
      return true;
    },

    reconcile() {
      // history.go is asynchronous: push nothing until our own going back has landed.
      if (ignoredPops > 0) return null;
      if (forwardToUndo > 0) {
        const delta = -forwardToUndo;
        forwardToUndo = 0;
        ignoredPops += 1;
        return { kind: 'go', delta };
      }
      if (layers.length > entries) {
        const depths: number[] = [];
        for (; entries < layers.length; entries += 1) depths.push(entries + 1);
        return { kind: 'push', depths };
      }
      if (layers.length < entries) {
        ignoredPops += 1;
        const delta = layers.length - entries;
        entries = layers.length;
        return { kind: 'go', delta };
      }
      return null;
    },

    popped(now, depth) {
      if (ignoredPops > 0) {
        ignoredPops -= 1;
        if (ignoredPops === 0) ownLandingAt = now;
        return null;
      }
      // The browser's forward, onto the entry of a layer that has closed: it opens
      // nothing, and the history goes back to where the layers are, so that the
      // next back closes the top layer again.
      if (depth !== undefined && depth > entries) {
        forwardToUndo = depth - entries;
        return null;
      }
      // The entries above the live layers belong to layers the app has just closed
      // itself (a video that ended): a back that lands on one of them, or right
      // behind our own going back over one, was meant for that layer and closes
      // nothing more (a layer below whose entry it took gets a new one).
      const closedAlready = entries > layers.length || now - ownLandingAt < SAME_MOMENT_MS;
      entries = Math.max(0, entries - 1);
      return closedAlready ? null : (layers.pop() ?? null);
    },
  };
}
