import type { Ref } from 'react';
import { StyleSheet, type View } from 'react-native';

import { palette } from '../../palette';
import { RingPressable } from '../page/RingPressable';

import { Icon, type IconName } from './Icon';

export type { IconName } from './Icon';

/** The round touch target's side. */
export const ICON_BUTTON_SIZE = 48;

export type IconButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** The colour the button stands on, for icons with parts cut out. */
  backdrop?: string;
  ref?: Ref<View>;
};

/** A white icon on a round 48 × 48 touch target, as in the top bars. */
export function IconButton({ icon, label, onPress, backdrop, ref }: IconButtonProps) {
  return (
    <RingPressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} size={24} color={palette.white} backdrop={backdrop} />
    </RingPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: ICON_BUTTON_SIZE,
    height: ICON_BUTTON_SIZE,
    borderRadius: ICON_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: palette.pressedOnBar },
});
