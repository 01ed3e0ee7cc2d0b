import { BANNER_SIZE } from '../../platform/ads/types';

import { ICON_BUTTON_SIZE } from './iconButtonTypes';
import { SHARE_BOX_WIDTH } from './ShareButton';
import { SWITCH_WIDTH } from './themeSwitchTypes';

/** What the bar's row holds beside the banner: the theme switch, the Other apps button and the Share box. */
export const CONTROLS_WIDTH = SWITCH_WIDTH + ICON_BUTTON_SIZE + SHARE_BOX_WIDTH;

/**
 * The width the banner slot gets in a row `rowWidth` wide: all of its 468 on
 * most phones; on a narrow one (below about 707 wide) only what the controls
 * leave, cut at both ends, so that it never lies over a control.
 */
export function bannerRoom(rowWidth: number): number {
  return Math.max(0, Math.min(BANNER_SIZE.width, rowWidth - CONTROLS_WIDTH));
}
