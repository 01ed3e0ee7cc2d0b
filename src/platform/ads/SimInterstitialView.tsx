// The simulated interstitial on screen: full screen and modal, as the SDK's ad is on a phone.
// Loaded on its own, after the first page (see SimOverlayHost).
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../palette';
import { useWebModal } from '../webModal';

import type { SimulatedShowing } from './simulator';

export function SimInterstitialView({ showing }: { showing: SimulatedShowing }) {
  const overlay = useRef<View>(null);
  const close = useRef<View>(null);
  useEffect(() => showing.onOpened(), [showing]);
  // Modal as the SDK's full-screen ad is on a phone; Escape and the browser's back close it as its button does.
  useWebModal(overlay, { initialFocus: close, onDismiss: () => showing.onClose() });

  return (
    <View
      ref={overlay}
      style={styles.overlay}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel="Test interstitial ad"
    >
      <Text style={styles.overlayTitle}>Test ad</Text>
      <Text style={styles.overlayText}>Interstitial · {showing.unitId}</Text>
      <Pressable
        ref={close}
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={() => showing.onClose()}
        style={styles.close}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.simulatedInterstitial.surface,
  },
  overlayTitle: { fontSize: 32, fontWeight: 'bold', color: palette.simulatedInterstitial.title },
  overlayText: { marginTop: 8, fontSize: 14, color: palette.simulatedInterstitial.text },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.simulatedInterstitial.close,
  },
  closeText: { fontSize: 20, color: palette.simulatedInterstitial.closeText },
});
