export interface Orientation {
  /** Allows exactly one orientation, landscape left. Never rejects. */
  lockLandscapeLeft(): Promise<void>;
  /** Allows portrait up, portrait down, landscape left and landscape right. Never rejects. */
  allowAllOrientations(): Promise<void>;
}
