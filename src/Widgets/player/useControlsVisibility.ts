import { useEffect, useEffectEvent, useRef, useState } from 'react';

/** Controls shown by a tap hide again this long after the last tap. */
export const CONTROLS_TIMEOUT_MS = 3000;

/**
 * Whether the player's controls bar is shown. `reveal` shows it until
 * CONTROLS_TIMEOUT_MS after the last call; `hold` shows it with no timer
 * running (while a drag goes on). Where the bar is not `available` it never shows.
 */
export function useControlsVisibility(available: boolean, visibleAtStart: boolean) {
  const [shown, setShown] = useState(available && visibleAtStart);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearHideTimer = () => {
    if (hideTimer.current === null) return;
    clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  const dropHideTimer = useEffectEvent(clearHideTimer);
  useEffect(() => () => dropHideTimer(), []);

  const reveal = () => {
    if (!available) return;
    setShown(true);
    clearHideTimer();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setShown(false);
    }, CONTROLS_TIMEOUT_MS);
  };

  const hold = () => {
    clearHideTimer();
    setShown(available);
  };

  return { shown, reveal, hold };
}
