import { lazyWithPreload } from '../lib/lazyWithPreload';

// The web build keeps the player page out of the start-up script and loads it on its own.
const youtubeCard = lazyWithPreload(async () => (await import('./YoutubeCard')).YoutubeCard);

/** Fetches the player page's code ahead of the first episode tap. */
export const preloadYoutubeCard: () => void = youtubeCard.preload;

/** The "/YoutubeCard" route: the player page once its code is there, nothing before. */
export const YoutubeCardRoute = youtubeCard.Component;
