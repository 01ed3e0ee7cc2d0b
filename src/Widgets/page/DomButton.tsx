import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
  useRef,
  useState,
} from 'react';
import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';

import { tapsGuarded } from '../../lib/screenChanges';
import { palette } from '../../palette';
import { wantsFocusRing } from '../../platform/focus';

import { swallowRestOfTap } from './restOfTap';

export type DomButtonProps = {
  label: string;
  /** A finger, pen or the mouse went down on the button (not while taps are held off). */
  onPressIn?: () => void;
  onPress: () => void;
  /** The button's constant look: a `domClass` made from `pressableBox` (domBoxes) and what the button adds to it. */
  className: string;
  /** What of its look changes with its props. */
  style?: CSSProperties;
  /**
   * Whether the button shows that a finger or the mouse holds it down: `className` then has a
   * look for `[data-pressed]` (`domClass`'s `pressed`). The attribute is set on the element
   * itself, so a press draws nothing again in script.
   */
  showsPressed?: boolean;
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
  onPressIn,
  onPress,
  className,
  style,
  showsPressed = false,
  role = 'button',
  checked,
  onFocus,
  ref,
  children,
}: DomButtonProps) {
  const [ringShown, setRingShown] = useState(false);
  // Whether the touch or click that ends in this button began while the screen was changing.
  const guarded = useRef(false);
  // Whether the finger just lifted pressed the button: the browser then makes nothing more of that touch.
  const pressedOnLift = useRef(false);
  const release = showsPressed
    ? (event: { currentTarget: HTMLElement }) => markPressed(event.currentTarget, false)
    : undefined;
  return (
    <button
      ref={ref as Ref<HTMLButtonElement>}
      type="button"
      role={role}
      aria-label={label}
      aria-checked={role === 'switch' ? Boolean(checked) : undefined}
      className={className}
      style={ringShown ? { ...style, ...ring } : style}
      onPointerDown={(event) => {
        pressedOnLift.current = false;
        guarded.current = tapsGuarded();
        if (guarded.current) return;
        if (showsPressed) markPressed(event.currentTarget, true);
        onPressIn?.();
      }}
      onPointerUp={(event) => {
        release?.(event);
        // A finger or pen lifted on the button presses it then, as a phone's own buttons do, and
        // not only once the browser has made a click of the tap; the mouse presses on its click.
        if (event.pointerType === 'mouse' || !event.isPrimary || guarded.current || !liftedOn(event)) return;
        pressedOnLift.current = true;
        swallowRestOfTap();
        onPress();
      }}
      onTouchEnd={(event) => {
        if (!pressedOnLift.current) return;
        pressedOnLift.current = false;
        // A cancelled touch makes no mouse events and no click: the browser need not lay out the page
        // the press opened to find where they would land, and the frame that shows it comes sooner.
        if (event.cancelable) event.preventDefault();
      }}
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

function markPressed(element: HTMLElement, pressed: boolean): void {
  if (pressed) element.setAttribute('data-pressed', '');
  else element.removeAttribute('data-pressed');
}

const ring: CSSProperties = {
  outlineStyle: 'solid',
  outlineWidth: 3,
  outlineColor: palette.focusRing,
  outlineOffset: 2,
  boxShadow: palette.focusHalo,
};

/** Whether the pointer went up over the button (a touch's pointer-up reaches it wherever the finger is). */
function liftedOn(event: PointerEvent<HTMLButtonElement>): boolean {
  const box = event.currentTarget.getBoundingClientRect();
  return (
    event.clientX >= box.left && event.clientX <= box.right && event.clientY >= box.top && event.clientY <= box.bottom
  );
}
