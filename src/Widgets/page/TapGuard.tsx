import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenChanges, TAP_GUARD_MS, tapGuardLeftMs, tapsGuarded } from '../../lib/screenChanges';
import { useStore } from '../../lib/store';

export { TAP_GUARD_MS };

/**
 * Around the whole app once: for a moment after every change of screen it
 * takes every touch, so the rest of the tap that made the change does not land
 * on whatever is now under the finger. It decides when the touch starts, so a
 * busy moment that delays the drawing lets nothing through. The keyboard is not
 * held up.
 */
export function TapGuard({ children }: { children: ReactNode }) {
  return (
    <View style={styles.app} onStartShouldSetResponderCapture={tapsGuarded}>
      {children}
      <TapShield />
    </View>
  );
}

/** Drawn over everything while taps are guarded (browser tests wait for it to go). */
function TapShield() {
  const changes = useStore(screenChanges);
  // The count of changes the shield has already waited out; at mount, all but one still guarded
  // (the app drawn anew right after a change, as when the consent form closes at start-up).
  const [settled, setSettled] = useState(() => (tapsGuarded() ? changes - 1 : changes));
  useEffect(() => {
    if (changes === settled) return undefined;
    // A further change starts the wait again; the shield goes as the guard lets taps through.
    const timer = setTimeout(() => setSettled(changes), tapGuardLeftMs());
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
  app: { flex: 1 },
  // Above everything the app draws, the full-screen ad and the consent form included.
  shield: { ...StyleSheet.absoluteFill, zIndex: 2000 },
});
