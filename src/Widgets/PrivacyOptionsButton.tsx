import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { Dummy_Data } from './Dummy_Data';

/**
 * Reopens the consent form, where the consent platform says the user must be able
 * to change their choice; elsewhere it takes no room at all.
 */
export function PrivacyOptionsButton({ onChanged }: { onChanged: () => void }) {
  if (!Dummy_Data.privacyOptionsRequired) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Privacy options"
      onPress={() => void Dummy_Data.showPrivacyOptions().then(onChanged)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name="privacy-tip" size={24} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginStart: 4, width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: '#ffffff33' },
});
