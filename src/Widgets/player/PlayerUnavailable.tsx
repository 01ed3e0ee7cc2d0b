import { StyleSheet, View } from 'react-native';

import { palette } from '../../palette';
import { RetryMessage } from '../page/RetryMessage';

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
      <RetryMessage
        message="The video could not be played. Check the connection and try again."
        colours={palette.partPage}
        onRetry={onRetry}
        onBack={onBack}
      />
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
});
