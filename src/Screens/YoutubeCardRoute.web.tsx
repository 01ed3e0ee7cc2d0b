import { lazyWithPreload, type LoadFailedProps } from '../lib/lazyWithPreload';
import type { ScreenProps } from '../routes';
import { PartLoadingPage } from '../Widgets/page/PartLoadingPage';
import { PartUnavailablePage } from '../Widgets/page/PartUnavailablePage';

/** While the player page's code is on its way: its back arrow and a busy sign. */
function PlayerLoading({ navigation }: ScreenProps<'/YoutubeCard'>) {
  return <PartLoadingPage close={() => navigation.pop()} />;
}

/** Where the player page's code cannot be fetched: say so, and offer to try again or go back to the episodes. */
function PlayerUnavailable({ navigation, retry }: LoadFailedProps<ScreenProps<'/YoutubeCard'>>) {
  return <PartUnavailablePage part="The player" retry={retry} close={() => navigation.pop()} />;
}

// The web build keeps the player page out of the start-up script and loads it on its own.
const youtubeCard = lazyWithPreload(async () => (await import('./YoutubeCard')).YoutubeCard, {
  Loading: PlayerLoading,
  Failed: PlayerUnavailable,
});

/** Fetches the player page's code ahead of the first episode tap. */
export const preloadYoutubeCard: () => void = youtubeCard.preload;

/** The "/YoutubeCard" route: the player page at once where its code is there, its frame until then. */
export const YoutubeCardRoute = youtubeCard.Component;
