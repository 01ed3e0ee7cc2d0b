import { StyleSheet, View } from 'react-native';

import { themeColour, toColor } from '../AppConfig';
import type { BannerAd } from '../platform/ads/types';

import { AdContainerBox } from './AdContainerBox';

export type MyAppBarProps = {
  bannerAd: BannerAd | null;
  /** The page's own rebuild. */
  set_state: (action?: () => void) => void;
  /** Shown as the standard back button at the bar's start, on pages that can be closed. */
  onBack?: () => void;
};

export const APP_BAR_HEIGHT = 56;

export function MyAppBar({ bannerAd }: MyAppBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor: toColor(themeColour()) }]}>
      <AdContainerBox bannerAd={bannerAd} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
