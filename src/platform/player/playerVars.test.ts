/*
 * Follows settings on their way to the IFrame API's parameters, and the API's state codes on their
 * way back to the app's words. The mapping is checked as a plain function; the hook is rendered to
 * check object identity, since a new parameters object is what makes the web player mount again.
 */
import { renderHook } from '@testing-library/react-native';

import { PLAYER_PAGE_SETTINGS } from '../../testing/playerPageSettings';

import { FIXED_PLAYER_VARS, toPlayerVars, usePlayerVars } from './playerVars';
import { playbackStateOf } from './shared';
import type { PlayerSettings } from './types';

const ORIGIN = 'https://playlisttube.example.com';

// The player page's own settings.
const settings = PLAYER_PAGE_SETTINGS;

describe('toPlayerVars', () => {
  it("maps the player page's settings, beside the parameters every video is played with", () => {
    // Strict equality also rejects keys that are present but undefined, so `end`, `playlist` and
    // `vq` have to be left out altogether when their settings are off.
    expect(toPlayerVars('abcdefghijk', settings, ORIGIN)).toStrictEqual({
      ...FIXED_PLAYER_VARS,
      start: 6,
      autoplay: 1,
      cc_load_policy: 1,
      cc_lang_pref: 'en',
      mute: 0,
      loop: 0,
      origin: ORIGIN,
    });
  });

  // Each row changes the shared settings and names just the parameters it affects. `controls` is 0
  // in the last row because the fixed parameters set it; `showControls` is never read by the
  // mapping.
  it.each<[string, Partial<PlayerSettings>, Record<string, unknown>]>([
    ['an end', { end: 90 }, { end: 90 }],
    ['captions off', { captions: false }, { cc_load_policy: 0 }],
    ['muted, no autoplay', { mute: true, autoPlay: false }, { mute: 1, autoplay: 0 }],
    ['a loop, which the API needs the video as its playlist for', { loop: true }, { loop: 1, playlist: 'abcdefghijk' }],
    ['forced high definition', { forceHD: true }, { vq: 'hd720' }],
    ['our controls bar off', { showControls: false }, { controls: 0 }],
  ])('maps %s', (_, change, expected) => {
    expect(toPlayerVars('abcdefghijk', { ...settings, ...change }, ORIGIN)).toMatchObject(expected);
  });

  it('leaves out the caption language without captions', () => {
    expect(toPlayerVars('abcdefghijk', { ...settings, captions: false }, ORIGIN)).not.toHaveProperty('cc_lang_pref');
  });
});

describe('usePlayerVars', () => {
  it('gives the same parameters for equal settings in any key order, and new ones for another start', () => {
    const { result, rerender } = renderHook(
      (props: { videoId: string; settings: PlayerSettings }) => usePlayerVars(props.videoId, props.settings, ORIGIN),
      { initialProps: { videoId: 'abcdefghijk', settings } },
    );
    const first = result.current;

    // Reversing the entries gives an equal object with another key order. The hook serializes the
    // mapped parameters, not the settings, so the text and the memoized object stay the same.
    const reordered = Object.fromEntries(Object.entries(settings).reverse()) as PlayerSettings;
    rerender({ videoId: 'abcdefghijk', settings: reordered });
    expect(result.current).toBe(first);

    rerender({ videoId: 'abcdefghijk', settings: { ...settings, start: 0 } });
    expect(result.current).not.toBe(first);
    expect(result.current.start).toBe(0);
  });
});

describe('playbackStateOf', () => {
  // Code 42 has no entry in the table of states and falls back to 'unstarted'.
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
