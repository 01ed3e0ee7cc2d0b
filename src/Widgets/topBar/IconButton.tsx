/*
 * Draws a white icon centred in a RingPressable, which carries the role, the name and the press
 * handler. The icon is hidden from screen readers, so `label` is the only name the button has.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../palette';
import { RingPressable } from '../page/RingPressable';

import { Icon } from './Icon';
import { ICON_BUTTON_SIZE, type IconButtonProps } from './iconButtonTypes';

export { ICON_BUTTON_SIZE, type IconButtonProps, type IconName } from './iconButtonTypes';

/** A white icon on a round 48 × 48 touch target, as in the top bars. */
export function IconButton({ icon, label, onPress, backdrop, ref }: IconButtonProps) {
  // `backdrop` fills the holes in an icon's strokes; left out, Icon falls back to transparent.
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

/**
 * Half the size as the radius makes the square a circle: 48 wide gives 24.
 */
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
