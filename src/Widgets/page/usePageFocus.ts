import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useRef } from 'react';

import { moveFocusAfterPaint } from '../../platform/focus';
import type { FocusTarget } from '../../platform/focus/types';

export type PageFocusTargets = {
  /** Where the focus goes when the page has been pushed: its first control or its heading. */
  initial: () => FocusTarget | null;
  /** Where it goes back to when the page above closes: the control that opened that page. */
  returning?: () => FocusTarget | null;
};

/**
 * Puts the focus where the user is: on a pushed page's first control, and
 * back on the opening control when the page on top closes. The home page at
 * start leaves the focus to the browser or the screen reader.
 */
export function usePageFocus(targets: PageFocusTargets): void {
  // Optional: the widgets also stand on their own, outside any navigator (tests).
  const navigation = useContext(NavigationContext);
  const shown = useRef(false);
  const pendingMoves = useRef(new Set<() => void>());
  // After the page's frame: moving the focus lays the page out, which that frame does anyway.
  const moveSoon = (target: () => FocusTarget | null) => {
    let done = false;
    const cancel = moveFocusAfterPaint(() => {
      done = true;
      pendingMoves.current.delete(cancel);
      return target();
    });
    if (!done) pendingMoves.current.add(cancel);
  };
  const onShown = useEffectEvent(() => {
    if (!shown.current) {
      shown.current = true;
      if (navigation?.canGoBack()) moveSoon(() => targets.initial());
    } else {
      moveSoon(() => targets.returning?.() ?? null);
    }
  });
  useEffect(() => {
    if (!navigation) return undefined;
    if (navigation.isFocused()) onShown();
    return navigation.addListener('focus', () => onShown());
  }, [navigation]);
  useEffect(() => {
    const moves = pendingMoves.current;
    return () => moves.forEach((cancel) => cancel());
  }, []);
}
