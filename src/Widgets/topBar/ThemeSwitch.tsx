/*
 * Draws a switch that keeps no state of its own: a press only calls `onToggle`, and the knob
 * slides once the parent passes the changed `value` back in. Sizes and timing come from
 * themeSwitchTypes, which the web variant shares.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../palette';
import { SlidingView } from '../../platform/motion';
import { RingPressable } from '../page/RingPressable';

import {
  KNOB,
  KNOB_INSET,
  KNOB_MOVE_MS,
  KNOB_TRAVEL,
  SWITCH_HEIGHT,
  SWITCH_WIDTH,
  type ThemeSwitchProps,
  TRACK_CORNER,
} from './themeSwitchTypes';

export { SWITCH_HEIGHT, SWITCH_WIDTH, type ThemeSwitchProps } from './themeSwitchTypes';

/** A label-less switch: a white knob on a coloured track, sliding at constant speed. */
export function ThemeSwitch({ value, trackColor, onToggle, accessibilityLabel }: ThemeSwitchProps) {
  // With no visible text, the accessibility label and `aria-checked` are what tell a screen reader
  // the switch's name and state.
  return (
    <RingPressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      onPress={onToggle}
      style={[styles.track, { backgroundColor: trackColor }]}
    >
      <SlidingView offset={value ? KNOB_TRAVEL : 0} durationMs={KNOB_MOVE_MS} style={styles.knob} />
    </RingPressable>
  );
}

/**
 * The knob is placed absolutely, its top at half the height left over, which centres it in the
 * track.
 */
const styles = StyleSheet.create({
  track: {
    width: SWITCH_WIDTH,
    height: SWITCH_HEIGHT,
    borderRadius: TRACK_CORNER,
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
