import type { ServiceWorker } from './types';

// The phones carry the whole app in their bundle; there is nothing to keep.
export const registerServiceWorker: ServiceWorker['registerServiceWorker'] = () => {};
