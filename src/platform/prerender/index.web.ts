import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import type { Prerender } from './types';

/**
 * What the page's own script (written by scripts/prerender) leaves on `window.__firstGrid`
 * while the grid in the HTML waits for the app.
 */
export type FirstGridState = {
  /** The drawn episode of each card, in the cards' order. */
  picks: number[];
  /** Set by the app: touches from now on are its own. */
  live: boolean;
  /** Set by the app once its grid is on screen in place of the page's. */
  takenOver: boolean;
  /** The card that a touch begun before the app went live ended on, until it is taken. */
  tap: string | null;
  /** Called with such a card, once the app listens for it. */
  onTap: ((cardName: string) => void) | null;
};

declare global {
  interface Window {
    __firstGrid?: FirstGridState;
  }
}

function state(): FirstGridState | undefined {
  return typeof window === 'undefined' ? undefined : window.__firstGrid;
}

export const holdsGrid: Prerender['holdsGrid'] = () => state() !== undefined;

export const registerAppRoot: Prerender['registerAppRoot'] = (component, { hydrate }) => {
  if (!hydrate) {
    registerRootComponent(component);
    return;
  }
  // What registerRootComponent does in a production build, taking over the page's markup.
  AppRegistry.registerComponent('main', () => component);
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root'), hydrate: true });
};

let takenOver = false;
let tapTaken = false;

export const gridPicks: Prerender['gridPicks'] = () => (takenOver ? null : (state()?.picks ?? null));

export const finishTakeover: Prerender['finishTakeover'] = () => {
  takenOver = true;
  const grid = state();
  if (grid) grid.takenOver = true;
};

export const goLive: Prerender['goLive'] = () => {
  const grid = state();
  if (grid) grid.live = true;
};

export const takeEarlyTap: Prerender['takeEarlyTap'] = (open) => {
  const grid = state();
  if (!grid) return () => {};
  const openOnce = (cardName: string) => {
    grid.tap = null;
    grid.onTap = null;
    if (tapTaken) return;
    tapTaken = true;
    open(cardName);
  };
  if (grid.tap !== null) openOnce(grid.tap);
  else grid.onTap = openOnce;
  return () => {
    if (grid.onTap === openOnce) grid.onTap = null;
  };
};
