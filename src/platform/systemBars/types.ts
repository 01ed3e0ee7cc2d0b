export interface SystemBars {
  /** Hides the status bar and the navigation bar. */
  hideSystemBars(): void;
  /** Shows the status bar and the navigation bar again. */
  showSystemBars(): void;
}
