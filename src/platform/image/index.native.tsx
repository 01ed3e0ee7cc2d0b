import { Image } from 'expo-image';

import type { Pictures } from './types';

export const NetworkPicture: Pictures['NetworkPicture'] = function NetworkPicture({ uri, style }) {
  return (
    <Image source={{ uri }} style={style} contentFit="cover" cachePolicy="memory-disk" accessible={false} recyclingKey={uri} />
  );
};
