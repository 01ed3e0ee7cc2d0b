import { type ConnectionSource, createConnectivityMonitor, lazyMonitor } from './monitor';
import type { ConnectionKind } from './types';

// The Network Information API, where the browser has it (Chromium on Android
// and ChromeOS gives a type; desktop browsers give none or no API at all).
type NetworkInformation = EventTarget & { type?: string };

function networkInformation(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection;
}

/** The kind the browser's view of the network stands for; without a connection type, online counts as Wi-Fi. */
export function kindOfNavigator(onLine: boolean, connectionType: string | undefined): ConnectionKind {
  if (!onLine || connectionType === 'none') return 'none';
  return connectionType === 'cellular' ? 'mobile' : 'wifi';
}

const browserSource: ConnectionSource = {
  start(report) {
    const reportCurrent = () => report(kindOfNavigator(navigator.onLine, networkInformation()?.type));
    window.addEventListener('online', reportCurrent);
    window.addEventListener('offline', reportCurrent);
    networkInformation()?.addEventListener('change', reportCurrent);
    // The browser knows the state at once, so the first subscriber hears it at once: a page
    // that subscribes before it is first painted never paints the offline picture for nothing.
    reportCurrent();
  },
};

export const getConnectivityMonitor = lazyMonitor(() => createConnectivityMonitor(browserSource));
