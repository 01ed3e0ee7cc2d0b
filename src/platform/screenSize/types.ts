export type ScreenSize = { width: number; height: number };

export interface Screen {
  /** The logical size the app is shown at, landscape-wide; a change rebuilds the caller. */
  useScreenSize(): ScreenSize;
}
