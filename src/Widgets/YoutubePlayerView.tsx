import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { type AccessibilityActionEvent, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { EmbeddedPlayer } from '../platform/player';
import { formatPlaybackTime, playerIdentity, toPlayerVars } from '../platform/player/shared';
import type { EmbeddedPlayerHandle, PlaybackState } from '../platform/player/types';
import { openURL } from '../platform/urlOpener';

import type { YoutubePlayerController } from './PlayerController';
import { PlayerControlsBar } from './PlayerControlsBar';

/** Controls shown by a tap hide again this long after the last tap. */
export const CONTROLS_TIMEOUT_MS = 3000;
/** How often the readouts are refreshed while the controls are shown. */
export const POLL_INTERVAL_MS = 500;
/** How far a finger moves sideways before a touch counts as a drag. */
export const DRAG_SLOP = 10;
/** How far the accessibility actions step through the video. */
const STEP_SECONDS = 10;

type Props = {
  controller: YoutubePlayerController;
  pageWidth: number;
  pageHeight: number;
  /** Called once per playback, when the video has played to its end. */
  onEnded: () => void;
};

type Drag = { startX: number; startPageX: number; startPageY: number; target: number | null };

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** "1:05 of 9:56": the position and the length, read the way the controls bar shows them. */
export function positionText(position: number, length: number): string {
  return `${formatPlaybackTime(position)} of ${formatPlaybackTime(length)}`;
}

/**
 * The embedded player with our own controls bar. A tap on the video shows the
 * bar, a sideways drag seeks to the time under the finger. A new controller
 * for the same video and settings keeps the player as it is.
 */
export function YoutubePlayerView({ controller, pageWidth, pageHeight, onEnded }: Props) {
  const { videoId, settings } = controller;
  const playerVars = toPlayerVars(videoId, settings);
  const width = pageWidth;
  const height = Math.min((pageWidth * 9) / 16, pageHeight);

  const player = useRef<EmbeddedPlayerHandle>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const drag = useRef<Drag | null>(null);
  const endReported = useRef(false);
  const [controlsShown, setControlsShown] = useState(settings.showControls && settings.controlsVisibleAtStart);
  const [times, setTimes] = useState({ position: 0, duration: 0 });
  const [dragTarget, setDragTarget] = useState<number | null>(null);

  const readTimes = async () => {
    const handle = player.current;
    if (!handle) return;
    const [position, duration] = await Promise.all([handle.getCurrentTime(), handle.getDuration()]);
    setTimes({ position, duration });
  };

  const poll = useEffectEvent(() => void readTimes());
  useEffect(() => {
    if (!controlsShown) return undefined;
    poll();
    const timer = setInterval(() => poll(), POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [controlsShown]);

  const clearHideTimer = () => {
    if (hideTimer.current === null) return;
    clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  const dropHideTimer = useEffectEvent(clearHideTimer);
  useEffect(() => () => dropHideTimer(), []);

  const revealControls = () => {
    if (!settings.showControls) return;
    setControlsShown(true);
    clearHideTimer();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setControlsShown(false);
    }, CONTROLS_TIMEOUT_MS);
  };

  const seek = (seconds: number) => {
    player.current?.seekTo(seconds);
    setTimes((current) => ({ ...current, position: seconds }));
  };

  const handleReady = () => {
    if (settings.autoPlay) player.current?.play();
    void readTimes();
  };

  const handleState = (state: PlaybackState) => {
    if (state === 'playing') {
      endReported.current = false;
      void readTimes();
    } else if (state === 'ended' && !endReported.current) {
      endReported.current = true;
      onEnded();
    }
  };

  const handleGrant = (event: GestureResponderEvent) => {
    const { locationX, pageX, pageY } = event.nativeEvent;
    drag.current = { startX: locationX, startPageX: pageX, startPageY: pageY, target: null };
  };

  const handleMove = (event: GestureResponderEvent) => {
    const current = drag.current;
    if (!current || !settings.enableDragSeek || times.duration <= 0) return;
    const dx = event.nativeEvent.pageX - current.startPageX;
    const dy = event.nativeEvent.pageY - current.startPageY;
    if (current.target === null && (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(dy))) return;
    current.target = times.duration * clamp((current.startX + dx) / width, 0, 1);
    clearHideTimer();
    setControlsShown(settings.showControls);
    setDragTarget(current.target);
  };

  const handleRelease = () => {
    const target = drag.current?.target ?? null;
    drag.current = null;
    if (target !== null) {
      seek(target);
      setDragTarget(null);
    }
    revealControls();
  };

  const handleTerminate = () => {
    drag.current = null;
    setDragTarget(null);
    revealControls();
  };

  const handleAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step = { increment: STEP_SECONDS, decrement: -STEP_SECONDS }[event.nativeEvent.actionName];
    if (step !== undefined && times.duration > 0) seek(clamp(times.position + step, 0, times.duration));
    revealControls();
  };

  const length = Math.max(times.duration, 0);
  const shownPosition = clamp(dragTarget ?? times.position, 0, length);

  return (
    <View style={[styles.area, { width, height }]}>
      <EmbeddedPlayer
        key={playerIdentity(videoId, playerVars)}
        ref={player}
        videoId={videoId}
        playerVars={playerVars}
        onReady={handleReady}
        onStateChange={handleState}
        onExternalLink={(url) => void openURL(url)}
        style={StyleSheet.absoluteFill}
      />
      {/* Catches every touch, so the player itself never gets one: its own controls are off. */}
      <View
        style={StyleSheet.absoluteFill}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Video"
        accessibilityHint="Shows the controls; drag sideways to seek"
        // The position control: screen readers hear where the video is and how long it runs.
        aria-valuemin={0}
        aria-valuemax={Math.round(length)}
        aria-valuenow={Math.round(shownPosition)}
        aria-valuetext={positionText(shownPosition, length)}
        accessibilityActions={[{ name: 'activate' }, { name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={handleAccessibilityAction}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={handleGrant}
        onResponderMove={handleMove}
        onResponderRelease={handleRelease}
        onResponderTerminate={handleTerminate}
      />
      {controlsShown ? (
        <PlayerControlsBar position={dragTarget ?? times.position} duration={times.duration} freeEnd={0.1 * pageWidth} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: '#000000', overflow: 'hidden' },
});
