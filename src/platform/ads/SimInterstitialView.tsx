// What the simulated interstitial shows inside its frame (see SimOverlayHost): loaded on its own,
// after the first page.
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { palette } from '../../palette';

import type { SimulatedShowing } from './simulator';

export function SimInterstitialView({ showing }: { showing: SimulatedShowing }) {
  // The ad is on screen once its content is: the frame alone is not the ad yet.
  useEffect(() => showing.onOpened(), [showing]);
  return (
    <>
      <Text style={styles.overlayTitle}>Test ad</Text>
      <Text style={styles.overlayText}>Interstitial · {showing.unitId}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  overlayTitle: { fontSize: 32, fontWeight: 'bold', color: palette.simulatedInterstitial.title },
  overlayText: { marginTop: 8, fontSize: 14, color: palette.simulatedInterstitial.text },
});
