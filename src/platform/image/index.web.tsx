import { type CSSProperties, useState } from 'react';
import { type ImageSourcePropType, StyleSheet } from 'react-native';

import { viewBox } from '../../lib/domBoxes';
import { domClass } from '../../lib/domClasses';
import { PICTURE_WHEN_SHOWN, useDrawnAhead } from '../../lib/drawnAhead';
import { logOnce } from '../../lib/logOnce';
import { createStore, useStore } from '../../lib/store';

import type { Pictures } from './types';

/**
 * The browser's own image element: it asks for the picture as soon as it is in the page, and the
 * browser's image and HTTP caches keep it, so a picture seen once is not downloaded again. Its box
 * is a plain element with a view's box, a page of cards opens with one per card; the style the app
 * gives it (its size) is the same in CSS.
 */
export const NetworkPicture: Pictures['NetworkPicture'] = function NetworkPicture({ uri, style }) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // A page drawn ahead asks for its pictures only once it is shown: its element holds the address
  // until then, for the page shown at once to ask for it in the same frame.
  const drawnAhead = useDrawnAhead();
  return (
    <div className={box} style={StyleSheet.flatten(style) as CSSProperties}>
      {failedUri === uri ? null : (
        <img
          // A picture of the page written ahead may have failed before the app took it over, unseen by onError.
          ref={(image) => {
            if (!drawnAhead && image?.complete && image.naturalWidth === 0) setFailedUri(uri);
          }}
          src={drawnAhead ? undefined : uri}
          {...{ [PICTURE_WHEN_SHOWN]: drawnAhead ? uri : undefined }}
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

/** The address the web export gives a `require`d picture: `{ uri, width, height }`. */
function addressOf(picture: ImageSourcePropType): string | null {
  if (typeof picture !== 'object' || picture === null || Array.isArray(picture)) return null;
  return typeof picture.uri === 'string' ? picture.uri : null;
}

/**
 * The held pictures' copies in memory, by their address: a blob's own address, which the browser draws from memory
 * whatever the network, its HTTP cache or a service worker do. The decoded image is kept with it.
 */
const held = createStore<ReadonlyMap<string, { copy: string; decoded: HTMLImageElement }>>(new Map());
const fetching = new Set<string>();

export const holdPicture: Pictures['holdPicture'] = async (picture) => {
  const address = addressOf(picture);
  if (address === null || held.get().has(address) || fetching.has(address)) return;
  fetching.add(address);
  try {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const copy = URL.createObjectURL(await response.blob());
    const decoded = new Image();
    decoded.src = copy;
    if (typeof decoded.decode === 'function') await decoded.decode();
    held.set(new Map(held.get()).set(address, { copy, decoded }));
  } catch (error) {
    logOnce('image.hold', 'A picture could not be held for later', error);
  } finally {
    fetching.delete(address);
  }
};

export const useHeldPicture: Pictures['useHeldPicture'] = (picture) => {
  const address = addressOf(picture);
  const copy = useStore(held).get(address ?? '')?.copy;
  return copy === undefined ? picture : { uri: copy };
};
