import type { PlaybackState, PlayerSettings, PlayerVars } from './types';

/** The official address of the YouTube IFrame Player API. */
export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';

/** The IFrame API's player settings for one video; the adapters add the `origin` they embed from. */
export function toPlayerVars(videoId: string, settings: PlayerSettings): PlayerVars {
  const vars: PlayerVars = {
    start: settings.start,
    autoplay: settings.autoPlay ? 1 : 0,
    cc_load_policy: settings.captions ? 1 : 0,
    mute: settings.mute ? 1 : 0,
    // Our own bar replaces YouTube's controls.
    controls: 0,
    loop: settings.loop ? 1 : 0,
    playsinline: 1,
    enablejsapi: 1,
    rel: 0,
    fs: 0,
    iv_load_policy: 3,
    disablekb: 1,
  };
  if (settings.end !== null) vars.end = settings.end;
  if (settings.captions) vars.cc_lang_pref = settings.captionLanguage;
  if (settings.loop) vars.playlist = videoId;
  if (settings.forceHD) vars.vq = 'hd720';
  return vars;
}

/** A text that is equal exactly when the video and its player settings are. */
export function playerIdentity(videoId: string, vars: PlayerVars): string {
  return JSON.stringify([videoId, Object.entries(vars).sort(([a], [b]) => (a < b ? -1 : 1))]);
}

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

/** A playback time as m:ss, or h:mm:ss from one hour on; negative and unknown times read 0:00. */
export function formatPlaybackTime(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${secs}` : `${minutes}:${secs}`;
}
