import type { PlayerSettings } from '../../platform/player/types';

/** One video with one set of player settings, as the player page hands it to its player view. */
export type YoutubePlayerController = {
  readonly videoId: string;
  readonly settings: PlayerSettings;
};

/** The player page's settings: only the start varies. */
export function youtubePlayerFlags(start: number): PlayerSettings {
  return {
    start,
    end: null,
    autoPlay: true,
    captions: true,
    captionLanguage: 'en',
    mute: false,
    showControls: true,
    controlsVisibleAtStart: false,
    enableDragSeek: true,
    loop: false,
    forceHD: false,
  };
}

export function createPlayerController(videoId: string, settings: PlayerSettings): YoutubePlayerController {
  return { videoId, settings };
}
