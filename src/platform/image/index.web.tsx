import { type CSSProperties, useState } from 'react';
import { StyleSheet } from 'react-native';

import { viewBox } from '../../lib/domBoxes';
import { domClass } from '../../lib/domClasses';

import type { Pictures } from './types';

/**
 * The browser's own image element: it asks for the picture as soon as it is in the page, and the
 * browser's image and HTTP caches keep it, so a picture seen once is not downloaded again. Its box
 * is a plain element with a view's box, a page of cards opens with one per card; the style the app
 * gives it (its size) is the same in CSS.
 */
export const NetworkPicture: Pictures['NetworkPicture'] = function NetworkPicture({ uri, style }) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  return (
    <div className={box} style={StyleSheet.flatten(style) as CSSProperties}>
      {failedUri === uri ? null : (
        <img
          // A picture of the page written ahead may have failed before the app took it over, unseen by onError.
          ref={(image) => {
            if (image?.complete && image.naturalWidth === 0) setFailedUri(uri);
          }}
          src={uri}
          alt=""
          decoding="async"
          draggable={false}
          onError={() => setFailedUri(uri)}
          style={fill}
        />
      )}
    </div>
  );
};

const box = domClass('picture', viewBox);
const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };
