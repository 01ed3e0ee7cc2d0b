import { registerRootComponent } from 'expo';
import type { ComponentType, ReactElement } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';

import { logOnce } from '../../lib/logOnce';

import type { FirstGridState, HeldPress, Prerender } from './types';

function state(): FirstGridState | undefined {
  return typeof window === 'undefined' ? undefined : window.__firstGrid;
}

export const holdsGrid: Prerender['holdsGrid'] = () => state() !== undefined;

/** react-native-web's registry also gives the app's element, wrapped as it runs it. */
type ServerRegistry = { getApplication(key: string, parameters: object): { element: ReactElement } };

let takeover: { component: ComponentType; root: { unmount(): void } } | null = null;
let takenOver = false;

export const registerAppRoot: Prerender['registerAppRoot'] = (component, { takeOver }) => {
  if (!takeOver) {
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
  // The page's grid is gone, and what was pressed on it with it: every touch from now on is the app's.
  const grid = state();
  if (grid) {
    grid.expire();
    grid.takenOver = true;
  }
  endWait();
  goLive();
  root.unmount();
  const container = document.getElementById('root');
  if (container) container.textContent = '';
  registerRootComponent(component);
};
let tapTaken = false;

export const gridPicks: Prerender['gridPicks'] = () => (takenOver ? null : (state()?.picks ?? null));

/** The page's own look of its wait (public/index.html) ends. */
function endWait(): void {
  document.documentElement.removeAttribute('data-first-grid');
}

export const finishTakeover: Prerender['finishTakeover'] = () => {
  takenOver = true;
  const grid = state();
  if (!grid || grid.takenOver) return;
  grid.takenOver = true;
  endWait();
};

export const goLive: Prerender['goLive'] = () => {
  const grid = state();
  if (grid) grid.live = true;
};

/** The control of the app's page that a press was held for, by its role and name. */
function controlFor(press: HeldPress): HTMLElement | null {
  const controls = document.getElementById('root')?.querySelectorAll<HTMLElement>('[aria-label]') ?? [];
  return (
    Array.from(controls).find(
      (control) =>
        control.getAttribute('aria-label') === press.name && (control.getAttribute('role') ?? 'button') === press.role,
    ) ?? null
  );
}

/** The held look goes once the frame that shows what the presses opened is drawn. */
function unmarkAfterPaint(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      document.querySelectorAll('#root [data-held]').forEach((marked) => marked.removeAttribute('data-held'));
    }, 0),
  );
}

export const takeEarlyTap: Prerender['takeEarlyTap'] = (open) => {
  const grid = state();
  if (!grid) return () => {};
  const replay = (press: HeldPress) => {
    if (!press.card) controlFor(press)?.click();
    else if (!tapTaken) {
      tapTaken = true;
      open(press.name);
    }
    unmarkAfterPaint();
  };
  const held = grid.held;
  grid.held = [];
  held.forEach(replay);
  grid.onHeld = replay;
  return () => {
    if (grid.onHeld === replay) grid.onHeld = null;
  };
};

export const markLive: Prerender['markLive'] = () => {
  document.getElementById('root')?.setAttribute('data-app', 'live');
};
