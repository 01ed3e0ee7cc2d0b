/*
 * Checks that two calls with the same video and start give separate objects whose contents are
 * equal.
 */
import { createPlayerController, youtubePlayerFlags } from './PlayerController';

describe("the player page's settings", () => {
  it('make a new controller at every call, equal by value', () => {
    const first = createPlayerController('dQw4w9WgXcQ', youtubePlayerFlags(6));
    const second = createPlayerController('dQw4w9WgXcQ', youtubePlayerFlags(6));
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
  });
});
