import type { SystemBars } from './types';

// A page has no system bars to hide.
export const hideSystemBars: SystemBars['hideSystemBars'] = () => {};
export const showSystemBars: SystemBars['showSystemBars'] = () => {};
