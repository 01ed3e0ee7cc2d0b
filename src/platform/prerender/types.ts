/**
 * The web export writes the playlist grid into index.html, and a small script in the page draws
 * its thumbnails and holds what is pressed before the app runs. The app takes that grid over.
 */
import type { ComponentType } from 'react';

export interface Prerender {
  /** The page holds a grid the app can take over (an online start of the web build). */
  holdsGrid(): boolean;
  /**
   * Binds the app's root component; on the web it renders it into the page at once, and with
   * `takeOver` takes over what the page holds instead of drawing anew.
   */
  registerAppRoot(component: ComponentType, options: { takeOver: boolean }): void;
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
   * Does what was pressed on the page's grid before the takeover, in order, now and as later
   * presses come (a touch begun before the takeover that ends after it): a card by calling `open`
   * with its name (at most once in the run), any other control by clicking the app's own. Returns
   * a function that stops listening.
   */
  takeEarlyTap(open: (cardName: string) => void): () => void;
  /**
   * The app's first page has committed (over the page's grid, or drawn anew) and takes input: on
   * the web `#root` then says `data-app="live"`, for the browser tests.
   */
  markLive(): void;
}

/** A press of one of the page's controls that the page held while it waited for the app. */
export type HeldPress = {
  /** The control's role and accessible name, as the app draws it too. */
  role: string;
  name: string;
  /** One of the cards, which the first page opens itself. */
  card: boolean;
};

/**
 * What the page's own script (scripts/prerender/pageScript.ts) leaves on `window.__firstGrid`
 * while the grid in the HTML waits for the app; the app's side is index.web.ts.
 */
export type FirstGridState = {
  /** The drawn episode of each card, in the cards' order. */
  picks: number[];
  /** Set by the app: it takes the grid over now. */
  live: boolean;
  /** Set by the app once its grid is on screen in place of the page's: presses from now on are its own. */
  takenOver: boolean;
  /** The presses held so far, in order, until they are taken. */
  held: HeldPress[];
  /** Called with a press held later (a touch begun before the takeover), once the app listens. */
  onHeld: ((press: HeldPress) => void) | null;
  /** Forgets the held presses and their marks: a page came in between. */
  expire(): void;
};

/** What the head's script drew and asked for, for the script after the grid. */
export type FirstGridDraw = {
  /** The drawn episode of each card, and its thumbnail's address. */
  picks: number[];
  addresses: string[];
  /** The pictures asked for, held until the cards show them. */
  pictures: HTMLImageElement[] | null;
};

declare global {
  interface Window {
    __firstGrid?: FirstGridState;
    __firstGridDraw?: FirstGridDraw;
  }
}
