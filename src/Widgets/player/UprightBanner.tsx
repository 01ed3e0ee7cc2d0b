import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BANNER_SIZE, type BannerAd } from '../../platform/ads/types';
import { AdContainerBox } from '../AdContainerBox';

type Props = {
  bannerAd: BannerAd | null;
  /** The page's height; a lower page cuts the banner's length to it. */
  pageHeight: number;
};

/**
 * The player page's banner slot, turned a quarter clockwise so that it stands
 * 60 wide and 468 high at the page's right edge. The page itself draws under a
 * notch or a camera cut-out; the banner keeps the safe-area inset on its side
 * clear, so no camera ever stands over the ad.
 */
export function UprightBanner({ bannerAd, pageHeight }: Props) {
  const { right } = useSafeAreaInsets();
  const length = Math.min(BANNER_SIZE.width, pageHeight);
  return (
    <View testID="banner-layer" style={[styles.clip, { height: length, marginRight: right }]}>
      <View style={styles.turn}>
        <AdContainerBox bannerAd={bannerAd} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { width: BANNER_SIZE.height, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  turn: { ...BANNER_SIZE, transform: [{ rotate: '90deg' }] },
});
