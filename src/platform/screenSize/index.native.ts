import { useWindowDimensions } from 'react-native';

import type { Screen } from './types';

// The landscape lock holds on the phones, so the window is the screen.
export const useScreenSize: Screen['useScreenSize'] = () => {
  const { width, height } = useWindowDimensions();
  return { width, height };
};

export const ofScreenHeight: Screen['ofScreenHeight'] = (fraction, height) => fraction * height;

export const ofScreenWidth: Screen['ofScreenWidth'] = (fraction, width, less = 0, atMost = Infinity) =>
  Math.max(0, Math.min(atMost, fraction * width - less));

export const columnWidth: Screen['columnWidth'] = (columns, gap, rowWidth) =>
  Math.max(0, (rowWidth - (columns - 1) * gap) / columns);

export const isTurned: Screen['isTurned'] = () => false;
