import { StyleSheet } from 'react-native';

import { RingPressable } from '../page/RingPressable';

import { type CardButtonProps, CARD_CORNER } from './cardFaceTypes';

/** The card as one button, with the app's focus ring. */
export function CardButton({ ref, label, onPressIn, onPress, onFocus, children }: CardButtonProps) {
  return (
    <RingPressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPressIn={onPressIn}
      onPress={onPress}
      onFocus={onFocus}
      style={styles.card}
    >
      {children}
    </RingPressable>
  );
}

const styles = StyleSheet.create({
  // The radius is the focus ring's; the card's parts round their own corners.
  card: { margin: 5, borderRadius: CARD_CORNER },
});
