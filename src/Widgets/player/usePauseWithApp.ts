import { type RefObject, useEffect, useEffectEvent, useRef } from 'react';

import { isAppActive, subscribeToAppActivity } from '../../platform/appActivity';
import type { EmbeddedPlayerHandle, PlaybackState } from '../../platform/player/types';

/**
 * The video pauses when the app leaves the foreground, and plays on from where
 * it was when the app is back, if it was playing (or about to start by itself)
 * when the app left. A player that gets ready while the app is away waits for
 * its return. Hand the player's reports to `handleReady` and `handleState`.
 */
export function usePauseWithApp(player: RefObject<EmbeddedPlayerHandle | null>, autoPlay: boolean) {
  // Whether the video plays, or is about to: it starts by itself once the player is ready.
  const meantToPlay = useRef(autoPlay);
  const playWhenBack = useRef(false);

  const onActivity = useEffectEvent((active: boolean) => {
    if (!active) {
      playWhenBack.current = meantToPlay.current;
      player.current?.pause();
    } else if (playWhenBack.current) {
      playWhenBack.current = false;
      player.current?.play();
    }
  });
  useEffect(() => subscribeToAppActivity((active) => onActivity(active)), []);

  const handleReady = () => {
    if (!meantToPlay.current) return;
    if (isAppActive()) {
      player.current?.play();
    } else {
      // The embed starts by itself as well; it must not play behind the user's back.
      playWhenBack.current = true;
      player.current?.pause();
    }
  };

  const handleState = (state: PlaybackState) => {
    if (state === 'playing' || state === 'buffering') meantToPlay.current = true;
    else if (state === 'ended') meantToPlay.current = false;
    // Our own pause on leaving reports "paused" too, and must not be taken for the user's.
    else if (state === 'paused' && isAppActive()) meantToPlay.current = false;
  };

  return { handleReady, handleState };
}
