/*
 * Renders the player page in the real navigation stack, with fakes for the embedded player, the
 * connectivity reports and the system back action. The fake player keeps every instance ever made
 * apart from those mounted now, which is how the tests tell a page that kept its player from one
 * that loaded it anew. The page takes measures both from the window and from Dummy_Data, so the
 * two are set to the same landscape size before each test. The last group starts from the episode
 * grid, so that closing has a page to return to.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../AppConfig';
import type { createFakeConnectivityModule } from '../testing/fakeConnectivity';
import type { createFakePlayerModule } from '../testing/fakeEmbeddedPlayer';
import type { createFakeSystemBackModule } from '../testing/fakeSystemBack';
import { renderStack } from '../testing/renderStack';
import { Dummy_Data } from '../Widgets/Dummy_Data';

jest.mock('../platform/player', () => jest.requireActual('../testing/fakeEmbeddedPlayer').createFakePlayerModule());
jest.mock('../platform/connectivity', () =>
  jest.requireActual('../testing/fakeConnectivity').createFakeConnectivityModule(),
);
jest.mock('../platform/systemBack', () => jest.requireActual('../testing/fakeSystemBack').createFakeSystemBackModule());

const player = jest.requireMock<ReturnType<typeof createFakePlayerModule>>('../platform/player');
const { fake } = jest.requireMock<ReturnType<typeof createFakeConnectivityModule>>('../platform/connectivity');
const systemBack = jest.requireMock<ReturnType<typeof createFakeSystemBackModule>>('../platform/systemBack');

const VIDEO = AppConfig.playList_3[0].videoId;
const W = 844;
const H = 390;

// The tests' window is upright; the phone's is landscape, W × H.
const testWindow = Dimensions.get('window');
/**
 * Spreading the original window keeps its scale and font scale; only the size changes.
 */
const setWindow = (width: number, height: number) => {
  const window = { ...testWindow, width, height };
  Dimensions.set({ window, screen: window });
};

// Window and stored size have to agree: the video's scale is window width over stored width, here
// 844 / 844 = 1, and the page counts as upright only when the window is taller than wide.
beforeEach(() => {
  setWindow(W, H);
  Dummy_Data.connectionfailed = false;
  Dummy_Data.canRequestAds = true;
  Dummy_Data.storeScreenSize(W, H);
  AppConfig.startTime = 6;
  // Emptied in place, so that `instances[0]` is the first player of the current test.
  player.instances.length = 0;
  systemBack.layers.length = 0;
});

afterEach(() => setWindow(testWindow.width, testWindow.height));

