import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../AppConfig';
import { palette } from '../palette';
import { changeShownFirst } from '../platform/navigation';
import { useScreenSize } from '../platform/screenSize';
import type { ScreenProps } from '../routes';
import { ConnectionFailedPage } from '../Widgets/ConnectionFailedPage';
import { Dummy_Data } from '../Widgets/Dummy_Data';
import { RingPressable } from '../Widgets/page/RingPressable';
import { useClosePage } from '../Widgets/page/useClosePage';
import { useConnectivityReports } from '../Widgets/page/useConnectivityReports';
import { useLandscapeLock } from '../Widgets/page/useLandscapeLock';
import { usePageFocus } from '../Widgets/page/usePageFocus';
import { useRebuild } from '../Widgets/page/useRebuild';
import { createPlayerController, youtubePlayerFlags } from '../Widgets/player/PlayerController';
import { PlayerUnavailable } from '../Widgets/player/PlayerUnavailable';
import { PlayerWrapper } from '../Widgets/player/PlayerWrapper';
import { UprightBanner } from '../Widgets/player/UprightBanner';
import { uprightPlayerLayout } from '../Widgets/player/uprightPlayerLayout';
import { YoutubePlayerView } from '../Widgets/player/YoutubePlayerView';

const leftArrow = require('../../assets/left.png') as number;
/** The back arrow's distance from the page's top-left corner. */
const ARROW_MARGIN = 7;

/**
 * The player page: the episode plays over the whole page, with a faint back arrow and an upright
 * banner. In a window taller than wide the arrow, the video and the banner lying across stand one
 * under the other, so that nothing stands over the video.
 */
export function YoutubeCard({ navigation, route }: ScreenProps<'/YoutubeCard'>) {
  const set_state = useRebuild();
  useConnectivityReports(set_state, Dummy_Data.adCreationLoad_VideoPage);
  useLandscapeLock();
  // The space the page is given; a change of it rebuilds the page.
  const space = useScreenSize();
  const insets = useSafeAreaInsets();

  // The end of the video, the arrow and the system back share it, so the page closes once. Offline, the
  // ordinary back would close the page just the same; one handler for both keeps the browser's history
  // entry for this page stable while the content comes and goes.
  const forwardBack = useClosePage(() => changeShownFirst(navigation, 'below', () => navigation.pop()));
  const backArrow = useRef<View>(null);
  usePageFocus({ initial: () => backArrow.current });
  // A player that gave up on the video says so; "Try again" makes a new one.
  const [attempt, setAttempt] = useState({ count: 0, unavailable: false });
  const retry = () => setAttempt(({ count }) => ({ count: count + 1, unavailable: false }));
  const giveUp = () => setAttempt(({ count }) => ({ count, unavailable: true }));

  const { videoId } = route.params;
  const start = AppConfig.startTime;
  const controller = createPlayerController(videoId, youtubePlayerFlags(start));

  if (Dummy_Data.connectionfailed) return <ConnectionFailedPage onBack={forwardBack} />;

  const W = Dummy_Data.deviceWidth;
  const H = Dummy_Data.deviceHeight;
  const player = (
    <YoutubePlayerView
      key={attempt.count}
      controller={controller}
      pageWidth={W}
      pageHeight={H}
      onEnded={forwardBack}
      onUnavailable={giveUp}
    />
  );
  const fitToWidth = { transform: [{ scale: W > 0 ? space.width / W : 1 }] };
  const arrowSide = 0.12 * H;
  // The same views either way, only placed anew: a window that changes shape keeps the player and the banner.
  const upright = space.height > space.width;
  const arrowTop = ARROW_MARGIN + (upright ? insets.top : 0);
  const layout = upright ? uprightPlayerLayout(space, arrowTop + arrowSide) : null;
  const playerLayer = layout ? [styles.row, { top: layout.videoTop, height: layout.videoHeight }] : styles.layer;
  const bannerLayer = layout ? [styles.row, { top: layout.bannerTop }] : styles.layer;

  return (
    <View style={styles.page} role="main">
      <View testID="player-layer" style={playerLayer} pointerEvents="box-none">
        {attempt.unavailable ? (
          <PlayerUnavailable onRetry={retry} onBack={forwardBack} />
        ) : (
          <PlayerWrapper player={player} fitted={fitToWidth} width={space.width} height={space.height} />
        )}
      </View>
      {attempt.unavailable ? null : (
        <RingPressable
          ref={backArrow}
          onPress={forwardBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={[styles.back, { top: arrowTop, width: arrowSide, height: arrowSide }]}
          ringStyle={styles.backFocused}
        >
          <Image source={leftArrow} resizeMode="center" style={styles.arrow} />
        </RingPressable>
      )}
      <View testID="banner-stand" style={bannerLayer} pointerEvents="box-none">
        <UprightBanner bannerAd={Dummy_Data.bannerAd_VideoPage} pageHeight={H} across={layout?.bannerLength} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.player },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  /** A row across the page at a given height, its content centred: the upright window's layout. */
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  back: { position: 'absolute', left: ARROW_MARGIN, opacity: 0.4, alignItems: 'center', justifyContent: 'center' },
  // With the keyboard's focus on it the faint arrow shows in full, so the focus stays visible.
  backFocused: { opacity: 1 },
  arrow: { width: '100%', height: '100%' },
});
