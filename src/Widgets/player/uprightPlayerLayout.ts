import { BANNER_SIZE } from '../../platform/ads/types';
import type { ScreenSize } from '../../platform/screenSize/types';

/** Between the back arrow, the video and the banner. */
const GAP = 8;

export type UprightPlayerLayout = {
  /** Where the video starts, from the page's top; it runs the page's width, 16:9. */
  videoTop: number;
  videoHeight: number;
  /** The banner lies across the page under the video, centred, cut to the page's width. */
  bannerTop: number;
  bannerLength: number;
};

/**
 * The player page in a window taller than wide: nothing can stand beside a full-width video, so
 * the back arrow stays above it and the banner lies under it, the three together in the middle
 * of the page where they fit.
 */
export function uprightPlayerLayout({ width, height }: ScreenSize, arrowBottom: number): UprightPlayerLayout {
  const videoHeight = (width * 9) / 16;
  const block = videoHeight + GAP + BANNER_SIZE.height;
  const videoTop = Math.max(arrowBottom + GAP, (height - block) / 2);
  return {
    videoTop,
    videoHeight,
    bannerTop: videoTop + videoHeight + GAP,
    bannerLength: Math.min(BANNER_SIZE.width, width),
  };
}
