import { type RefObject, useEffect, useEffectEvent, useState } from 'react';

import type { EmbeddedPlayerHandle } from '../../platform/player/types';

/** How often the readouts are refreshed while the controls are shown. */
export const POLL_INTERVAL_MS = 500;

export type Times = { position: number; duration: number };

/**
 * The player's position and the video's length as the readouts show them:
 * read from `player` on `read()`, and every POLL_INTERVAL_MS while `polling`.
 * `showPosition` shows a position at once, before the player reports it.
 */
export function usePlaybackTimes(player: RefObject<EmbeddedPlayerHandle | null>, polling: boolean) {
  const [times, setTimes] = useState<Times>({ position: 0, duration: 0 });

  const read = async () => {
    const handle = player.current;
    if (!handle) return;
    const [position, duration] = await Promise.all([handle.getCurrentTime(), handle.getDuration()]);
    setTimes({ position, duration });
  };

  const poll = useEffectEvent(() => void read());
  useEffect(() => {
    if (!polling) return undefined;
    // The read sets the times only once the player has answered, never within the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    poll();
    const timer = setInterval(() => poll(), POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [polling]);

  const showPosition = (position: number) => setTimes((current) => ({ ...current, position }));

  return { times, read, showPosition };
}
