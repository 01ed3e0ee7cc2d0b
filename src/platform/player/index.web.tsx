/*
 * Puts a YouTube player into a host View and hands the caller a handle for driving it. The effect
 * mounts a player for the current video and parameters and keeps it in `playerRef`, which the
 * handle reads at call time. Events travel the other way, to the callbacks passed last.
 */
import { useEffect, useEffectEvent, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../palette';

import { mountPlayer, type YTPlayer } from './iframeApi';
import { usePlayerVars } from './playerVars';
import { playbackStateOf } from './shared';
import type { Player } from './types';

/**
 * The IFrame player in the page itself, on an element React does not own. It
 * embeds from the page's own address, so `baseUrl` is not needed here.
 */
export const EmbeddedPlayer: Player['EmbeddedPlayer'] = function EmbeddedPlayer({
  videoId,
  settings,
  onReady,
  onStateChange,
  onUnavailable,
  style,
  ref,
}) {
  const hostRef = useRef<View>(null);
  const playerRef = useRef<YTPlayer | null>(null);
  const playerVars = usePlayerVars(videoId, settings, window.location.origin);

  // Effect events see the latest props without being dependencies of the effect, so new inline
  // callbacks on a render do not reload the player.
  const ready = useEffectEvent(() => onReady?.());
  const stateChanged = useEffectEvent((code: number) => onStateChange?.(playbackStateOf(code)));
  const unavailable = useEffectEvent(() => onUnavailable?.());

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const host = hostRef.current as unknown as HTMLElement | null;
    if (!host) return undefined;
    const unmount = mountPlayer(host, videoId, playerVars, {
      onReady: (player) => {
        // Stored before `ready()` runs, so an `onReady` handler can already play or seek through
        // the handle.
        playerRef.current = player;
        ready();
      },
      onStateChange: (code) => stateChanged(code),
      onUnavailable: () => unavailable(),
    });
    return () => {
      // Cleared before unmounting, so later calls on the handle find null instead of the old
      // player.
      playerRef.current = null;
      unmount();
    };
  }, [videoId, playerVars]);

  // Without a player the commands do nothing and both times resolve to 0.
  useImperativeHandle(
    ref,
    () => ({
      play: () => playerRef.current?.playVideo(),
      pause: () => playerRef.current?.pauseVideo(),
      seekTo: (seconds) => playerRef.current?.seekTo(seconds, true),
      getCurrentTime: async () => playerRef.current?.getCurrentTime() ?? 0,
      getDuration: async () => playerRef.current?.getDuration() ?? 0,
    }),
    [],
  );

  return <View ref={hostRef} style={[styles.host, style]} />;
};

const styles = StyleSheet.create({
  host: { overflow: 'hidden', backgroundColor: palette.player },
});
