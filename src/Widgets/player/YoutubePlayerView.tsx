import { useRef } from 'react';
import { type AccessibilityActionEvent, Platform, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../AppConfig';
import { palette } from '../../palette';
import { EmbeddedPlayer } from '../../platform/player';
import type { EmbeddedPlayerHandle, PlaybackState } from '../../platform/player/types';
import { openURL } from '../../platform/urlOpener';

import { positionText } from './playbackTime';
import type { YoutubePlayerController } from './PlayerController';
import { PlayerControlsBar } from './PlayerControlsBar';
import { stepSeekTarget } from './seekMath';
import { useControlsVisibility } from './useControlsVisibility';
import { useDragSeek } from './useDragSeek';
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
  /** The player has given up on the video; a new view (a new key) tries again. */
  onUnavailable?: () => void;
};

/**
 * The embedded player with our own controls bar. A tap on the video shows the
 * bar, a sideways drag seeks to the time under the finger. A new controller
 * for the same video and settings keeps the player as it is.
 */
export function YoutubePlayerView({ controller, pageWidth, pageHeight, onEnded, onUnavailable }: Props) {
  const { videoId, settings } = controller;
  const width = pageWidth;
  const height = Math.min((pageWidth * 9) / 16, pageHeight);

  const player = useRef<EmbeddedPlayerHandle>(null);
  const endReported = useRef(false);
  const controls = useControlsVisibility(settings.showControls, settings.controlsVisibleAtStart);
  const { times, read: readTimes, showPosition } = usePlaybackTimes(player, controls.shown);
  const playback = usePauseWithApp(player, settings.autoPlay);

  const seek = (seconds: number) => {
    player.current?.seekTo(seconds);
    showPosition(seconds);
  };
  const drag = useDragSeek({ enabled: settings.enableDragSeek, width, duration: times.duration, controls, seek });
  const dragTarget = drag.target;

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
        onUnavailable={onUnavailable}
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
        {...drag.responders}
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
  area: { backgroundColor: palette.player, overflow: 'hidden' },
  touchArea: {
    ...StyleSheet.absoluteFill,
    // In the browser a drag on the video is ours alone: it neither pans the page nor becomes a swipe back.
    ...Platform.select({ web: { touchAction: 'none', overscrollBehavior: 'none' } as object, default: {} }),
  },
});
