/*
 * Drives the monitor with a hand-operated source and checks who hears which report. A subscription
 * hands the monitor's report function to the source, `emit` then pushes kinds through it, and the
 * listeners' recorded calls show what came out. Each test builds its own source and monitor, so
 * the last reported kind and the start count never carry over. A test has to subscribe before it
 * emits, since the source has no report function until then.
 */
import { type ConnectionSource, createConnectivityMonitor } from './monitor';
import type { ConnectionKind } from './types';

/** A source the test drives by hand, counting its starts. */
function manualSource() {
  let report: ((kind: ConnectionKind) => void) | undefined;
  const source: ConnectionSource & { starts: number; emit(kind: ConnectionKind): void } = {
    starts: 0,
    start(next) {
      source.starts += 1;
      report = next;
    },
    emit(kind) {
      // Fails loudly instead of dropping the kind, which would let a test that expects no call
      // pass for the wrong reason.
      if (!report) throw new Error('the source was never started');
      report(kind);
    },
  };
  return source;
}

describe('the connectivity monitor', () => {
  it('starts its source on the first subscription only; a later subscriber hears only later reports', () => {
    const source = manualSource();
    const monitor = createConnectivityMonitor(source);
    expect(source.starts).toBe(0);

    const first = jest.fn();
    monitor.subscribe(first);
    expect(source.starts).toBe(1);
    // This source reports nothing from inside `start`, so the first subscriber waits for the first
    // `emit`.
    expect(first).not.toHaveBeenCalled();

    source.emit('wifi');
    expect(first.mock.calls).toEqual([['wifi']]);

    // A later subscriber gets no report of its own, only the changes from now on.
    const later = jest.fn();
    monitor.subscribe(later);
    expect(source.starts).toBe(1);
    expect(later).not.toHaveBeenCalled();

    source.emit('mobile');
    expect(first.mock.calls).toEqual([['wifi'], ['mobile']]);
    expect(later.mock.calls).toEqual([['mobile']]);
  });

  it('passes a kind on only when it differs from the last one reported', () => {
    const source = manualSource();
    const monitor = createConnectivityMonitor(source);
    const listener = jest.fn();
    monitor.subscribe(listener);

    // Eight reports make four calls: each is compared with the one before it, so 'wifi' counts
    // again after 'none'.
    for (const kind of ['wifi', 'wifi', 'wifi', 'none', 'none', 'wifi', 'mobile', 'mobile'] as const) source.emit(kind);

    expect(listener.mock.calls.flat()).toEqual(['wifi', 'none', 'wifi', 'mobile']);
  });

  it('unsubscribe removes only its own subscription, also of a listener subscribed twice', () => {
    const source = manualSource();
    const monitor = createConnectivityMonitor(source);
    const stays = jest.fn();
    const leaves = jest.fn();
    monitor.subscribe(stays);
    const unsubscribeFirst = monitor.subscribe(leaves);
    monitor.subscribe(leaves);
    expect(monitor.listenerCount).toBe(3);

    unsubscribeFirst();
    // The second call finds its entry already gone and must not take the other subscription of
    // `leaves` with it: three entries become two, not one.
    unsubscribeFirst();
    expect(monitor.listenerCount).toBe(2);

    source.emit('none');
    expect(stays.mock.calls).toEqual([['none']]);
    expect(leaves.mock.calls).toEqual([['none']]);
  });

  it('survives listeners that unsubscribe during a report, and does not call one that was removed meanwhile', () => {
    const source = manualSource();
    const monitor = createConnectivityMonitor(source);
    const calls: string[] = [];
    // Placeholders, as the listener below refers to both functions before the subscriptions that
    // return them are made.
    let unsubscribeSelf = () => {};
    let unsubscribeLast = () => {};

    monitor.subscribe((kind) => calls.push(`a:${kind}`));
    unsubscribeSelf = monitor.subscribe((kind) => {
      calls.push(`b:${kind}`);
      unsubscribeSelf();
      unsubscribeLast();
    });
    monitor.subscribe((kind) => calls.push(`c:${kind}`));
    unsubscribeLast = monitor.subscribe((kind) => calls.push(`d:${kind}`));

    source.emit('wifi');
    source.emit('none');

    // On 'wifi' the snapshot holds a, b, c and d; b removes itself and d, so c is still reached
    // and d is skipped. On 'none' only a and c are left.
    expect(calls).toEqual(['a:wifi', 'b:wifi', 'c:wifi', 'a:none', 'c:none']);
    expect(monitor.listenerCount).toBe(2);
  });

  it('keeps its source after the last listener has gone, and a new subscriber hears only later changes', () => {
    const source = manualSource();
    const monitor = createConnectivityMonitor(source);
    // Subscribes and unsubscribes at once, which starts the source but leaves no listener.
    monitor.subscribe(jest.fn())();
    source.emit('wifi');

    const listener = jest.fn();
    monitor.subscribe(listener);
    // The 'wifi' above was remembered though nobody heard it, so this repeat is dropped and 'none'
    // is the first call.
    source.emit('wifi');
    source.emit('none');

    expect(source.starts).toBe(1);
    expect(listener.mock.calls).toEqual([['none']]);
  });
});
