import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How the embedded player plays one video. */
export type PlayerSettings = {
  /** Whole seconds into the video where playback starts. */
  readonly start: number;
  /** Where playback stops, in seconds; null plays to the end. */
  readonly end: number | null;
  /** Starts playing as soon as the player first reports ready. */
  readonly autoPlay: boolean;
  readonly captions: boolean;
  readonly captionLanguage: string;
  readonly mute: boolean;
  /** Our own controls bar is available (YouTube's own controls are always off). */
  readonly showControls: boolean;
  /** Whether our controls bar is visible before the first tap. */
  readonly controlsVisibleAtStart: boolean;
  /** The live-stream controls in place of the ordinary bar. */
  readonly liveUI: boolean;
  /** A horizontal drag over the video seeks. */
  readonly enableDragSeek: boolean;
  readonly loop: boolean;
  readonly forceHD: boolean;
};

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
  origin?: string;
};

/** The player's playback state in the app's words. */
export type PlaybackState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

/** What the app can ask of a player once it is there. Calls before the player is ready do nothing. */
export interface EmbeddedPlayerHandle {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** The playback position in seconds (0 before the player is ready). */
  getCurrentTime(): Promise<number>;
  /** The length of the video in seconds (0 while unknown). */
  getDuration(): Promise<number>;
}

export type EmbeddedPlayerProps = {
  videoId: string;
  /** Compared by value: an equal object never reloads the player. */
  playerVars: PlayerVars;
  onReady?: () => void;
  onStateChange?: (state: PlaybackState) => void;
  /** The API's error code (2, 5, 100, 101, 150...); the player shows its own error panel. */
  onError?: (code: number) => void;
  /** A navigation away from the embed (the YouTube logo, a suggested video) that must open outside. */
  onExternalLink?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<EmbeddedPlayerHandle>;
};

/** The YouTube IFrame player, embedded in the page (web) or in a web view (phones). */
export interface Player {
  EmbeddedPlayer(props: EmbeddedPlayerProps): ReactNode;
}
