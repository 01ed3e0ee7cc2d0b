import { pressableBox } from '../../lib/domBoxes';
import { domClass } from '../../lib/domClasses';
import { DomButton } from '../page/DomButton';

import { type CardButtonProps, CARD_CORNER } from './cardFaceTypes';

/**
 * The card as one button, with the app's focus ring: in the browser the page's own button
 * element, with the box react-native-web gives a pressable. A grid opens with a row of these
 * per tap, and the browser's button does for them what a pressable does in script (the
 * keyboard's Enter and Space, the click) at no cost while the finger is down.
 */
export function CardButton({ ref, label, onPressIn, onPress, onFocus, children }: CardButtonProps) {
  return (
    <DomButton
      ref={ref}
      label={label}
      onPressIn={onPressIn}
      onPress={onPress}
      onFocus={onFocus}
      className={card}
      showsPressed
    >
      {children}
    </DomButton>
  );
}

// Held down, the card dims as the page written ahead dims a card pressed before the app runs.
const card = domClass('card', { ...pressableBox, margin: 5, borderRadius: CARD_CORNER }, { pressed: { opacity: 0.6 } });
