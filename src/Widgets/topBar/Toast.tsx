import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../palette';

/** How long a message stays up. */
export const TOAST_MS = 2000;

// A new object for every call, so the effect below restarts the timer.
type Shown = { text: string };

/**
 * A short message that hides itself after two seconds. `show` starts the
 * time again when called while a message is up; the timer goes with the owner.
 */
export function useToast(): { message: string | null; show: (text: string) => void } {
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setShown(null), TOAST_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  const show = useCallback((text: string) => setShown({ text }), []);
  return { message: shown?.text ?? null, show };
}

/** Draws the message, if any, as a dark pill; it takes no taps. */
export function Toast({ message, top }: { message: string | null; top: number }) {
  if (message === null) return null;
  return (
    <View style={[styles.frame, { top }]}>
      <View style={styles.pill} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
  pill: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: palette.toast.surface,
  },
  text: { color: palette.toast.text, fontSize: 14 },
});
