import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RingPressable } from './RingPressable';

/** The colours of a retry message: its text, and its buttons' face and label. */
export type RetryMessageColours = { text: string; action: string; actionText: string };

type Props = {
  message: string;
  colours: RetryMessageColours;
  onRetry: () => void;
  /** Where there is a way back: what "Back" does. */
  onBack?: () => void;
  tryAgainRef?: Ref<View>;
};

/** Says that something could not be had, with "Try again" and, where there is a way back, "Back". */
export function RetryMessage({ message, colours, onRetry, onBack, tryAgainRef }: Props) {
  const action = [styles.action, { backgroundColor: colours.action }];
  const label = [styles.actionLabel, { color: colours.actionText }];
  return (
    <>
      <Text style={[styles.message, { color: colours.text }]} role="alert">
        {message}
      </Text>
      <View style={styles.actions}>
        <RingPressable
          ref={tryAgainRef}
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Try again"
          style={action}
        >
          <Text style={label}>Try again</Text>
        </RingPressable>
        {onBack ? (
          <RingPressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" style={action}>
            <Text style={label}>Back</Text>
          </RingPressable>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 18, textAlign: 'center' },
  actions: { marginTop: 24, flexDirection: 'row', gap: 16 },
  action: {
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  actionLabel: { fontSize: 16, fontWeight: '500' },
});
