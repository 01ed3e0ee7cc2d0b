export interface ServiceWorker {
  /**
   * Has the browser keep the app's shell for starts without a network (the worker the web
   * export writes as /sw.js). Returns at once; nothing waits for it, and a refusal is only logged.
   */
  registerServiceWorker(): void;
}
