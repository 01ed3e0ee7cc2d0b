import type { ReactNode, Ref } from 'react';
import type { View } from 'react-native';

/** The radius of a card's corners (and of its focus ring). */
export const CARD_CORNER = 15;

export type CardFaceProps = {
  /** Whose thumbnail the card shows. */
  videoId: string;
  title: string;
  /** The screen height H that the card's parts are fractions of. */
  screenHeight: number;
  /** The strip's colour, as a CSS-style colour string. */
  colour: string;
  fontSize: number;
  lineHeight: number;
  /** The lines of the title the strip shows; the rest is cut off. */
  lines: number;
  /** Inset of the title inside its strip. */
  titleInset: number;
};

export type CardButtonProps = {
  ref?: Ref<View>;
  /** The card's name for assistive technology: its title. */
  label: string;
  onPressIn?: () => void;
  onPress: () => void;
  onFocus?: () => void;
  children: ReactNode;
};
