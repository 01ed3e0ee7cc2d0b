import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { Motion } from './types';

// CSS transitions and animations, which react-native-web passes through to the element: the
// browser runs them off the script, and the build carries no animation library for two moves.

/** The CSS properties of the moves; React Native's style types do not name them. */
type CssMotion = {
  transitionProperty?: string;
  transitionDuration?: string;
  transitionTimingFunction?: string;
  animationKeyframes?: Record<string, ViewStyle>[];
  animationDelay?: string;
  animationDuration?: string;
  animationFillMode?: 'none' | 'forwards' | 'backwards' | 'both';
  animationTimingFunction?: string;
};
const css = (style: CssMotion) => style as ViewStyle;

// A change of `offset` mid-move turns the view from where it stands, and the browser shortens a
// move back to where it came from in proportion, so the speed stays even.
export const SlidingView: Motion['SlidingView'] = function SlidingView({ offset, durationMs, style }) {
  return (
    <View
      style={[
        style,
        styles.slides,
        css({ transitionDuration: `${durationMs}ms` }),
        { transform: [{ translateX: offset }] },
      ]}
    />
  );
};

export const FadeInView: Motion['FadeInView'] = function FadeInView({ delayMs, durationMs, style, testID, children }) {
  // The browser runs an animation again each time a hidden view shows again (a page covered by
  // another one is hidden): once the fade is over, the view is simply in sight.
  const [faded, setFaded] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setFaded(true), delayMs + durationMs);
    return () => clearTimeout(timer);
  }, [delayMs, durationMs]);
  return (
    <View
      testID={testID}
      style={[
        style,
        !faded && [styles.fadesIn, css({ animationDelay: `${delayMs}ms`, animationDuration: `${durationMs}ms` })],
      ]}
    >
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  slides: css({ transitionProperty: 'transform', transitionTimingFunction: 'linear' }),
  // Filled backwards, the first frame holds the view unseen through the delay.
  fadesIn: css({
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationFillMode: 'both',
    animationTimingFunction: 'ease-in-out',
  }),
});
