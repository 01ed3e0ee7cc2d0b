import type { ConnectionKind, ConnectionListener, ConnectivityMonitor } from '../platform/connectivity/types';

/** A connectivity monitor the test drives by hand. */
export function createFakeMonitor() {
  const listeners = new Set<ConnectionListener>();
  const monitor: ConnectivityMonitor = {
    subscribe(listener) {
      const own = (kind: ConnectionKind) => listener(kind);
      listeners.add(own);
      return () => listeners.delete(own);
    },
  };
  return {
    monitor,
    /** Delivers one report to every subscriber. */
    report(kind: ConnectionKind) {
      [...listeners].forEach((listener) => listener(kind));
    },
    get subscriberCount() {
      return listeners.size;
    },
  };
}

/**
 * The module a test puts in place of the connectivity adapter, with the fake monitor behind it:
 * jest.mock('<path>/platform/connectivity', () => jest.requireActual('<path>/testing/fakeConnectivity').createFakeConnectivityModule()).
 */
export function createFakeConnectivityModule() {
  const fake = createFakeMonitor();
  return { getConnectivityMonitor: () => fake.monitor, fake };
}
