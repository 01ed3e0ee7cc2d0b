import { StyleSheet } from 'react-native';

import { pressableBox } from '../../lib/domBoxes';
import { domClass } from '../../lib/domClasses';
import { palette } from '../../palette';
import { SlidingView } from '../../platform/motion';
import { DomButton } from '../page/DomButton';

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

/**
 * A label-less switch: a white knob on a coloured track, sliding at constant speed. In the browser
 * its own button element, which toggles with Enter and Space alike.
 */
export function ThemeSwitch({ value, trackColor, onToggle, accessibilityLabel }: ThemeSwitchProps) {
  return (
    <DomButton
      role="switch"
      checked={value}
      label={accessibilityLabel}
      onPress={onToggle}
      className={track}
      style={{ backgroundColor: trackColor }}
    >
      <SlidingView offset={value ? KNOB_TRAVEL : 0} durationMs={KNOB_MOVE_MS} style={styles.knob} />
    </DomButton>
  );
}

const track = domClass('switch-track', {
  ...pressableBox,
  width: SWITCH_WIDTH,
  height: SWITCH_HEIGHT,
  borderRadius: TRACK_CORNER,
});

const styles = StyleSheet.create({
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
