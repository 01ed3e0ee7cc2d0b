/*
 * Passes the ref, label and press handler straight to the ring pressable, so the caller owns the
 * action and can use the button's own view as an anchor. While the finger is down, a white fill of
 * about 20% opacity marks the circle.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, Ref } from 'react';
import { StyleSheet, type View } from 'react-native';

import { RingPressable } from './FocusRing';

/**
 * Taken from the icon component's own props, so a name that is not in the set fails type checking.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type IconButtonProps = { icon: IconName; label: string; onPress: () => void; ref?: Ref<View> };

/** A white icon on a round 48 × 48 touch target, as in the top bars. */
export function IconButton({ icon, label, onPress, ref }: IconButtonProps) {
  return (
    <RingPressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color="#ffffff" />
    </RingPressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: '#ffffff33' },
});
