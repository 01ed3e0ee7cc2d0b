import { AppConfig, playlistName, playlistOf, type PlaylistItem, themeColour } from '../AppConfig';
import { newRandom } from '../lib/random';
import { useScreenSize } from '../platform/screenSize';
import type { ScreenProps } from '../routes';
import { ConnectionFailedPage } from '../Widgets/ConnectionFailedPage';
import { Dummy_Data } from '../Widgets/Dummy_Data';
import { Card, type CardSlot } from '../Widgets/grid/Card';
import { CardGrid } from '../Widgets/grid/CardGrid';
import { MyAppBar } from '../Widgets/MyAppBar';
import { useConnectivityReports } from '../Widgets/page/useConnectivityReports';
import { useLandscapeLock } from '../Widgets/page/useLandscapeLock';
import { useRebuild } from '../Widgets/page/useRebuild';

/** The start offset for a playlist: the first plays from the beginning, the others skip their intro. */
export function startTimeFor(playlistIndex: number): number {
  return playlistIndex === 0 ? 0 : 6;
}

/** The home page: one card per playlist, each showing a randomly drawn episode. */
export function FirstPage({ navigation }: ScreenProps<'/FirstPage'>) {
  const set_state = useRebuild();
  useConnectivityReports(set_state);
  useLandscapeLock();

  const { width, height } = useScreenSize();
  Dummy_Data.storeScreenSize(width, height);
  const random = newRandom();

  const openPlaylist = (index: number) => {
    AppConfig.startTime = startTimeFor(index);
    navigation.push('/HomePage', { playlist: playlistOf(AppConfig.main_PlayLists[index]) });
  };

  if (Dummy_Data.connectionfailed) return <ConnectionFailedPage />;

  const colour = themeColour();
  // One draw per card and composition, however often the grid lays a card out again.
  const draws = AppConfig.main_PlayLists.map((item) => random.nextInt(playlistOf(item).length));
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
}
