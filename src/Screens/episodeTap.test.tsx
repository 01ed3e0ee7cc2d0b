/*
 * Follows an episode tap through the interstitial that stands between the episode grid and the
 * player page. The fake ads let the test decide when the ad is loaded, shown and ended, so taps
 * can be placed in between. However the ad ends, the outcome must be one request to show it and
 * one player page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '../AppConfig';
import { fakeAds } from '../testing/fakeAds';
import { renderStack } from '../testing/renderStack';
import { Dummy_Data } from '../Widgets/Dummy_Data';

// On a phone the SDK shows the interstitial some time after it is asked to: the taps meanwhile open nothing.

jest.mock('../platform/ads', () => jest.requireActual('../testing/fakeAds'));
jest.mock('../platform/connectivity', () =>
  jest.requireActual('../testing/fakeConnectivity').createFakeConnectivityModule(),
);
/**
 * Holds route keys rather than a count of draws: a page drawn twice adds one key, while two pushed
 * pages would add two.
 */
const mockPlayerPages = new Set<string>();
jest.mock('./YoutubeCard', () => ({
  YoutubeCard: ({ route }: { route: { key: string } }) => {
    mockPlayerPages.add(route.key);
    return null;
  },
}));

const playlist = AppConfig.playList_2;

beforeEach(() => {
  fakeAds.reset();
  mockPlayerPages.clear();
  Dummy_Data.connectionfailed = false;
  Dummy_Data.canRequestAds = true;
  Dummy_Data.storeScreenSize(844, 390);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('an episode tap on the phone', () => {
  it.each(['dismissed', 'failedToShow'] as const)(
    'taps before and while the ad shows open nothing; once it is %s, one player page opens',
    (end) => {
      Dummy_Data.createInterstitialAd();
      fakeAds.loaded();
      renderStack('/HomePage', { playlist });
      const episode = () => screen.getByRole('button', { name: playlist[0].title });

      fireEvent.press(episode());
      fireEvent.press(episode());
      // An ad that fails to show never reaches the shown state, so that case has two taps in all
      // and this one three.
      if (end === 'dismissed') {
        act(() => fakeAds.showed());
        fireEvent.press(episode());
      }
      // Several taps, one request: the later ones must not ask for the ad again.
      expect(fakeAds.trace.filter((line) => line.startsWith('show '))).toHaveLength(1);
      expect(mockPlayerPages.size).toBe(0);

      act(() => fakeAds[end]());
      expect(mockPlayerPages.size).toBe(1);
    },
  );
});
