import { type DimensionValue, useWindowDimensions } from 'react-native';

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

// The window's size, turned as above, kept by public/index.html's style sheet in these two
// properties. A length made of them is the same before the app runs and whatever size the
// export drew the page at. React Native's types know only numbers and percentages; the
// browser's style takes any CSS length.
const css = (length: string) => length as DimensionValue;

export const ofScreenHeight: Screen['ofScreenHeight'] = (fraction) => css(`calc(var(--screen-height) * ${fraction})`);

export const ofScreenWidth: Screen['ofScreenWidth'] = (fraction, _, less = 0, atMost) => {
  const share = `calc(var(--screen-width) * ${fraction} - ${less}px)`;
  return css(atMost === undefined ? `max(0px, ${share})` : `clamp(0px, ${share}, ${atMost}px)`);
};

export const columnWidth: Screen['columnWidth'] = (columns, gap) =>
  css(`calc((100% - ${(columns - 1) * gap}px) / ${columns})`);

/** The condition under which public/index.html turns the page. */
const UPRIGHT = '(orientation: portrait)';

export const isTurned: Screen['isTurned'] = () => {
  if (typeof window === 'undefined') return false;
  if (typeof window.matchMedia === 'function') return window.matchMedia(UPRIGHT).matches;
  return window.innerHeight >= window.innerWidth;
};
