import { youtubePlayerFlags } from '../Widgets/player/PlayerController';

/**
 * The player page's own settings for a start at 6 s, for the player adapters' tests, which may not import the
 * widgets themselves.
 */
export const PLAYER_PAGE_SETTINGS = youtubePlayerFlags(6);
