import { useWindowDimensions } from 'react-native';

import type { Screen, ScreenSize } from './types';

/**
 * A browser may refuse the landscape lock, and a phone held upright then gives a window taller
 * than wide. public/index.html turns the page a quarter in such a window, so the app is shown
 * across the window's height; this is the size the app gets there.
 */
export function turnedSize(width: number, height: number): ScreenSize {
  return height > width ? { width: height, height: width } : { width, height };
}

export const useScreenSize: Screen['useScreenSize'] = () => {
  const { width, height } = useWindowDimensions();
  return turnedSize(width, height);
};

/** The condition under which public/index.html turns the page. */
const UPRIGHT = '(orientation: portrait)';

export const isTurned: Screen['isTurned'] = () => {
  if (typeof window === 'undefined') return false;
  if (typeof window.matchMedia === 'function') return window.matchMedia(UPRIGHT).matches;
  return window.innerHeight >= window.innerWidth;
};
