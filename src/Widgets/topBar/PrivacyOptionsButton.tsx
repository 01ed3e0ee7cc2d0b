import { StyleSheet, View } from 'react-native';

import { themeColour, toColor } from '../../AppConfig';
import { showPrivacyOptions } from '../consentFlow';
import { Dummy_Data } from '../Dummy_Data';

import { IconButton } from './IconButton';

/**
 * Reopens the consent form, where the consent platform says the user must be able
 * to change their choice; elsewhere it takes no room at all.
 */
export function PrivacyOptionsButton({ onChanged }: { onChanged: () => void }) {
  if (!Dummy_Data.privacyOptionsRequired) return null;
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
