/*
 * Runs useToast on fake timers, to check when its message goes and that unmounting clears its
 * timer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { TOAST_MS, useToast } from './Toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useToast', () => {
  it('hides the message after its time, counted again from a second show', () => {
    const { result } = renderHook(() => useToast());

    act(() => result.current.show('Link copied'));
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    act(() => result.current.show('Link copied'));
    // By now 2 × TOAST_MS − 2 have passed since the first show, so a timer left from it would
    // already have hidden the message.
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(result.current.message).toBe('Link copied');

    act(() => jest.advanceTimersByTime(1));
    expect(result.current.message).toBeNull();
  });

  it('leaves no timer behind when its owner goes while the message shows', () => {
    const { result, unmount } = renderHook(() => useToast());
    // Counted relative to this baseline, so timers that are not the toast's do not matter.
    const before = jest.getTimerCount();
    act(() => result.current.show('Link copied'));
    expect(jest.getTimerCount()).toBe(before + 1);

    unmount();

    expect(jest.getTimerCount()).toBe(before);
  });
});
