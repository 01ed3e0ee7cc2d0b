import { StyleSheet, View } from 'react-native';

import { useTakenOver } from '../lib/useTakenOver';
import { ads } from '../platform/ads';
import { BANNER_SIZE, type BannerAd } from '../platform/ads/types';

/** The banner slot: exactly 468 × 60, holding only the SDK's view of its banner. */
export function AdContainerBox({ bannerAd }: { bannerAd: BannerAd | null }) {
  // The web page written ahead has the slot empty; the banner comes in right after the takeover.
  const takenOver = useTakenOver();
  return (
    <View testID="ad-container-box" style={styles.slot}>
      {bannerAd && takenOver ? <ads.BannerView banner={bannerAd} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Never squeezed by the row it sits in: an ad must be shown at its own size.
  slot: { ...BANNER_SIZE, flexShrink: 0, overflow: 'hidden' },
});
