import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { type ConnectionSource, createConnectivityMonitor, lazyMonitor } from './monitor';
import type { ConnectionKind } from './types';

/**
 * The kind a NetInfo state stands for, or null while NetInfo has not decided
 * yet. Every working connection other than cellular (Wi-Fi, ethernet, VPN...)
 * counts as Wi-Fi: the device can reach the network through it.
 */
export function kindOfNetInfoState(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind | null {
  if (state.isConnected === null) return null;
  if (!state.isConnected || state.type === 'none') return 'none';
  return state.type === 'cellular' ? 'mobile' : 'wifi';
}

const netInfoSource: ConnectionSource = {
  start(report) {
    // Only the link state matters here, so NetInfo's own reachability pings are not needed.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    // NetInfo calls back soon after this with the current state, then at each change.
    NetInfo.addEventListener((state) => {
      const kind = kindOfNetInfoState(state);
      if (kind !== null) report(kind);
    });
  },
};

export const getConnectivityMonitor = lazyMonitor(() => createConnectivityMonitor(netInfoSource));
