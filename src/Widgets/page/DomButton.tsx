import { type CSSProperties, type KeyboardEvent, type ReactNode, type Ref, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';

import { tapsGuarded } from '../../lib/screenChanges';
import { palette } from '../../palette';
import { wantsFocusRing } from '../../platform/focus';

export type DomButtonProps = {
  label: string;
  onPress: () => void;
  /** The button's look, as react-native-web would give its box. */
  style: CSSProperties;
  /** Added to the style while a finger or the mouse holds the button down. */
  pressedStyle?: CSSProperties;
  role?: 'button' | 'switch';
  /** For a switch: whether it is on. */
  checked?: boolean;
  onFocus?: () => void;
  ref?: Ref<unknown>;
  children?: ReactNode;
};

/**
 * A control as the browser's own button element, with the app's focus ring. Only the web build
 * imports it: the browser's button does what a pressable does in script (Enter and Space, the
 * click, the pressed look) at no cost while a new page is being built under the finger.
 */
export function DomButton({
  label,
  onPress,
  style,
  pressedStyle,
  role = 'button',
  checked,
  onFocus,
  ref,
  children,
}: DomButtonProps) {
  const [ringShown, setRingShown] = useState(false);
  const [pressed, setPressed] = useState(false);
  // Whether the touch or click that ends in this button began while the screen was changing.
  const guarded = useRef(false);
  const release = pressedStyle ? () => setPressed(false) : undefined;
  return (
    <button
      ref={ref as Ref<HTMLButtonElement>}
      type="button"
      role={role}
      aria-label={label}
      aria-checked={role === 'switch' ? Boolean(checked) : undefined}
      style={{ ...style, ...(pressed ? pressedStyle : null), ...(ringShown ? ring : null) }}
      onPointerDown={() => {
        guarded.current = tapsGuarded();
        if (pressedStyle && !guarded.current) setPressed(true);
      }}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={(event) => {
        // The rest of the tap that changed the screen does nothing; the keyboard's click (no detail) is never held up.
        const wasGuarded = guarded.current;
        guarded.current = false;
        if (wasGuarded && event.detail > 0) return;
        onPress();
      }}
      // A held key repeats its click in some browsers; one press is one action.
      onKeyDown={(event: KeyboardEvent) => {
        if (event.repeat && (event.key === 'Enter' || event.key === ' ')) event.preventDefault();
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

/** react-native-web's box of a pressable view, with the button element's own look taken off. */
export const pressableBox: CSSProperties = {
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
  margin: 0,
  zIndex: 0,
  backgroundColor: 'rgba(0, 0, 0, 0)',
  textDecoration: 'none',
  listStyle: 'none',
  outlineStyle: 'none',
  cursor: 'pointer',
  touchAction: 'manipulation',
};

const ring: CSSProperties = {
  outlineStyle: 'solid',
  outlineWidth: 3,
  outlineColor: palette.focusRing,
  outlineOffset: 2,
  boxShadow: palette.focusHalo,
};
