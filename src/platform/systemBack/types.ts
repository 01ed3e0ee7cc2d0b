export interface SystemBack {
  /**
   * Makes `onBack` the answer to the system back action (Android's back, the
   * browser's back) while it is subscribed; the latest subscription wins and
   * consumes the action. Returns the unsubscribe.
   */
  addBackLayer(onBack: () => void): () => void;
  /**
   * Called once as the app starts, before the navigation runs. A browser's reload keeps the entries
   * of the run before it, and the app may start on one of them: it goes back over them at once, so
   * the next back leaves the app. Nothing to do on a phone.
   */
  resumeAfterReload(): void;
}
