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
  /** A horizontal drag over the video seeks. */
  readonly enableDragSeek: boolean;
  readonly loop: boolean;
  readonly forceHD: boolean;
};

/** The player's playback state in the app's words. */
export type PlaybackState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

/** What the app can ask of a player once it is there. Calls before the player is ready do nothing. */
export interface EmbeddedPlayerHandle {
  /** Plays on from where the video is. */
  play(): void;
  /** Holds the video where it is. */
  pause(): void;
  seekTo(seconds: number): void;
  /** The playback position in seconds (0 before the player is ready). */
  getCurrentTime(): Promise<number>;
  /** The length of the video in seconds (0 while unknown). */
  getDuration(): Promise<number>;
}

export type EmbeddedPlayerProps = {
  videoId: string;
  /** Compared by value: equal settings never reload the player, other settings load it anew. */
  settings: PlayerSettings;
  /**
   * The https address the player's page claims as its own where the app serves
   * that page itself (phones); the browser embeds from its own page's address.
   */
  baseUrl: string;
  onReady?: () => void;
  onStateChange?: (state: PlaybackState) => void;
  /** A navigation away from the embed (the YouTube logo, a suggested video) that must open outside. */
  onExternalLink?: (url: string) => void;
  /** The player cannot play the video and has given up; a new player (a new key) tries again. */
  onUnavailable?: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<EmbeddedPlayerHandle>;
};

/** The YouTube IFrame player, embedded in the page (web) or in a web view (phones). */
export interface Player {
  EmbeddedPlayer(props: EmbeddedPlayerProps): ReactNode;
}
