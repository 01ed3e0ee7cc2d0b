import { useWindowDimensions } from 'react-native';

import type { Screen } from './types';

// The landscape lock holds on the phones, so the window is the screen.
export const useScreenSize: Screen['useScreenSize'] = () => {
  const { width, height } = useWindowDimensions();
  return { width, height };
};

export const isTurned: Screen['isTurned'] = () => false;
