/** Whether the app is in front of the user, in the app's words. */
export interface AppActivity {
  /** Whether the app is in the foreground now. */
  isAppActive(): boolean;
  /**
   * Calls `listener` with false when the app leaves the foreground (another app, the home
   * screen, a locked screen; on iOS also the control centre or a call over it) and with true
   * when it is back, never twice in a row with the same value. Returns the unsubscribe.
   */
  subscribeToAppActivity(listener: (active: boolean) => void): () => void;
}
