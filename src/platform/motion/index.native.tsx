/*
 * Each view keeps one Animated.Value for as long as it is mounted, and an effect runs a timing on
 * it. When a prop of the move changes, the cleanup stops the running timing and a new one starts
 * on the same value, so the motion goes on from where it stood.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { Motion } from './types';

export const SlidingView: Motion['SlidingView'] = function SlidingView({ offset, durationMs, style }) {
  // Made with offset 40, the view stands at 40 at once.
  const [x] = useState(() => new Animated.Value(offset));
  useEffect(() => {
    const move = Animated.timing(x, {
      toValue: offset,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    move.start();
    return () => move.stop();
  }, [x, offset, durationMs]);
  return <Animated.View style={[style, { transform: [{ translateX: x }] }]} />;
};

export const FadeInView: Motion['FadeInView'] = function FadeInView({ delayMs, durationMs, style, testID, children }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      delay: delayMs,
      duration: durationMs,
      // A one-off fade of one view: the JavaScript driver serves, and tests can follow it.
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, delayMs, durationMs]);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
};
