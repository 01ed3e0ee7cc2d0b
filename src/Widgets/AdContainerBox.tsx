import { StyleSheet, View } from 'react-native';

import { ads } from '../platform/ads';
import type { BannerAd } from '../platform/ads/types';

export const BANNER_WIDTH = 468;
export const BANNER_HEIGHT = 60;

/** The banner slot: exactly 468 × 60, holding only the SDK's view of its banner. */
export function AdContainerBox({ bannerAd }: { bannerAd: BannerAd | null }) {
  return (
    <View testID="ad-container-box" style={styles.slot}>
      {bannerAd ? <ads.BannerView banner={bannerAd} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Never squeezed by the row it sits in: an ad must be shown at its own size.
  slot: { width: BANNER_WIDTH, height: BANNER_HEIGHT, flexShrink: 0, overflow: 'hidden' },
});
