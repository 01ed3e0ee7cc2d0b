// What makes the browser's stand-ins for a phone's full-screen platform screens (the test
// interstitial, the consent form) modal, as the real ones are: shared by their adapters.
import { type RefObject, useEffect, useEffectEvent } from 'react';
import type { View } from 'react-native';

import { afterNextPaint } from '../lib/afterNextPaint';

import { addBackLayer } from './systemBack';

const TABBABLE = 'button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

// On the web a view's ref is its DOM element.
const elementOf = (view: RefObject<View | null>) => view.current as unknown as HTMLElement | null;

/**
 * Takes everything on the page but `element` and its ancestors out of reach of
 * the keyboard, the pointer and screen readers; returns the undo.
 */
function makeTheRestInert(element: HTMLElement): () => void {
  const madeInert: HTMLElement[] = [];
  for (let node: HTMLElement = element; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        madeInert.push(sibling);
      }
    }
  }
  return () => madeInert.forEach((sibling) => (sibling.inert = false));
}

/** Moves the focus to the next (1) or previous (-1) control inside `element`, round from the last to the first. */
function cycleFocus(element: HTMLElement, step: 1 | -1): void {
  const controls = Array.from(element.querySelectorAll<HTMLElement>(TABBABLE));
  if (controls.length === 0) return;
  const current = controls.findIndex((control) => control === document.activeElement);
  const next = current < 0 ? 0 : (current + step + controls.length) % controls.length;
  controls[next].focus();
}

export type WebModalOptions = {
  /** The control that takes the focus when the screen opens. */
  initialFocus: RefObject<View | null>;
  /** What Escape and the browser's back do; without it neither closes the screen (it waits for an answer). */
  onDismiss?: () => void;
};

/**
 * While the view in `container` is mounted: the focus is on its `initialFocus`,
 * Tab and Shift+Tab go round its controls only, everything else on the page is
 * inert, and Escape and the browser's back call `onDismiss`, if given. When it
 * goes, the focus returns to where it was.
 */
export function useWebModal(container: RefObject<View | null>, { initialFocus, onDismiss }: WebModalOptions): void {
  const dismiss = useEffectEvent(() => onDismiss?.());
  const dismissable = onDismiss !== undefined;
  useEffect(() => {
    const element = elementOf(container);
    if (!element) return undefined;
    const focusedBefore = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Making the rest of the page inert restyles all of it: the screen is drawn first, in the frame
    // after the tap. The focus is in it, and Tab kept in it, at once.
    let undoInert = () => {};
    const cancelInert = afterNextPaint(() => (undoInert = makeTheRestInert(element)));
    elementOf(initialFocus)?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        if (dismissable) dismiss();
      } else if (event.key === 'Tab') {
        event.preventDefault();
        cycleFocus(element, event.shiftKey ? -1 : 1);
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    const removeBackLayer = dismissable ? addBackLayer(() => dismiss()) : undefined;
    return () => {
      removeBackLayer?.();
      document.removeEventListener('keydown', onKeyDown, true);
      cancelInert();
      undoInert();
      if (focusedBefore?.isConnected) focusedBefore.focus();
    };
  }, [container, initialFocus, dismissable]);
}
