import { Image } from 'expo-image';

import type { Pictures } from './types';

export const NetworkPicture: Pictures['NetworkPicture'] = function NetworkPicture({ uri, style }) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      // Decoration: whatever shows the picture names itself. An empty label is the web's alt="",
      // which keeps screen readers off the picture (expo-image passes `alt` only to its placeholder).
      accessible={false}
      accessibilityLabel=""
      recyclingKey={uri}
    />
  );
};
