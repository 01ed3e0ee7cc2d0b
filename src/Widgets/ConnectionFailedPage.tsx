import { useRef } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../palette';
import { holdPicture, useHeldPicture } from '../platform/image';
import { FadeInView } from '../platform/motion';

import { Dummy_Data } from './Dummy_Data';
import { usePageFocus } from './page/usePageFocus';
import { AppBarFrame } from './topBar/AppBarFrame';

const picture = require('../../assets/No Connection.jpg') as ImageSourcePropType;

/**
 * Fetches the offline picture while the connection is there and keeps it in memory: the offline page then draws it
 * with no network, also where no service worker keeps it (a private window, a first visit).
 */
export function holdOfflinePicture(): void {
  void holdPicture(picture);
}

/**
 * The offline page stays unseen this long after it is made, then fades in. The
 * app starts offline until the first report, which on a phone comes a moment
 * after the first frame: a working connection must not flash the picture.
 */
export const OFFLINE_SHOW_DELAY_MS = 300;
const OFFLINE_FADE_MS = 200;

export type ConnectionFailedPageProps = {
  /** Closes the page that shows the offline page; without it the bar has no back control. */
  onBack?: () => void;
};

/**
 * The offline page: a plain bar, with a back control on pages that can be
 * closed, above the offline picture. The picture says it without words; for
 * screen readers the page says "No connection" in a heading that is not drawn.
 */
export function ConnectionFailedPage({ onBack }: ConnectionFailedPageProps) {
  const side = 0.7 * Dummy_Data.deviceHeight;
  // The bar's colour runs under a notch or cut-out; its back control stays clear of them.
  const insets = useSafeAreaInsets();
  const heading = useRef<Text>(null);
  const source = useHeldPicture(picture);
  usePageFocus({ initial: () => heading.current });
  return (
    <FadeInView testID="offline-page" delayMs={OFFLINE_SHOW_DELAY_MS} durationMs={OFFLINE_FADE_MS} style={styles.page}>
      <View role="banner">
        <AppBarFrame colour={palette.offlineBar} onBack={onBack} insets={insets} />
      </View>
      <View style={styles.body} role="main">
        <Text ref={heading} accessibilityRole="header" style={styles.unseen}>
          No connection
        </Text>
        <View testID="offline-picture" style={{ width: side, height: side }}>
          <Image source={source} resizeMode="stretch" style={styles.picture} accessible={false} alt="" />
        </View>
      </View>
    </FadeInView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Read, not drawn: one point, clipped, out of the layout.
  unseen: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', color: palette.black },
  picture: { width: '100%', height: '100%' },
});
