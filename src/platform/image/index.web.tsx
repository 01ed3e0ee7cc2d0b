import { type CSSProperties, useState } from 'react';
import { View } from 'react-native';

import type { Pictures } from './types';

/**
 * The browser's own image element: it asks for the picture as soon as it is in the page, and the
 * browser's image and HTTP caches keep it, so a picture seen once is not downloaded again.
 */
export const NetworkPicture: Pictures['NetworkPicture'] = function NetworkPicture({ uri, style }) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  return (
    <View style={style}>
      {failedUri === uri ? null : (
        <img src={uri} alt="" decoding="async" draggable={false} onError={() => setFailedUri(uri)} style={fill} />
      )}
    </View>
  );
};

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };
