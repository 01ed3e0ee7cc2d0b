import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenChanges } from '../../lib/screenChanges';
import { useStore } from '../../lib/store';

/**
 * How long the screen ignores taps after it has changed. The second tap of a
 * double tap comes well within it (phones take two taps up to 300 ms apart as
 * one double tap); a tap that the user meant for the new screen comes later.
 */
export const TAP_GUARD_MS = 400;

/**
 * Laid over the whole app once: for a moment after every change of screen it
 * takes every touch, so the rest of the tap that made the change does not land
 * on whatever is now under the finger. The keyboard is not held up.
 */
export function TapShield() {
  const changes = useStore(screenChanges);
  // The count of changes the shield has already waited out; at mount, all of them.
  const [settled, setSettled] = useState(changes);
  useEffect(() => {
    if (changes === settled) return undefined;
    // A further change starts the wait again.
    const timer = setTimeout(() => setSettled(changes), TAP_GUARD_MS);
    return () => clearTimeout(timer);
  }, [changes, settled]);
  if (changes === settled) return null;
  return (
    <View
      testID="tap-shield"
      style={styles.shield}
      onStartShouldSetResponder={() => true}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  // Above everything the app draws, the full-screen ad and the consent form included.
  shield: { ...StyleSheet.absoluteFill, zIndex: 2000 },
});
