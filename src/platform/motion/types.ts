/**
 * Motion of parts of a page: a view that slides sideways to a new place, and a view that fades
 * in a while after it is made. Phones animate them on the native side; the browser with CSS.
 */
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SlidingViewProps = {
  /** How far right of its place in the layout the view stands. A change moves it there in a straight, even move. */
  offset: number;
  /** How long a move takes. */
  durationMs: number;
  style?: StyleProp<ViewStyle>;
};

export type FadeInViewProps = {
  /** How long the view stays unseen after it is made. */
  delayMs: number;
  /** How long it then takes to come fully into sight. */
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export interface Motion {
  /** Starts at `offset` and follows each change of it; the last change always wins, however fast they come. */
  SlidingView: ComponentType<SlidingViewProps>;
  /** Fades in once, when it is made; it stays in sight from then on. */
  FadeInView: ComponentType<FadeInViewProps>;
}
