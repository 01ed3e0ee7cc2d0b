import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../palette';
import { RingPressable } from '../page/RingPressable';

type Props = {
  /** Makes the player anew. */
  onRetry: () => void;
  /** Closes the player page. */
  onBack: () => void;
};

/** In place of a player that cannot play the video: says so, in the player page's colours, with a way on and a way back. */
export function PlayerUnavailable({ onRetry, onBack }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.message} role="alert">
        The video could not be played. Check the connection and try again.
      </Text>
      <View style={styles.actions}>
        <RingPressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Try again"
          style={styles.action}
        >
          <Text style={styles.actionLabel}>Try again</Text>
        </RingPressable>
        <RingPressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" style={styles.action}>
          <Text style={styles.actionLabel}>Back</Text>
        </RingPressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.player,
  },
  message: { fontSize: 18, color: palette.white, textAlign: 'center' },
  actions: { marginTop: 24, flexDirection: 'row', gap: 16 },
  action: {
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: palette.white,
  },
  actionLabel: { fontSize: 16, fontWeight: '500', color: palette.black },
});
