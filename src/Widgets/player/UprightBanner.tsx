import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BANNER_SIZE, type BannerAd } from '../../platform/ads/types';
import { AdContainerBox } from '../AdContainerBox';

type Props = {
  bannerAd: BannerAd | null;
  /** The page's height; a lower page cuts the banner's length to it. */
  pageHeight: number;
  /**
   * Where the page is taller than wide: the banner lies across it instead, cut to this length.
   * Either way the banner's view stays the same, so the page keeps its ad.
   */
  across?: number;
};

/**
 * The player page's banner slot, turned a quarter clockwise so that it stands
 * 60 wide and 468 high at the page's right edge. The page itself draws under a
 * notch or a camera cut-out; the banner keeps the safe-area inset on its side
 * clear, so no camera ever stands over the ad.
 */
export function UprightBanner({ bannerAd, pageHeight, across }: Props) {
  const { right } = useSafeAreaInsets();
  const lying = across !== undefined;
  const slot = lying
    ? { width: across, height: BANNER_SIZE.height }
    : { width: BANNER_SIZE.height, height: Math.min(BANNER_SIZE.width, pageHeight), marginRight: right };
  return (
    <View testID="banner-layer" style={[styles.clip, slot]}>
      <View style={[BANNER_SIZE, !lying && styles.turn]}>
        <AdContainerBox bannerAd={bannerAd} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  turn: { transform: [{ rotate: '90deg' }] },
});
