export interface SystemBack {
  /**
   * Makes `onBack` the answer to the system back action (Android's back, the
   * browser's back) while it is subscribed; the latest subscription wins and
   * consumes the action. Returns the unsubscribe.
   */
  addBackLayer(onBack: () => void): () => void;
}
