import { StyleSheet, View } from 'react-native';

import { themeColour, toColor } from '../../AppConfig';
import { useTakenOver } from '../../lib/useTakenOver';
import { showPrivacyOptions } from '../consentFlow';
import { Dummy_Data } from '../Dummy_Data';

import { IconButton } from './IconButton';

/**
 * Reopens the consent form, where the consent platform says the user must be able
 * to change their choice; elsewhere it takes no room at all.
 */
export function PrivacyOptionsButton({ onChanged }: { onChanged: () => void }) {
  // The web page's grid, written ahead, knows no answer of the consent platform: it has no such
  // button, and the takeover adds it right after (in room the bar leaves free, so nothing moves).
  const takenOver = useTakenOver();
  if (!Dummy_Data.privacyOptionsRequired || !takenOver) return null;
  return (
    <View style={styles.box}>
      <IconButton
        icon="privacy-tip"
        backdrop={toColor(themeColour())}
        label="Privacy options"
        onPress={() => void showPrivacyOptions().then(onChanged)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginStart: 4 },
});
