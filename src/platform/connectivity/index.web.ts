// Placeholder until the monitor lands.
import type { ConnectivityMonitor } from './types';

const monitor: ConnectivityMonitor = {
  subscribe(listener) {
    const timer = setTimeout(() => listener('wifi'), 0);
    return () => clearTimeout(timer);
  },
};

export function getConnectivityMonitor(): ConnectivityMonitor {
  return monitor;
}
