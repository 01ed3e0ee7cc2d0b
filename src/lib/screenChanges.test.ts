/*
 * Checks on fake timers that a jump of the wall clock, either way, leaves the guard's length as it
 * was.
 */
import { screenChanged, TAP_GUARD_MS, tapGuardLeftMs, tapsGuarded } from './screenChanges';

// A phone's network time may set the wall clock back or forward at any moment.
describe('the tap guard after a change of screen', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-06-01T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['set back a minute', -60_000],
    ['set forward a minute', 60_000],
  ])('lasts its own length when the wall clock is %s just after', (_, jump) => {
    screenChanged();
    jest.setSystemTime(Date.now() + jump);

    expect(tapsGuarded()).toBe(true);
    expect(tapGuardLeftMs()).toBe(TAP_GUARD_MS);
    // At 399 ms one millisecond is left; at exactly 400 ms `tapGuardLeftMs` gives 0 and taps count
    // again.
    jest.advanceTimersByTime(TAP_GUARD_MS - 1);
    expect(tapsGuarded()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(tapsGuarded()).toBe(false);
  });
});
