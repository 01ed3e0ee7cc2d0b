import type { ConnectionKind, ConnectionListener, ConnectivityMonitor } from './types';

/**
 * Where the kinds come from. `start` is called once, on the first subscription
 * of the run, and calls `report` with the current kind: from inside `start`
 * where the platform knows it at once (the browser), else soon after (NetInfo
 * asks the device), then whenever the platform tells of a change.
 * It may repeat a kind; the monitor passes each kind on only when it differs
 * from the last one it reported.
 */
export type ConnectionSource = {
  start(report: (kind: ConnectionKind) => void): void;
};

export type SharedConnectivityMonitor = ConnectivityMonitor & {
  /** How many listeners are subscribed now (for tests). */
  readonly listenerCount: number;
};

/**
 * The one monitor of the process over a platform source: the source is started
 * on the first subscription and stays for the run; every report goes to the
 * listeners subscribed at that moment, and a late subscriber gets nothing of
 * its own at once.
 */
export function createConnectivityMonitor(source: ConnectionSource): SharedConnectivityMonitor {
  const listeners = new Set<ConnectionListener>();
  let started = false;
  let lastReported: ConnectionKind | undefined;

  const report = (kind: ConnectionKind) => {
    if (kind === lastReported) return;
    lastReported = kind;
    // A snapshot, so a listener may unsubscribe itself or others during the report.
    for (const listener of [...listeners]) {
      if (listeners.has(listener)) listener(kind);
    }
  };

  return {
    subscribe(listener) {
      // A wrapper per subscription, so the same function subscribed twice is two subscriptions.
      const entry: ConnectionListener = (kind) => listener(kind);
      listeners.add(entry);
      if (!started) {
        started = true;
        source.start(report);
      }
      return () => {
        listeners.delete(entry);
      };
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}

/** Makes the monitor on first use and hands out the same one afterwards. */
export function lazyMonitor(make: () => SharedConnectivityMonitor): () => SharedConnectivityMonitor {
  let monitor: SharedConnectivityMonitor | undefined;
  return () => {
    monitor ??= make();
    return monitor;
  };
}
