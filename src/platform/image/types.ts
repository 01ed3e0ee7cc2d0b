import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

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
}
