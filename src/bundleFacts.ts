import type { BundleFacts } from './AppConfig';

// The web build (and Node, where the browser tests read the settings) never carries the operator's
// ads, whatever the environment gives, so nothing of it is read here.
export const bundleFacts: BundleFacts = { dev: false, os: 'web' };
