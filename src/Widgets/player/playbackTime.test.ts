/*
 * Checks playback times on both sides of the minute and hour marks, with fractions cut off and
 * negative or non-finite input reading 0:00.
 */
import { formatPlaybackTime } from './playbackTime';

describe('formatPlaybackTime', () => {
  it.each([
    [0, '0:00'],
    [5.9, '0:05'],
    [59, '0:59'],
    [60, '1:00'],
    [615, '10:15'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3661, '1:01:01'],
    [36000 + 59, '10:00:59'],
    [-3, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('%p s reads %p', (seconds, text) => {
    expect(formatPlaybackTime(seconds)).toBe(text);
  });
});
