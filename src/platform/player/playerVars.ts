import { useMemo } from 'react';

import type { PlayerSettings } from './types';

/** The parameters of the YouTube IFrame Player API, as the app uses them. */
export type PlayerVars = {
  start: number;
  end?: number;
  autoplay: 0 | 1;
  cc_load_policy: 0 | 1;
  cc_lang_pref?: string;
  mute: 0 | 1;
  controls: 0 | 1;
  loop: 0 | 1;
  /** Needed by the API for `loop` on a single video: the video itself. */
  playlist?: string;
  playsinline: 1;
  enablejsapi: 1;
  rel: 0;
  fs: 0;
  iv_load_policy: 3;
  disablekb: 1;
  vq?: string;
  origin: string;
};

/**
 * The parameters every video is played with, whatever its settings: inline, driven by the app through the API, with
 * no related videos, no fullscreen button, no annotations and no keys of YouTube's own; our own bar replaces
 * YouTube's controls.
 */
export const FIXED_PLAYER_VARS = {
  controls: 0,
  playsinline: 1,
  enablejsapi: 1,
  rel: 0,
  fs: 0,
  iv_load_policy: 3,
  disablekb: 1,
} as const satisfies Partial<PlayerVars>;

/** The IFrame API's parameters for one video played with `settings`, embedded from `origin`. */
export function toPlayerVars(videoId: string, settings: PlayerSettings, origin: string): PlayerVars {
  const vars: PlayerVars = {
    start: settings.start,
    autoplay: settings.autoPlay ? 1 : 0,
    cc_load_policy: settings.captions ? 1 : 0,
    mute: settings.mute ? 1 : 0,
    loop: settings.loop ? 1 : 0,
    ...FIXED_PLAYER_VARS,
    origin,
  };
  if (settings.end !== null) vars.end = settings.end;
  if (settings.captions) vars.cc_lang_pref = settings.captionLanguage;
  if (settings.loop) vars.playlist = videoId;
  if (settings.forceHD) vars.vq = 'hd720';
  return vars;
}

/**
 * The player's one reload guard: the IFrame API's parameters for `settings`,
 * the very same object for as long as they are equal by value, so that a page
 * that rebuilds with a new but equal settings object keeps its player.
 */
export function usePlayerVars(videoId: string, settings: PlayerSettings, origin: string): PlayerVars {
  // toPlayerVars writes its keys in one order, so equal parameters give equal text.
  const identity = JSON.stringify(toPlayerVars(videoId, settings, origin));
  return useMemo(() => JSON.parse(identity) as PlayerVars, [identity]);
}
