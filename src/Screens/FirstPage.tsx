import { useEffect, useEffectEvent } from 'react';

import { AppConfig, playlistName, playlistOf, type PlaylistItem, themeColour } from '../AppConfig';
import { newRandom } from '../lib/random';
import { changeShownFirst } from '../platform/navigation';
import { finishTakeover, gridPicks, takeEarlyTap } from '../platform/prerender';
import { useScreenSize } from '../platform/screenSize';
import type { ScreenProps } from '../routes';
import { ConnectionFailedPage } from '../Widgets/ConnectionFailedPage';
import { Dummy_Data } from '../Widgets/Dummy_Data';
import { Card, type CardSlot } from '../Widgets/grid/Card';
import { CardGrid } from '../Widgets/grid/CardGrid';
import { MyAppBar } from '../Widgets/MyAppBar';
import { OfflineGate } from '../Widgets/page/OfflineGate';
import { pageSize } from '../Widgets/page/pageSize';
import { useConnectivityReports } from '../Widgets/page/useConnectivityReports';
import { useLandscapeLock } from '../Widgets/page/useLandscapeLock';
import { useRebuild } from '../Widgets/page/useRebuild';

import { usePlaylistPagesAhead } from './playlistPagesAhead';

/** The start offset for a playlist: the first plays from the beginning, the others skip their intro. */
export function startTimeFor(playlistIndex: number): number {
  return playlistIndex === 0 ? 0 : 6;
}

function drawEpisodes(): number[] {
  const random = newRandom();
  return AppConfig.main_PlayLists.map((item) => random.nextInt(playlistOf(item).length));
}

/** The home page: one card per playlist, each showing a randomly drawn episode. */
export function FirstPage({ navigation }: ScreenProps<'/FirstPage'>) {
  const set_state = useRebuild();
  useConnectivityReports(set_state);
  useLandscapeLock();
  const { madeAheadInThisTheme, makeAheadNow } = usePlaylistPagesAhead(navigation);

  const { width, height } = pageSize(useScreenSize());
  Dummy_Data.storeScreenSize(width, height);

  const openPlaylist = (index: number) => {
    AppConfig.startTime = startTimeFor(index);
    const params = { playlist: playlistOf(AppConfig.main_PlayLists[index]) };
    const push = () => navigation.push('/HomePage', params);
    if (madeAheadInThisTheme(params.playlist)) changeShownFirst(navigation, { name: '/HomePage', params }, push);
    else push();
  };
  const openEarlyTap = useEffectEvent((cardName: string) => {
    const index = AppConfig.main_PlayLists.findIndex((item) => playlistName(item) === cardName);
    if (index >= 0) openPlaylist(index);
  });
  // The web page's grid is this page's from its first commit; a card tapped on it before opens now.
  useEffect(() => {
    finishTakeover();
    return takeEarlyTap((cardName) => openEarlyTap(cardName));
  }, []);

  const renderGrid = () => {
    const colour = themeColour();
    // One draw per card and composition, however often the grid lays a card out again. Taking
    // the web page's grid over, the first composition keeps the page's draws.
    const draws = gridPicks() ?? drawEpisodes();
    const renderCard = (item: PlaylistItem, index: number, slot: CardSlot) => {
      const episode = playlistOf(item)[draws[index]];
      return (
        <Card
          videoId={episode.videoId}
          title={playlistName(item)}
          screenHeight={height}
          colour={colour}
          fontSize={18}
          titleInset={2}
          onPressIn={() => makeAheadNow(playlistOf(item))}
          onPress={() => openPlaylist(index)}
          slot={slot}
        />
      );
    };
    return (
      <CardGrid
        topBar={<MyAppBar bannerAd={Dummy_Data.bannerAd_FirstPage} set_state={set_state} />}
        items={AppConfig.main_PlayLists}
        listLabel="Playlists"
        rowHeightFactor={0.43}
        screenWidth={width}
        screenHeight={height}
        keyOf={(item) => playlistName(item)}
        renderCard={renderCard}
      />
    );
  };

  // Its banner is made once per run: the grid is kept under the offline page, banner and all.
  return (
    <OfflineGate offline={Dummy_Data.connectionfailed} offlinePage={<ConnectionFailedPage />} content={renderGrid} />
  );
}
