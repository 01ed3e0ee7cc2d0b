import { type CSSProperties, type Ref, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';

import { tapsGuarded } from '../../lib/screenChanges';
import { palette } from '../../palette';
import { wantsFocusRing } from '../../platform/focus';

import { type CardButtonProps, CARD_CORNER } from './cardFaceTypes';

/**
 * The card as one button, with the app's focus ring: in the browser the page's own button
 * element, with the box react-native-web gives a pressable. A grid opens with a row of these
 * per tap, and the browser's button does for them what a pressable does in script (the
 * keyboard's Enter and Space, the click) at no cost while the finger is down.
 */
export function CardButton({ ref, label, onPress, onFocus, children }: CardButtonProps) {
  const [ringShown, setRingShown] = useState(false);
  // Whether the touch or click that ends in this button began while the screen was changing.
  const guarded = useRef(false);
  return (
    <button
      ref={ref as unknown as Ref<HTMLButtonElement>}
      type="button"
      role="button"
      aria-label={label}
      style={ringShown ? ringed : plain}
      onPointerDown={() => {
        guarded.current = tapsGuarded();
      }}
      onClick={(event) => {
        // The rest of the tap that changed the screen does nothing; the keyboard's click (no detail) is never held up.
        const wasGuarded = guarded.current;
        guarded.current = false;
        if (wasGuarded && event.detail > 0) return;
        onPress();
      }}
      onFocus={(event) => {
        // The focus adapter reads a DOM focus event as it reads react-native-web's.
        setRingShown(wantsFocusRing(event as unknown as NativeSyntheticEvent<TargetedEvent>));
        onFocus?.();
      }}
      onBlur={() => setRingShown(false)}
    >
      {children}
    </button>
  );
}

// react-native-web's box of a pressable view (its button element's own look taken off).
const plain: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  position: 'relative',
  flexShrink: 0,
  flexBasis: 'auto',
  alignItems: 'stretch',
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
  border: '0 solid black',
  padding: 0,
  margin: 5,
  zIndex: 0,
  backgroundColor: 'rgba(0, 0, 0, 0)',
  textDecoration: 'none',
  listStyle: 'none',
  outlineStyle: 'none',
  cursor: 'pointer',
  touchAction: 'manipulation',
  borderRadius: CARD_CORNER,
};
const ringed: CSSProperties = {
  ...plain,
  outlineStyle: 'solid',
  outlineWidth: 3,
  outlineColor: palette.focusRing,
  outlineOffset: 2,
  boxShadow: palette.focusHalo,
};
