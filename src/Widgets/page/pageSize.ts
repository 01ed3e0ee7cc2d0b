import type { ScreenSize } from '../../platform/screenSize/types';

/**
 * The size the pages size their parts by, as fractions of it. A window taller than wide (a tablet,
 * an unfolded foldable or split screen, where Android lets the app out of its landscape lock) is
 * sized as a square of its width: no card, picture or arrow grows past the window's sides, and the
 * grids scroll through the rest of its height.
 */
export function pageSize({ width, height }: ScreenSize): ScreenSize {
  return { width, height: Math.min(width, height) };
}
