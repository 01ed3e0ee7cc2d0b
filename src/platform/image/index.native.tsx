import { Image } from 'expo-image';

import type { Pictures } from './types';

// The app's own pictures are in its bundle: there is nothing to fetch.
export const holdPicture: Pictures['holdPicture'] = () => Promise.resolve();

export const useHeldPicture: Pictures['useHeldPicture'] = (picture) => picture;

export const NetworkPicture: Pictures['NetworkPicture'] = function NetworkPicture({ uri, style }) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      // Decoration: whatever shows the picture names itself; an empty label keeps screen readers off it.
      accessible={false}
      accessibilityLabel=""
      recyclingKey={uri}
    />
  );
};
