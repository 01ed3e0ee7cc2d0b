import type { PlayerSettings } from '../platform/player/types';

/**
 * The player page's settings for a start at 6 s, written out for the player adapters' tests
 * (which may not reach into the widgets); the player's own test holds them equal to the page's.
 */
export const PLAYER_PAGE_SETTINGS: PlayerSettings = {
  start: 6,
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
