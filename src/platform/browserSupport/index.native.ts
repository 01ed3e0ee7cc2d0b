import type { BrowserSupport } from './types';

// The app's own toolkit runs it on the phones: nothing to check.
export const missingFeatures: BrowserSupport['missingFeatures'] = () => [];
