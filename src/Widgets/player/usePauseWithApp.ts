import { type RefObject, useEffect, useEffectEvent, useRef } from 'react';

import { isAppActive, subscribeToAppActivity } from '../../platform/appActivity';
import type { EmbeddedPlayerHandle, PlaybackState } from '../../platform/player/types';

/**
 * The video pauses when the app leaves the foreground, and plays on from where it was when the app is back, if it
 * was playing (or about to start by itself) when the app left. A pause of the user's stays a pause across leaving and
 * coming back, whenever it is reported: only the app's own pause is undone. A player that gets ready while the app is
 * away waits for its return. Hand the player's reports to `handleReady` and `handleState`.
 */
export function usePauseWithApp(player: RefObject<EmbeddedPlayerHandle | null>, autoPlay: boolean) {
  // Whether the video plays, or is about to: it starts by itself once the player is ready.
  const meantToPlay = useRef(autoPlay);
  // Whether the player last said it plays: only then does the app's pause change anything, and get reported.
  const reportedPlaying = useRef(false);
  const playWhenBack = useRef(false);
  // The "paused" reports still to come of the app's own pauses on leaving; any other "paused" is the user's,
  // also one made just before the app left that the player reports only afterwards.
  const ownPausesToCome = useRef(0);

  const onActivity = useEffectEvent((active: boolean) => {
    if (!active) {
      playWhenBack.current = meantToPlay.current;
      if (reportedPlaying.current) ownPausesToCome.current += 1;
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
    reportedPlaying.current = state === 'playing' || state === 'buffering';
    if (reportedPlaying.current) {
      meantToPlay.current = true;
      // A pause from here on is a new one.
      ownPausesToCome.current = 0;
    } else if (state === 'ended') {
      meantToPlay.current = false;
    } else if (state === 'paused') {
      if (ownPausesToCome.current > 0) {
        ownPausesToCome.current -= 1;
      } else {
        meantToPlay.current = false;
        playWhenBack.current = false;
      }
    }
  };

  return { handleReady, handleState };
}
