import { Image } from 'expo-image';

import type { Pictures } from './types';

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
