import { useWindowDimensions } from 'react-native';

import type { Screen } from './types';

// The window as it is. On a phone the landscape lock holds; a tablet, an unfolded foldable or
// split screen may ignore it (Android 16 on screens of 600 dp and more) and give a window of any
// shape, even taller than wide, which the pages lay out as it comes: the app is never turned.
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
