/**
 * @jest-environment jsdom
 */
import { kindOfNavigator } from './index.web';
import type { ConnectionKind } from './types';

/** A fresh adapter, so each test has its own first subscription. */
function freshMonitor() {
  let adapter: typeof import('./index.web') | undefined;
  // The adapter keeps its monitor in a module-level closure once made, so each test loads the
  // module in its own registry. Sharing one would leave the source already started, and the next
  // test's first subscriber would hear nothing at once.
  jest.isolateModules(() => {
    adapter = jest.requireActual<typeof import('./index.web')>('./index.web');
  });
  return adapter!.getConnectivityMonitor();
}

/** Stands in for the browser's network state: online flag, connection type and its change events. */
function fakeNetwork(type?: string) {
  let onLine = true;
  // The getter reads the variable on each access, so the flag must change before the event is
  // dispatched: the adapter's handler reads `navigator.onLine` while it runs.
  jest.spyOn(navigator, 'onLine', 'get').mockImplementation(() => onLine);
  const connection = Object.assign(new EventTarget(), { type });
  // Configurable, so that `afterEach` can delete the property again.
  Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection });
  return {
    goOffline() {
      onLine = false;
      window.dispatchEvent(new Event('offline'));
    },
    goOnline() {
      onLine = true;
      window.dispatchEvent(new Event('online'));
    },
    changeType(next: string) {
      connection.type = next;
      connection.dispatchEvent(new Event('change'));
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'connection');
});

describe('the web connectivity adapter', () => {
  it.each<[boolean, string | undefined, ConnectionKind]>([
    [true, undefined, 'wifi'],
    [true, 'wifi', 'wifi'],
    [true, 'ethernet', 'wifi'],
    [true, 'unknown', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'none', 'none'],
    [false, undefined, 'none'],
    [false, 'wifi', 'none'],
    [false, 'cellular', 'none'],
  ])('maps onLine %s with connection type %s to %s', (onLine, type, kind) => {
    expect(kindOfNavigator(onLine, type)).toBe(kind);
  });

  it('reports the current kind at once to the first subscriber, then each change once', () => {
    // The fake must be in place before the first subscription, which is when the adapter looks up
    // the connection and adds its change listener.
    const network = fakeNetwork();
    const monitor = freshMonitor();
    const first = jest.fn();
    monitor.subscribe(first);
    expect(first.mock.calls).toEqual([['wifi']]);

    const later = jest.fn();
    monitor.subscribe(later);
    // Runs whatever a timer might have put off, so a delayed report to the second subscriber would
    // show too.
    jest.runAllTimers();
    expect(later).not.toHaveBeenCalled();

    network.goOffline();
    network.goOffline();
    network.goOnline();
    network.changeType('cellular');
    network.changeType('cellular');
    network.changeType('wifi');

    // Back online with no type gives 'wifi'; then 'cellular' gives 'mobile' and its repeat is
    // dropped.
    expect(first.mock.calls.flat()).toEqual(['wifi', 'none', 'wifi', 'mobile', 'wifi']);
    expect(later.mock.calls.flat()).toEqual(['none', 'wifi', 'mobile', 'wifi']);
  });

  it('works in a browser without the Network Information API', () => {
    // With no fake connection the type is undefined and no change listener is added; the offline
    // flag alone gives 'none'.
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const listener = jest.fn();
    freshMonitor().subscribe(listener);
    jest.runAllTimers();
    expect(listener.mock.calls).toEqual([['none']]);
  });
});
