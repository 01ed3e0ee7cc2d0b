/*
 * Checks how NetInfo states become connection kinds and how the shared monitor passes them on to
 * its subscribers. The mapping is tested as a pure function; for the monitor, the test picks up
 * the handler registered with the mocked NetInfo and calls it by hand. That second test must be
 * the first here to subscribe, since it expects NetInfo untouched beforehand.
 */
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';

import { getConnectivityMonitor, kindOfNetInfoState } from './index.native';
import type { ConnectionKind } from './types';

// NetInfo is the library's own jest mock (jest.setup.ts).

function netInfoHandlers(): NetInfoChangeHandler[] {
  return jest.mocked(NetInfo.addEventListener).mock.calls.map(([handler]) => handler);
}

function state(type: string, isConnected: boolean | null): NetInfoState {
  // The mapping reads only type and isConnected; the null fields just fill out the shape.
  return { type, isConnected, isInternetReachable: null, details: null } as NetInfoState;
}

describe('the native connectivity adapter', () => {
  it.each<[string, boolean | null, ConnectionKind | null]>([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['ethernet', true, 'wifi'],
    ['vpn', true, 'wifi'],
    ['bluetooth', true, 'wifi'],
    ['wimax', true, 'wifi'],
    ['other', true, 'wifi'],
    ['unknown', true, 'wifi'],
    ['none', false, 'none'],
    ['cellular', false, 'none'],
    ['wifi', false, 'none'],
    ['unknown', false, 'none'],
    ['unknown', null, null],
    ['wifi', null, null],
  ])('maps NetInfo type %s with isConnected %s to %s', (type, isConnected, kind) => {
    expect(kindOfNetInfoState(state(type, isConnected))).toBe(kind);
  });

  it('holds one NetInfo subscription, started on the first subscribe, and reports each change of kind once', () => {
    const monitor = getConnectivityMonitor();
    expect(getConnectivityMonitor()).toBe(monitor);
    expect(NetInfo.addEventListener).not.toHaveBeenCalled();

    const first = jest.fn();
    const later = jest.fn();
    monitor.subscribe(first);
    const [netInfo] = netInfoHandlers();

    // NetInfo says nothing useful until it has decided, then repeats itself at start.
    netInfo(state('unknown', null));
    netInfo(state('wifi', true));
    netInfo(state('wifi', true));
    monitor.subscribe(later);
    netInfo(state('wifi', true));
    netInfo(state('ethernet', true));
    netInfo(state('cellular', true));
    netInfo(state('none', false));

    // Two subscribers, yet one handler: the second subscribe reuses the running source.
    expect(netInfoHandlers()).toHaveLength(1);
    expect(first.mock.calls.flat()).toEqual(['wifi', 'mobile', 'none']);
    // This listener joined when Wi-Fi was already reported, and ethernet counts as Wi-Fi too, so
    // the first change it hears of is mobile.
    expect(later.mock.calls.flat()).toEqual(['mobile', 'none']);
  });
});
