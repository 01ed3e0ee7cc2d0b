import type { BrowserSupport } from './types';

// The navigation library measures its pages with ResizeObserver, with no fallback: old engines lack it.
export const missingFeatures: BrowserSupport['missingFeatures'] = () =>
  typeof window !== 'undefined' && typeof window.ResizeObserver !== 'function' ? ['ResizeObserver'] : [];
