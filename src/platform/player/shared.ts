import type { PlaybackState } from './types';

/** The official address of the YouTube IFrame Player API. */
export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';

const STATES: Record<number, PlaybackState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

/** The IFrame API's numeric player state (YT.PlayerState) in the app's words. */
export function playbackStateOf(code: number): PlaybackState {
  return STATES[code] ?? 'unstarted';
}
