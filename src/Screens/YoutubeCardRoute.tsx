// Phones have the whole bundle on the device: the player page is part of it from the start.
// The web build loads it on its own (YoutubeCardRoute.web.tsx).
export { YoutubeCard as YoutubeCardRoute } from './YoutubeCard';

/** Nothing to fetch: the player page is in the bundle. */
export function preloadYoutubeCard(): void {}
