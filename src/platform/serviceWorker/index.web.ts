import { logOnce } from '../../lib/logOnce';

import type { ServiceWorker } from './types';

/** Written next to index.html by scripts/build-service-worker.js after every web export. */
const WORKER_URL = '/sw.js';

function register(): void {
  navigator.serviceWorker
    .register(WORKER_URL)
    .catch((error: unknown) => logOnce('serviceWorker.register', 'The browser did not take the service worker', error));
}

export const registerServiceWorker: ServiceWorker['registerServiceWorker'] = () => {
  // The development server has no worker, and a kept shell would only hide its reloads.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // After the load, so that fetching the shell a second time does not slow down the first start.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
