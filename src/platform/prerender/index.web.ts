import { registerRootComponent } from 'expo';
import type { ComponentType, ReactElement } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';

import { logOnce } from '../../lib/logOnce';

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

/** react-native-web's registry also gives the app's element, wrapped as it runs it. */
type ServerRegistry = { getApplication(key: string, parameters: object): { element: ReactElement } };

let takeover: { component: ComponentType; root: { unmount(): void } } | null = null;
let takenOver = false;

export const registerAppRoot: Prerender['registerAppRoot'] = (component, { hydrate }) => {
  if (!hydrate) {
    registerRootComponent(component);
    return;
  }
  // What registerRootComponent does in a production build, taking over the page's markup. A
  // change that comes between the page's script and the takeover (the connection lost at that
  // moment) makes React draw that part anew, which is all that is needed: it is noted, not raised.
  AppRegistry.registerComponent('main', () => component);
  const container = document.getElementById('root')!;
  const { element } = (AppRegistry as unknown as ServerRegistry).getApplication('main', {});
  const root = hydrateRoot(container, element, {
    onRecoverableError: (error) => logOnce('prerender.takeover', 'Part of the page was drawn anew', error),
  });
  takeover = { component, root };
};

export const drawAnew: Prerender['drawAnew'] = () => {
  if (!takeover) return;
  const { component, root } = takeover;
  takeover = null;
  takenOver = true;
  // The page's grid is gone: every touch from now on is the app's (a tap taken before stays for the first page).
  goLive();
  root.unmount();
  const container = document.getElementById('root');
  if (container) container.textContent = '';
  registerRootComponent(component);
};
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

export const markLive: Prerender['markLive'] = () => {
  document.getElementById('root')?.setAttribute('data-app', 'live');
};
