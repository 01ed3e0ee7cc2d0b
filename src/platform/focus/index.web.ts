import type { ViewProps } from 'react-native';

import { afterNextPaint } from '../../lib/afterNextPaint';

import type { Direction, Focus, FocusTarget } from './types';

// On the web a View's host instance is its DOM element.
const elementOf = (target: FocusTarget | null) => target as unknown as HTMLElement | null;

const ARROWS: Record<string, Direction> = { ArrowUp: 'up', ArrowDown: 'down', ArrowLeft: 'left', ArrowRight: 'right' };

const FOCUSABLE = 'button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

export const moveFocus: Focus['moveFocus'] = (target) => {
  const element = elementOf(target);
  if (!element) return;
  // A heading takes the focus when asked, without becoming a stop of the Tab key.
  if (!element.matches(FOCUSABLE) && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus();
  // Firefox scrolls a focused element in only where none of it shows: a card half below the
  // grid's edge would stay there. Where all of it shows already, this scrolls nothing.
  if (typeof element.scrollIntoView === 'function') element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
};

export const moveFocusAfterPaint: Focus['moveFocusAfterPaint'] = (target) => afterNextPaint(() => moveFocus(target()));

// Whether the user's last input was a pointer (a finger, a pen, the mouse) or a key.
let lastInput: 'pointer' | 'key' | null = null;
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => (lastInput = 'pointer'), { capture: true, passive: true });
  window.addEventListener('keydown', () => (lastInput = 'key'), { capture: true, passive: true });
}

// A click or a tap focuses too; only keyboard focus, and focus moved from it, shows the ring. The
// browser tells them apart by the mouse-down that focused the element before, but a button
// pressed as the finger lifts changes the page before that mouse-down comes: once a pointer was
// the last input, focus moved by the app shows no ring either.
export const wantsFocusRing: Focus['wantsFocusRing'] = (event) => {
  const target = event.target as unknown as Element | null;
  return typeof target?.matches === 'function' && target.matches(':focus-visible') && lastInput !== 'pointer';
};

export const onArrowKeys: Focus['onArrowKeys'] = (target, onArrow) => {
  const element = elementOf(target);
  if (!element) return () => {};
  const listener = (event: KeyboardEvent) => {
    const direction = ARROWS[event.key];
    if (!direction || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || event.defaultPrevented)
      return;
    if (onArrow(direction)) event.preventDefault();
  };
  element.addEventListener('keydown', listener);
  return () => element.removeEventListener('keydown', listener);
};

export const moveFocusWithin: Focus['moveFocusWithin'] = (container, step) => {
  const element = elementOf(container);
  if (!element) return false;
  const controls = Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (control) => control.offsetParent !== null,
  );
  const current = controls.findIndex((control) => control === document.activeElement);
  const next = step === 0 || current < 0 ? controls[0] : controls[current + step];
  if (!next) return false;
  next.focus();
  return document.activeElement === next;
};

export const listProps: Focus['listProps'] = () => ({ role: 'list' });

// react-native-web passes the ARIA set attributes through; React Native's types do not list them.
export const listItemProps: Focus['listItemProps'] = (index, size) =>
  ({ role: 'listitem', 'aria-posinset': index + 1, 'aria-setsize': size }) as ViewProps;

export const dialogRef: Focus['dialogRef'] = (node) => {
  if (node instanceof HTMLElement && !node.hasAttribute('role')) node.setAttribute('role', 'dialog');
};
