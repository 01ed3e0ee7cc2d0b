/*
 * Draws playback progress from a position and a duration and keeps no state of its own. Both are
 * first reduced to one clamped position, from which the two times, the accessible progress value
 * and the played part with its knob all follow, so they cannot disagree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../palette';

import { formatPlaybackTime } from './playbackTime';

/** Inset of the bar from the video area's edges. */
export const CONTROLS_INSET = 8;
/** Gap on each side of the progress bar. */
export const CONTROLS_GAP = 10;

type Props = {
  position: number;
  duration: number;
  /** Width kept free at the right end of the bar. */
  freeEnd: number;
};

/** The controls bar: position, progress, remaining time and a free stretch at the right end. Taps pass through it. */
export function PlayerControlsBar({ position, duration, freeEnd }: Props) {
  // A position past the end counts as the end and a negative one as 0: 130 of 120 shows as 120,
  // with 0 remaining. Until there is a duration above 0, the bar stays at its start.
  const shown = duration > 0 ? Math.min(Math.max(position, 0), duration) : 0;
  const fraction = duration > 0 ? shown / duration : 0;
  // 30 of 120 gives "25%". The const assertion keeps the percentage type that the width and left
  // styles ask for; a plain string would not fit.
  const percent = `${fraction * 100}%` as const;
  return (
    <View testID="controls-bar" style={styles.bar} pointerEvents="none">
      <Text style={styles.time} accessibilityLabel="Current position">
        {formatPlaybackTime(shown)}
      </Text>
      <View style={styles.gap} />
      <View
        style={styles.progress}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Progress"
        accessibilityValue={{ min: 0, max: Math.round(duration), now: Math.round(shown) }}
      >
        <View style={styles.track} />
        <View style={[styles.played, { width: percent }]} />
        <View style={[styles.knob, { left: percent }]} />
      </View>
      <View style={styles.gap} />
      <Text style={styles.time} accessibilityLabel="Remaining time">
        {`-${formatPlaybackTime(Math.max(0, duration - shown))}`}
      </Text>
      <View style={{ width: freeEnd }} />
    </View>
  );
}

/**
 * The knob's margin of -6 is half its width, which centres it on the end of the played part. At 0%
 * and 100% it therefore reaches 6 past the track, within the gap of 10 beside it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: CONTROLS_INSET,
    right: CONTROLS_INSET,
    bottom: CONTROLS_INSET,
    flexDirection: 'row',
    alignItems: 'center',
  },
  time: {
    color: palette.white,
    fontSize: 14,
    fontVariant: ['tabular-nums'],
    textShadowColor: palette.textShadowStrong,
    textShadowRadius: 2,
  },
  gap: { width: CONTROLS_GAP },
  progress: { flex: 1, height: 16, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: palette.progress.track,
  },
  played: { position: 'absolute', left: 0, height: 3, borderRadius: 1.5, backgroundColor: palette.progress.played },
  knob: {
    position: 'absolute',
    width: 12,
    height: 12,
    marginLeft: -6,
    borderRadius: 6,
    backgroundColor: palette.progress.played,
  },
});
