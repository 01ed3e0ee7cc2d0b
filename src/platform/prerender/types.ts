/**
 * The web export writes the playlist grid into index.html, and a small script in the page draws
 * its thumbnails and holds a tap that comes before the app runs. The app takes that grid over.
 */
import type { ComponentType } from 'react';

export interface Prerender {
  /** The page holds a grid the app can take over (an online start of the web build). */
  holdsGrid(): boolean;
  /**
   * Binds the app's root component; on the web it renders it into the page at once, and with
   * `hydrate` takes over what the page holds instead of drawing anew.
   */
  registerAppRoot(component: ComponentType, options: { hydrate: boolean }): void;
  /**
   * The thumbnail picks of the grid the page shows, one per card, until the app has taken it
   * over (`finishTakeover`); null elsewhere and afterwards.
   */
  gridPicks(): readonly number[] | null;
  /** The app's grid is on screen in place of the page's: its picks are spent. */
  finishTakeover(): void;
  /**
   * Gives the page's grid up: the page is emptied and the root drawn anew (a connection lost
   * between the page's parsing and the takeover: the app shows its offline page instead).
   */
  drawAnew(): void;
  /** The app takes the grid over now: a touch that starts from here on is the app's own. */
  goLive(): void;
  /**
   * Calls `open` with the name of the card that a touch begun before `goLive` ended on, now or
   * once that touch ends; at most once in the run. Returns a function that stops listening.
   */
  takeEarlyTap(open: (cardName: string) => void): () => void;
  /**
   * The app's first page has committed (over the page's grid, or drawn anew) and takes input: on
   * the web `#root` then says `data-app="live"`, for the browser tests.
   */
  markLive(): void;
}
