import { logOnce } from '../../lib/logOnce';
import { lockLandscapeLeft } from '../orientation';

import type { SystemBars } from './types';

// A page has no system bars of its own; on a phone the browser's bars go away in full screen.
// Browsers grant full screen only from a user's gesture, so the first tap asks for it, and
// then for the landscape lock, which most browsers allow only in full screen.

function isTouchScreen(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
}

/** The app installed from its manifest already starts full screen, in the manifest's orientation. */
function startsFullScreen(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(display-mode: fullscreen)').matches;
}

async function enterFullScreen(): Promise<void> {
  try {
    await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
  } catch (error) {
    logOnce('systemBars.fullscreen', 'The browser refused full screen', error);
    return;
  }
  await lockLandscapeLeft();
}

function onFirstTap(): void {
  disarm();
  if (!document.fullscreenElement) void enterFullScreen();
}

let armed = false;

function disarm(): void {
  if (!armed) return;
  armed = false;
  document.removeEventListener('pointerup', onFirstTap, true);
}

/** Safari on iPhone has full screen for videos only: no `requestFullscreen` on the page's elements. */
function canGoFullScreen(): boolean {
  return !!document.fullscreenEnabled && typeof document.documentElement.requestFullscreen === 'function';
}

export const hideSystemBars: SystemBars['hideSystemBars'] = () => {
  if (armed || typeof document === 'undefined' || !canGoFullScreen()) return;
  if (!isTouchScreen() || startsFullScreen()) return;
  armed = true;
  // Capture, so that a tap a page handles itself (a card, a button) still counts.
  document.addEventListener('pointerup', onFirstTap, true);
};

export const showSystemBars: SystemBars['showSystemBars'] = () => {
  disarm();
  if (typeof document === 'undefined' || !document.fullscreenElement || typeof document.exitFullscreen !== 'function') {
    return;
  }
  document.exitFullscreen().catch((error: unknown) => logOnce('systemBars.exit', 'Could not leave full screen', error));
};
