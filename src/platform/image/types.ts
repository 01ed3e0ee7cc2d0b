import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type NetworkPictureProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
};

export interface Pictures {
  /**
   * A picture from the network, loaded in the background and kept in memory
   * and on disk, so a picture seen once shows again without a new download.
   * A failure leaves its area empty. The picture is decoration, hidden from
   * screen readers.
   */
  NetworkPicture: ComponentType<NetworkPictureProps>;
  /**
   * Fetches and decodes a picture of the app's own (a `require`d asset) and keeps it in memory, so that it shows
   * later with no network and no service worker (the offline page's picture). The app on a phone holds its pictures
   * already. A failure is noted and leaves the picture to be fetched when it shows.
   */
  holdPicture(picture: ImageSourcePropType): Promise<void>;
  /** The source to draw `picture` from: its copy in memory once held, the picture itself until then. */
  useHeldPicture(picture: ImageSourcePropType): ImageSourcePropType;
}
