import { useRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { palette } from '../../palette';
import { Dummy_Data } from '../Dummy_Data';

import { RingPressable } from './RingPressable';
import { useClosePage } from './useClosePage';
import { usePageFocus } from './usePageFocus';

const leftArrow = require('../../../assets/left.png') as number;

/**
 * In place of a page whose code is still on its way (the web build loads some parts on their own):
 * the player page's frame, with its back arrow where the page will have it, and a busy sign.
 */
export function PartLoadingPage({ close }: { close: () => void }) {
  const closeOnce = useClosePage(close);
  const backArrow = useRef<View>(null);
  usePageFocus({ initial: () => backArrow.current });
  const arrowSide = 0.12 * Dummy_Data.deviceHeight;
  return (
    <View style={styles.page} role="main" aria-busy>
      <ActivityIndicator size="large" color={palette.partPage.busy} accessibilityLabel="Loading" />
      <RingPressable
        ref={backArrow}
        onPress={closeOnce}
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={[styles.back, { width: arrowSide, height: arrowSide }]}
        ringStyle={styles.backFocused}
      >
        <Image source={leftArrow} resizeMode="center" style={styles.arrow} />
      </RingPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.partPage.surface },
  // Where the player page draws its arrow, so that nothing moves when the page comes.
  back: { position: 'absolute', top: 7, left: 7, opacity: 0.4, alignItems: 'center', justifyContent: 'center' },
  backFocused: { opacity: 1 },
  arrow: { width: '100%', height: '100%' },
});
