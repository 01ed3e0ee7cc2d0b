export type ScreenSize = { width: number; height: number };

export interface Screen {
  /** The logical size the app is shown at, landscape-wide; a change rebuilds the caller. */
  useScreenSize(): ScreenSize;
  /**
   * Whether the app is drawn turned a quarter clockwise on the screen (the browser's upright
   * window), so that its x axis runs down the screen and its y axis from right to left.
   */
  isTurned(): boolean;
}
