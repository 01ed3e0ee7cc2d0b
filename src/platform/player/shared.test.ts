/*
 * States the expected results of small helpers as tables of input and output: parameter mapping,
 * time formatting, state names and the identity of a player. No component is rendered. The cases
 * start from one `settings` object and override single fields, so a row shows just what it is
 * about.
 */
import { formatPlaybackTime, playbackStateOf, playerIdentity, toPlayerVars } from './shared';
import type { PlayerSettings } from './types';

const settings: PlayerSettings = {
  start: 6,
  end: null,
  autoPlay: true,
  captions: true,
  captionLanguage: 'en',
  mute: false,
  showControls: true,
  controlsVisibleAtStart: false,
  liveUI: false,
  enableDragSeek: true,
  loop: false,
  forceHD: false,
};

describe('toPlayerVars', () => {
  it.each<[string, Partial<PlayerSettings>, Record<string, unknown>]>([
    ['an end', { end: 90 }, { end: 90 }],
    ['captions off', { captions: false }, { cc_load_policy: 0 }],
    ['muted, no autoplay', { mute: true, autoPlay: false }, { mute: 1, autoplay: 0 }],
    ['a loop, which the API needs the video as its playlist for', { loop: true }, { loop: 1, playlist: 'abcdefghijk' }],
    ['forced high definition', { forceHD: true }, { vq: 'hd720' }],
  ])('maps %s', (_, change, expected) => {
    expect(toPlayerVars('abcdefghijk', { ...settings, ...change })).toMatchObject(expected);
  });

  it('keeps YouTube\'s own controls off whatever the settings say', () => {
    expect(toPlayerVars('abcdefghijk', { ...settings, showControls: true }).controls).toBe(0);
  });
});

describe('formatPlaybackTime', () => {
  // The rows expect fractions to be cut, not rounded (5.9 gives 0:05), and hours to appear from
  // 3600 on, with the minutes then padded to two digits: 36059 is 10 hours, 0 minutes and 59
  // seconds. Negative and non-finite input is expected as 0:00.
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

describe('playbackStateOf', () => {
  // There is no row for 4 because the table of states skips it; like 42, it would take the
  // fallback.
  it.each([
    [-1, 'unstarted'],
    [0, 'ended'],
    [1, 'playing'],
    [2, 'paused'],
    [3, 'buffering'],
    [5, 'cued'],
    [42, 'unstarted'],
  ])('YT.PlayerState %p is %p', (code, state) => {
    expect(playbackStateOf(code)).toBe(state);
  });
});

describe('playerIdentity', () => {
  it('is equal for equal settings in any key order, and differs for another start or video', () => {
    const vars = toPlayerVars('abcdefghijk', settings);
    // Same values, opposite insertion order: a plain `JSON.stringify` of the two objects would
    // give different texts.
    const reordered = Object.fromEntries(Object.entries(vars).reverse()) as typeof vars;
    expect(playerIdentity('abcdefghijk', reordered)).toBe(playerIdentity('abcdefghijk', vars));
    expect(playerIdentity('abcdefghijk', { ...vars, start: 0 })).not.toBe(playerIdentity('abcdefghijk', vars));
    expect(playerIdentity('bcdefghijkl', vars)).not.toBe(playerIdentity('abcdefghijk', vars));
  });
});