describe('YoutubeCard', () => {
  it('plays the pushed video from the start offset under a faint back arrow in the top-left corner', () => {
    renderStack('/YoutubeCard', { videoId: VIDEO });

    expect(player.mounted()).toHaveLength(1);
    expect(player.instances[0].props.videoId).toBe(VIDEO);
    // The offset comes from AppConfig.startTime and not from the route, and the page reads it
    // while rendering.
    expect(player.instances[0].props.settings).toMatchObject({
      start: 6,
      autoPlay: true,
      captions: true,
      captionLanguage: 'en',
    });

    // Where the arrow sits, its size and its faintness are measured by the browser tests.
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  // The length follows the page's height up to 468 and stops there: 390 gives 390, while 600 still
  // gives 468.
  it.each([
    [390, 390],
    [468, 468],
    [600, 468],
  ])('shows the banner cut to the height of a page %p high', (height, length) => {
    // The browser tests measure it standing upright at the right edge, over the video, at 390 high.
    Dummy_Data.storeScreenSize(W, height);
    // Made before the render, since the page picks up the current banner as it draws.
    Dummy_Data.adCreationLoad_VideoPage();
    renderStack('/YoutubeCard', { videoId: VIDEO });

    const layer = screen.getByTestId('banner-layer');
    expect(layer).toHaveStyle({ height: length });
    expect(within(layer).getByTestId('google-banner-ad')).toBeOnTheScreen();
  });

  // The last value is the expected margin. Only the right inset counts, as the banner stands at
  // that edge: 37 on the right gives 37, 37 on the left gives 0.
  it.each([
    // An iPhone with a Dynamic Island, held either way: iOS gives both long sides the island's inset.
    ['an iPhone 15 Pro in landscape', { top: 0, bottom: 21, left: 59, right: 59 }, 59],
    // An Android phone's punch-hole camera on the right (its top turned to the right).
    ['an Android phone with its camera on the right', { top: 0, bottom: 0, left: 0, right: 37 }, 37],
    // The same phone held as the app locks it: its camera on the left, over the video's black band.
    ['an Android phone with its camera on the left', { top: 0, bottom: 0, left: 37, right: 0 }, 0],
  ])('keeps the upright banner clear of the cut-out on %s', (_, insets, clearance) => {
    // mockReturnValue would outlast this test, so the earlier implementation is kept and put back
    // even when a check fails.
    const insetsOfTheTests = jest.mocked(useSafeAreaInsets).getMockImplementation();
    jest.mocked(useSafeAreaInsets).mockReturnValue(insets);
    try {
      Dummy_Data.adCreationLoad_VideoPage();
      renderStack('/YoutubeCard', { videoId: VIDEO });

      expect(screen.getByTestId('banner-layer')).toHaveStyle({ marginRight: clearance });
      // The video itself still fills the whole page, under the cut-out.
      expect(screen.getByTestId('embedded-player')).toBeOnTheScreen();
    } finally {
      jest.mocked(useSafeAreaInsets).mockImplementation(insetsOfTheTests);
    }
  });

  it('rebuilds at a report without reloading the player, with a new banner made first', () => {
    // Spied on before the render, as the page passes the function on by value.
    const recreate = jest.spyOn(Dummy_Data, 'adCreationLoad_VideoPage');
    renderStack('/YoutubeCard', { videoId: VIDEO });

    act(() => fake.report('wifi'));
    act(() => fake.report('mobile'));

    expect(recreate).toHaveBeenCalledTimes(2);
    // `instances` counts the players ever made. A rebuild leaves the player's key, the attempt
    // count, at 0, so React keeps the same one.
    expect(player.instances).toHaveLength(1);
    expect(player.mounted()).toHaveLength(1);
    recreate.mockRestore();
  });

  it('keeps its one player when the window turns upright and back', () => {
    const landscape = Dimensions.get('window');
    const turn = (width: number, height: number) => {
      const window = { ...landscape, width, height };
      act(() => Dimensions.set({ window, screen: window }));
    };
    renderStack('/YoutubeCard', { videoId: VIDEO });
    try {
      // Now 390 wide and 844 high, so the upright layout applies. It only restyles the same views;
      // a different tree for it would unmount the player and restart the video.
      turn(H, W);
      expect(player.mounted()).toHaveLength(1);
      turn(W, H);
    } finally {
      turn(landscape.width, landscape.height);
    }
    expect(player.instances).toHaveLength(1);
    expect(player.mounted()).toHaveLength(1);
  });

  it('takes the player down while offline and loads it anew from the start offset when back online', () => {
    renderStack('/YoutubeCard', { videoId: VIDEO });
    // Counted before going offline, to show that the offline page neither adds nor drops a back
    // layer: both states use the one close handler.
    const layersOnline = systemBack.layers.length;

    // Offline the page returns early with another tree, which unmounts the player; coming back
    // therefore makes a second instance instead of resuming the first.
    act(() => fake.report('none'));
    expect(screen.getByRole('header', { name: 'No connection' })).toBeTruthy();
    expect(player.mounted()).toHaveLength(0);
    // The back action still closes the page, and its history entry stays put.
    expect(systemBack.layers).toHaveLength(layersOnline);

    act(() => fake.report('wifi'));
    expect(player.instances).toHaveLength(2);
    expect(player.mounted()).toEqual([player.instances[1]]);
    expect(player.instances[1].props.settings.start).toBe(6);
  });

  describe('closes exactly once and shows the same episode grid again', () => {
    const episodes = AppConfig.playList_3;

    let errors: jest.SpyInstance;
    beforeEach(() => {
      errors = jest.spyOn(console, 'error');
    });
    // Runs after each test of the group, so each way of closing is also checked for a surplus
    // close.
    afterEach(() => {
      // A second close would be an action no navigator handles, which React Navigation reports here.
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    });

    // Goes through the episode grid rather than straight to the player, so the stack has a page
    // underneath to reveal.
    const openEpisode = () => {
      renderStack('/HomePage', { playlist: episodes });
      fireEvent.press(screen.getByRole('button', { name: episodes[1].title }));
      expect(player.mounted()).toHaveLength(1);
    };

    const expectEpisodeGrid = () => {
      expect(player.mounted()).toHaveLength(0);
      expect(screen.getByRole('button', { name: episodes[1].title })).toBeTruthy();
    };

    it('at the end of the video, reported twice', async () => {
      openEpisode();
      // Both reports come within one act, before React has redrawn, so the second reaches a page
      // that is already closing and has to be ignored.
      await act(async () => {
        player.instances[0].emitState('ended');
        player.instances[0].emitState('ended');
      });
      expectEpisodeGrid();
    });

    it('at a tap on the back arrow', () => {
      openEpisode();
      // The episode page underneath can have a "Back" of its own in the tree; the last one belongs
      // to the page on top.
      const arrows = screen.getAllByRole('button', { name: 'Back' });
      fireEvent.press(arrows[arrows.length - 1]);
      expectEpisodeGrid();
    });

    it('at the system back action', () => {
      openEpisode();
      act(() => systemBack.pressBack());
      expectEpisodeGrid();
    });

    it('at the end of the video, the arrow and the system back all in the same moment', () => {
      openEpisode();
      const arrows = screen.getAllByRole('button', { name: 'Back' });
      // The outer act holds the redraw back until all three have fired. They share one close
      // handler, which may pop only once; a second pop would go for the episode grid as well.
      act(() => {
        player.instances[0].emitState('ended');
        fireEvent.press(arrows[arrows.length - 1]);
        systemBack.pressBack();
      });
      expectEpisodeGrid();
    });
  });
});
