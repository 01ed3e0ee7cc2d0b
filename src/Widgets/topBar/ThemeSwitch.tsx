import { Platform, StyleSheet } from 'react-native';

import { palette } from '../../palette';
import { SlidingView } from '../../platform/motion';
import { RingPressable } from '../page/RingPressable';

export type ThemeSwitchProps = {
  /** On: the knob stands at the right end. */
  value: boolean;
  /** The track's colour, the same in both positions. */
  trackColor: string;
  /** Called on every tap; the switch itself keeps no state. */
  onToggle: () => void;
  accessibilityLabel: string;
};

export const SWITCH_WIDTH = 70;
export const SWITCH_HEIGHT = 35;
const KNOB = 25;
const KNOB_INSET = 4;
const TRAVEL = SWITCH_WIDTH - 2 * KNOB_INSET - KNOB;
const KNOB_MOVE_MS = 200;

/** A label-less switch: a white knob on a coloured track, sliding at constant speed. */
export function ThemeSwitch({ value, trackColor, onToggle, accessibilityLabel }: ThemeSwitchProps) {
  // The web's Pressable answers Enter only, on anything but a button; a switch toggles with Space as well.
  const spaceToggles = {
    onKeyDown: (event: { key: string; repeat?: boolean; preventDefault(): void }) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      if (!event.repeat) onToggle();
    },
  };

  return (
    <RingPressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      onPress={onToggle}
      {...(Platform.OS === 'web' ? spaceToggles : null)}
      style={[styles.track, { backgroundColor: trackColor }]}
    >
      <SlidingView offset={value ? TRAVEL : 0} durationMs={KNOB_MOVE_MS} style={styles.knob} />
    </RingPressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: SWITCH_WIDTH,
    height: SWITCH_HEIGHT,
    borderRadius: 20,
  },
  knob: {
    position: 'absolute',
    left: KNOB_INSET,
    top: (SWITCH_HEIGHT - KNOB) / 2,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: palette.white,
  },
});
