import { startTransition } from 'react';

import { themeColour, type YoutubeList } from '../AppConfig';
import { afterNextPaint } from '../lib/afterNextPaint';
import { changeShownFirst, preloadsInert } from '../platform/navigation';
import type { ScreenProps } from '../routes';
import { ConnectionFailedPage } from '../Widgets/ConnectionFailedPage';
import { Dummy_Data } from '../Widgets/Dummy_Data';
import { Card } from '../Widgets/grid/Card';
import { CardGrid } from '../Widgets/grid/CardGrid';
import { MyAppBar } from '../Widgets/MyAppBar';
import { useClosePage } from '../Widgets/page/useClosePage';
import { useConnectivityReports } from '../Widgets/page/useConnectivityReports';
import { useLandscapeLock } from '../Widgets/page/useLandscapeLock';
import { useRebuild } from '../Widgets/page/useRebuild';

/** The episodes of one playlist, one card each. */
export function HomePage({ navigation, route }: ScreenProps<'/HomePage'>) {
  const set_state = useRebuild();
  useConnectivityReports(set_state, Dummy_Data.adCreationLoad_HomePage);
  useLandscapeLock();
  const goBack = useClosePage(() => changeShownFirst(navigation, 'below', () => navigation.goBack()));

  const { playlist } = route.params;

  // The tap's whole work, handed to the interstitial so it runs once the ad is over. Where it can
  // be, the player page is made ahead while the ad shows (after its first frame), unseen and inert,
  // and the ad's end shows it.
  const openEpisode = (episode: YoutubeList) => {
    const params = { videoId: episode.videoId };
    let ended = false;
    const adShown = Dummy_Data.showInterstitialAd(() => {
      ended = true;
      changeShownFirst(navigation, { name: '/YoutubeCard', params }, () => navigation.push('/YoutubeCard', params));
    });
    if (adShown && preloadsInert)
      afterNextPaint(() => {
        if (!ended) startTransition(() => navigation.preload('/YoutubeCard', params));
      });
  };

  if (Dummy_Data.connectionfailed) return <ConnectionFailedPage onBack={goBack} />;

  const height = Dummy_Data.deviceHeight;
  const colour = themeColour();
  return (
    <CardGrid
      topBar={<MyAppBar bannerAd={Dummy_Data.bannerAd_HomePage} set_state={set_state} onBack={goBack} />}
      items={playlist}
      listLabel="Episodes"
      rowHeightFactor={0.45}
      screenWidth={Dummy_Data.deviceWidth}
      screenHeight={height}
      keyOf={(_, index) => String(index)}
      renderCard={(episode, _, slot) => (
        <Card
          videoId={episode.videoId}
          title={episode.title}
          screenHeight={height}
          colour={colour}
          fontSize={17}
          titleInset={0}
          onPress={() => openEpisode(episode)}
          slot={slot}
        />
      )}
    />
  );
}
