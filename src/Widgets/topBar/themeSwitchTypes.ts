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
export const KNOB = 25;
export const KNOB_INSET = 4;
export const KNOB_TRAVEL = SWITCH_WIDTH - 2 * KNOB_INSET - KNOB;
export const KNOB_MOVE_MS = 200;
export const TRACK_CORNER = 20;
