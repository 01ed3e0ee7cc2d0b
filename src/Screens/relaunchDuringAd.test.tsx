import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { AppConfig } from '../AppConfig';
import type { createFakeAppActivityModule } from '../testing/fakeAppActivity';
import { renderStack } from '../testing/renderStack';
import { Dummy_Data } from '../Widgets/Dummy_Data';

// The phones' own ads adapter, over the library's fake from jest.setup.ts, on Android.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.mock('../platform/appActivity', () =>
  jest.requireActual('../testing/fakeAppActivity').createFakeAppActivityModule(),
);
jest.mock('../platform/connectivity', () =>
  jest.requireActual('../testing/fakeConnectivity').createFakeConnectivityModule(),
);
// Each player page pushed, by its route's key.
const mockPlayerPages = new Map<string, string>();
jest.mock('./YoutubeCard', () => ({
  YoutubeCard: ({ route }: { route: { key: string; params: { videoId: string } } }) => {
    mockPlayerPages.set(route.key, route.params.videoId);
    return null;
  },
}));
const openedEpisodes = () => [...mockPlayerPages.values()];

type FakeInterstitial = { emit(type: string): void };
const google = jest.requireMock<{ InterstitialAd: { created: FakeInterstitial[] } }>('react-native-google-mobile-ads');
const appActivity = jest.requireMock<ReturnType<typeof createFakeAppActivityModule>>('../platform/appActivity');

const playlist = AppConfig.playList_2;

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  mockPlayerPages.clear();
  Dummy_Data.connectionfailed = false;
  Dummy_Data.canRequestAds = true;
  Dummy_Data.storeScreenSize(844, 390);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('opens the episode once when the app comes back from a relaunch that took the ad away unreported', () => {
  Dummy_Data.createInterstitialAd();
  act(() => google.InterstitialAd.created.at(-1)!.emit('loaded'));
  renderStack('/HomePage', { playlist });
  const episode = (index: number) => screen.getByRole('button', { name: playlist[index].title });

  fireEvent.press(episode(0));
  act(() => google.InterstitialAd.created.at(-1)!.emit('opened'));
  // Home, then the app's icon: the launcher finishes the ad's activity, and the SDK says nothing.
  act(() => appActivity.setActive(false));
  act(() => appActivity.setActive(true));
  expect(openedEpisodes()).toEqual([playlist[0].videoId]);

  // Nothing is left holding: back closes the player page, and the next episode opens (no ad has loaded since).
  act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  fireEvent.press(episode(1));
  expect(openedEpisodes()).toEqual([playlist[0].videoId, playlist[1].videoId]);
});
