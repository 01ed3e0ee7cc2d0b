import { useRef, useState } from 'react';
import { type AccessibilityActionEvent, type GestureResponderEvent, Platform, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../AppConfig';
import { EmbeddedPlayer } from '../../platform/player';
import type { EmbeddedPlayerHandle, PlaybackState } from '../../platform/player/types';
import { isTurned } from '../../platform/screenSize';
import { openURL } from '../../platform/urlOpener';

import { positionText } from './playbackTime';
import type { YoutubePlayerController } from './PlayerController';
import { PlayerControlsBar } from './PlayerControlsBar';
import { dragSeekTarget, moveOnVideo, type ScreenTouch, stepSeekTarget } from './seekMath';
import { useControlsVisibility } from './useControlsVisibility';
import { usePauseWithApp } from './usePauseWithApp';
import { usePlaybackTimes } from './usePlaybackTimes';

/** How far the accessibility actions step through the video. */
const STEP_SECONDS = 10;

type Props = {
  controller: YoutubePlayerController;
  pageWidth: number;
  pageHeight: number;
  /** Called once per playback, when the video has played to its end. */
  onEnded: () => void;
};

type Touch = { start: ScreenTouch; turned: boolean; target: number | null };

/**
 * The embedded player with our own controls bar. A tap on the video shows the
 * bar, a sideways drag seeks to the time under the finger. A new controller
 * for the same video and settings keeps the player as it is.
 */
export function YoutubePlayerView({ controller, pageWidth, pageHeight, onEnded }: Props) {
  const { videoId, settings } = controller;
  const width = pageWidth;
  const height = Math.min((pageWidth * 9) / 16, pageHeight);

  const player = useRef<EmbeddedPlayerHandle>(null);
  const touch = useRef<Touch | null>(null);
  const endReported = useRef(false);
  const controls = useControlsVisibility(settings.showControls, settings.controlsVisibleAtStart);
  const { times, read: readTimes, showPosition } = usePlaybackTimes(player, controls.shown);
  const [dragTarget, setDragTarget] = useState<number | null>(null);
  const playback = usePauseWithApp(player, settings.autoPlay);

  const seek = (seconds: number) => {
    player.current?.seekTo(seconds);
    showPosition(seconds);
  };

  const handleReady = () => {
    playback.handleReady();
    void readTimes();
  };

  const handleState = (state: PlaybackState) => {
    playback.handleState(state);
    if (state === 'playing') {
      endReported.current = false;
      void readTimes();
    } else if (state === 'ended' && !endReported.current) {
      endReported.current = true;
      onEnded();
    }
  };

  const handleGrant = (event: GestureResponderEvent) => {
    const { locationX, locationY, pageX, pageY } = event.nativeEvent;
    touch.current = { start: { locationX, locationY, pageX, pageY }, turned: isTurned(), target: null };
  };

  const handleMove = (event: GestureResponderEvent) => {
    const current = touch.current;
    if (!current || !settings.enableDragSeek) return;
    const move = {
      ...moveOnVideo(current.start, event.nativeEvent, current.turned),
      dragging: current.target !== null,
    };
    const target = dragSeekTarget(move, width, times.duration);
    if (target === null) return;
    current.target = target;
    controls.hold();
    setDragTarget(target);
  };

  const handleRelease = () => {
    const target = touch.current?.target ?? null;
    touch.current = null;
    if (target !== null) {
      seek(target);
      setDragTarget(null);
    }
    controls.reveal();
  };

  const handleTerminate = () => {
    touch.current = null;
    setDragTarget(null);
    controls.reveal();
  };

  const handleAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step = { increment: STEP_SECONDS, decrement: -STEP_SECONDS }[event.nativeEvent.actionName];
    const target = step === undefined ? null : stepSeekTarget(times.position, times.duration, step);
    if (target !== null) seek(target);
    controls.reveal();
  };

  const length = Math.max(times.duration, 0);
  const shownPosition = Math.min(Math.max(dragTarget ?? times.position, 0), length);

  return (
    <View style={[styles.area, { width, height }]}>
      <EmbeddedPlayer
        ref={player}
        videoId={videoId}
        settings={settings}
        baseUrl={AppConfig.playerBaseUrl}
        onReady={handleReady}
        onStateChange={handleState}
        onExternalLink={(url) => void openURL(url)}
        style={StyleSheet.absoluteFill}
      />
      {/* Catches every touch, so the player itself never gets one: its own controls are off. */}
      <View
        style={styles.touchArea}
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
      {controls.shown ? (
        <PlayerControlsBar
          position={dragTarget ?? times.position}
          duration={times.duration}
          freeEnd={0.1 * pageWidth}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: '#000000', overflow: 'hidden' },
  touchArea: {
    ...StyleSheet.absoluteFill,
    // In the browser a drag on the video is ours alone: it neither pans the page nor becomes a swipe back.
    ...Platform.select({ web: { touchAction: 'none', overscrollBehavior: 'none' } as object, default: {} }),
  },
});
