/*
 * Runs the flags, the controller and the conversion to playerVars as one chain, so the comparison
 * covers what the embedded player is finally given.
 */
import { toPlayerVars } from '../platform/player/shared';

import { createPlayerController, youtubePlayerFlags } from './PlayerController';

describe('the player page\'s settings', () => {
  // Zero is tried beside 6 because a falsy start must still appear as a number; toStrictEqual also
  // rejects extra keys set to undefined.
  it.each([0, 6])('reach the IFrame API as these playerVars (start %p)', (start) => {
    const { videoId, settings } = createPlayerController('dQw4w9WgXcQ', youtubePlayerFlags(start));
    expect(toPlayerVars(videoId, settings)).toStrictEqual({
      start,
      autoplay: 1,
      cc_load_policy: 1,
      cc_lang_pref: 'en',
      mute: 0,
      controls: 0,
      loop: 0,
      playsinline: 1,
      enablejsapi: 1,
      rel: 0,
      fs: 0,
      iv_load_policy: 3,
      disablekb: 1,
    });
  });

  it('make a new controller at every call, equal by value', () => {
    const first = createPlayerController('dQw4w9WgXcQ', youtubePlayerFlags(6));
    const second = createPlayerController('dQw4w9WgXcQ', youtubePlayerFlags(6));
    // A new object therefore does not mean a new video: callers must compare values.
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
  });
});
