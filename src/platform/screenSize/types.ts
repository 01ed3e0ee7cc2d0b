import type { DimensionValue } from 'react-native';

export type ScreenSize = { width: number; height: number };

export interface Screen {
  /**
   * The logical size the app is shown at; a change rebuilds the caller. Landscape-wide in the
   * browser (turned in an upright window); on the phones the window as it is, which a tablet or a
   * foldable that ignores the landscape lock may make taller than wide.
   */
  useScreenSize(): ScreenSize;
  /**
   * `fraction` of the screen's height (`height` now) as a style length. On the web it is the
   * window's own, so a page written before the app knew the window still lands where the app draws it.
   */
  ofScreenHeight(fraction: number, height: number): DimensionValue;
  /**
   * `fraction` of the screen's width (`width` now) less `less` points, held between 0 and
   * `atMost`, as a style length, as `ofScreenHeight`.
   */
  ofScreenWidth(fraction: number, width: number, less?: number, atMost?: number): DimensionValue;
  /** The width of each of `columns` cells `gap` apart that fill a row `rowWidth` wide. */
  columnWidth(columns: number, gap: number, rowWidth: number): DimensionValue;
  /**
   * Whether the app is drawn turned a quarter clockwise on the screen (the browser's upright
   * window), so that its x axis runs down the screen and its y axis from right to left.
   */
  isTurned(): boolean;
}
