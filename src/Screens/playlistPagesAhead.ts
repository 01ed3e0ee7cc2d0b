import { startTransition, useEffect, useRef, useState } from 'react';

import { AppConfig, type Playlist, playlistOf } from '../AppConfig';
import { whenIdle } from '../lib/whenIdle';
import { preloadsInert } from '../platform/navigation';
import type { ScreenProps } from '../routes';
import { themeSwitches } from '../Widgets/topBar/themeSwitches';

/**
 * The pause before each page made ahead, and then an idle moment. Where the browser tells of none
 * (Safari, on every iPhone) an idle moment is the next task, and the pause alone keeps the pages
 * from coming in a row while the app starts.
 */
export const PAGE_AHEAD_PAUSE_MS = 200;

/** Which of the catalogue's playlists a playlist page shows: the same for every push of it. */
export function playlistPageId({ params }: { params: { playlist: Playlist } }): string | undefined {
  const index = AppConfig.main_PlayLists.findIndex((item) => playlistOf(item) === params.playlist);
  return index < 0 ? undefined : String(index);
}

export type PagesAhead = {
  /**
   * Whether a playlist's page was made ahead in the theme of now: one made before a switch of the
   * theme is in the old colours until its push redraws it.
   */
  madeAheadInThisTheme: (playlist: Playlist) => boolean;
  /** Asks for a playlist's page now, where it was not asked for yet (a card held down). */
  makeAheadNow: (playlist: Playlist) => void;
};

/** Runs `task` after the pause and then an idle moment; returns its cancel. */
function afterPause(task: () => void): () => void {
  let cancelIdle = () => {};
  const timer = setTimeout(() => (cancelIdle = whenIdle(task)), PAGE_AHEAD_PAUSE_MS);
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}

/**
 * Where a page made ahead stays inert until pushed (the browser), has every playlist's page
 * made ahead while the playlist grid is shown, one per pause and idle moment: a card's tap then shows a
 * page already built. A page pushed and closed again is made anew the next time the grid shows.
 *
 * The first playlist's page is asked for as the grid first shows, with no pause: a tap soon after
 * the app starts then often finds it built. React draws the page's content in the moments the page
 * leaves free, and drops that drawing for a tap that comes first.
 *
 * A card held down has its playlist's page asked for at once, if it is not yet: a finger stays
 * down long enough for React to draw it, and the lift then shows a page already built.
 */
export function usePlaylistPagesAhead(navigation: ScreenProps<'/FirstPage'>['navigation']): PagesAhead {
  // The theme switch count when each playlist's page was asked for.
  const [askedIn] = useState(() => new Map<Playlist, number>());
  const askNow = useRef<(playlist: Playlist) => void>(() => {});
  useEffect(() => {
    if (!preloadsInert) return undefined;
    const playlists = AppConfig.main_PlayLists.map(playlistOf);
    let cancel = () => {};
    // The playlists asked for since the grid last showed. A preload is drawn in a transition, so the
    // navigation's state may not have it yet at the next idle moment: asking again for it there would
    // start that drawing anew, again and again, where idle moments come at once (no requestIdleCallback).
    let asked = new Set<Playlist>();
    const ask = (playlist: Playlist) => {
      asked.add(playlist);
      askedIn.set(playlist, themeSwitches.get());
      // Never in the way of what the user does meanwhile: React may put the drawing aside for it.
      startTransition(() => navigation.preload('/HomePage', { playlist }));
    };
    const makeNext = () => {
      if (!navigation.isFocused()) return;
      const missing = playlists.find((playlist) => !asked.has(playlist));
      if (!missing) return;
      ask(missing);
      cancel = afterPause(makeNext);
    };
    askNow.current = (playlist) => {
      if (navigation.isFocused() && !asked.has(playlist)) ask(playlist);
    };
    const start = ({ atOnce = false } = {}) => {
      cancel();
      const ahead = navigation.getState().preloadedRoutes;
      asked = new Set(
        playlists.filter((playlist) =>
          ahead.some((route) => route.params && 'playlist' in route.params && route.params.playlist === playlist),
        ),
      );
      if (atOnce) makeNext();
      else cancel = afterPause(makeNext);
    };
    start({ atOnce: true });
    const unsubscribe = navigation.addListener('focus', () => start());
    return () => {
      cancel();
      unsubscribe();
      askNow.current = () => {};
    };
  }, [navigation, askedIn]);
  return {
    madeAheadInThisTheme: (playlist) => askedIn.get(playlist) === themeSwitches.get(),
    makeAheadNow: (playlist) => askNow.current(playlist),
  };
}
