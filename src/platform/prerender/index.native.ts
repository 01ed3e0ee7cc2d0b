import { registerRootComponent } from 'expo';

import type { Prerender } from './types';

// The phones start from their bundle: no page is drawn before the app runs.
export const holdsGrid: Prerender['holdsGrid'] = () => false;

export const registerAppRoot: Prerender['registerAppRoot'] = (component) => registerRootComponent(component);

export const gridPicks: Prerender['gridPicks'] = () => null;

export const finishTakeover: Prerender['finishTakeover'] = () => {};

export const drawAnew: Prerender['drawAnew'] = () => {};

export const goLive: Prerender['goLive'] = () => {};

export const takeEarlyTap: Prerender['takeEarlyTap'] = () => () => {};

export const markLive: Prerender['markLive'] = () => {};
