import { lazy, Suspense } from 'react';

import type { ScreenProps } from '../routes';

// The web build keeps the player page out of the start-up script and loads it on its own.
const loadYoutubeCard = () => import('./YoutubeCard');
const LazyYoutubeCard = lazy(async () => ({ default: (await loadYoutubeCard()).YoutubeCard }));

/** Fetches the player page's code ahead of the first episode tap. */
export function preloadYoutubeCard(): void {
  void loadYoutubeCard();
}

/** The "/YoutubeCard" route: the player page once its code is there, nothing before. */
export function YoutubeCardLoader(props: ScreenProps<'/YoutubeCard'>) {
  return (
    <Suspense fallback={null}>
      <LazyYoutubeCard {...props} />
    </Suspense>
  );
}
