import { type Ref, useState } from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  type View,
  type ViewStyle,
} from 'react-native';

import { palette } from '../../palette';
import { wantsFocusRing } from '../../platform/focus';

export type RingPressableProps = PressableProps & {
  ref?: Ref<View>;
  /** Added to the style while the ring shows. */
  ringStyle?: StyleProp<ViewStyle>;
};

/**
 * A Pressable that shows the app's focus ring while a keyboard or a D-pad has
 * put the focus on it: white, between two thin dark edges, so it shows on the
 * theme colours and on the background picture alike. Give it a border radius
 * and the ring follows the corners.
 */
export function RingPressable({ style, ringStyle, onFocus, onBlur, ref, ...rest }: RingPressableProps) {
  const [ringShown, setRingShown] = useState(false);
  return (
    <Pressable
      ref={ref}
      {...rest}
      onFocus={(event) => {
        setRingShown(wantsFocusRing(event));
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setRingShown(false);
        onBlur?.(event);
      }}
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        ringShown ? [styles.ring, ringStyle] : NO_RING,
      ]}
    />
  );
}

// Nor the browser's own ring, where the ring is not wanted: it also rings focus that the app moved after a touch.
const NO_RING = Platform.OS === 'web' ? ({ outlineStyle: 'solid', outlineWidth: 0 } as const) : null;

const styles = StyleSheet.create({
  ring: {
    outlineStyle: 'solid',
    outlineWidth: 3,
    outlineColor: palette.focusRing,
    outlineOffset: 2,
    boxShadow: palette.focusHalo,
  },
});
