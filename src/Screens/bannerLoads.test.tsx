/*
 * Counts the banner requests that the fake ads record while pages are re-drawn and the connection
 * comes and goes. The playlist grid must keep to one request throughout, while the episode grid
 * may ask again after connectivity reports but not after a change of theme. Ads are reset, allowed
 * and prepared before a page is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '../AppConfig';
import type { ConnectionKind } from '../platform/connectivity/types';
import { fakeAds } from '../testing/fakeAds';
import type { createFakeConnectivityModule } from '../testing/fakeConnectivity';
import { renderStack } from '../testing/renderStack';
import { Dummy_Data } from '../Widgets/Dummy_Data';

// Each banner view asks for an ad as it is made (the SDK's does so as it mounts): a page keeps
// its view for as long as its banner is the same.
jest.mock('../platform/ads', () => jest.requireActual('../testing/fakeAds'));
jest.mock('../platform/connectivity', () =>
  jest.requireActual('../testing/fakeConnectivity').createFakeConnectivityModule(),
);
/**
 * requireMock returns the same module instance that the pages import, so a report sent here
 * reaches their subscriptions.
 */
const network = jest.requireMock<ReturnType<typeof createFakeConnectivityModule>>('../platform/connectivity').fake;
const report = (kind: ConnectionKind) => act(() => network.report(kind));
const toggleTheme = () => fireEvent(screen.getByRole('switch', { name: 'Pink theme' }), 'valueChange', true);

beforeEach(() => {
  fakeAds.reset();
  Dummy_Data.canRequestAds = true;
  Dummy_Data.storeScreenSize(844, 390);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Dummy_Data.prepareAds();
});

afterEach(() => jest.restoreAllMocks());

describe('banner loads', () => {
  it("asks for the playlist grid's banner once per run, through re-draws and a return from the offline page", () => {
    renderStack('/FirstPage');
    report('wifi');
    const banner = String(Dummy_Data.bannerAd_FirstPage);
    expect(fakeAds.bannerLoads).toEqual([banner]);

    toggleTheme();
    report('none');
    expect(screen.getByTestId('offline-picture')).toBeOnTheScreen();
    report('mobile');
    report('wifi');
    toggleTheme();
    expect(screen.getByRole('button', { name: 'Science' })).toBeOnTheScreen();
    // Still the single entry from the first report: a banner view made anew after the offline page
    // or a theme switch would have added a second.
    expect(fakeAds.bannerLoads).toEqual([banner]);
  });

  it('asks for a new episode grid banner at each connectivity report only, not at a re-draw', () => {
    // Lets the episode grid open with its banner at once, with no report needed first.
    Dummy_Data.connectionfailed = false;
    renderStack('/HomePage', { playlist: AppConfig.playList_1 });
    expect(fakeAds.bannerLoads).toEqual([String(Dummy_Data.bannerAd_HomePage)]);
    toggleTheme();
    expect(fakeAds.bannerLoads).toHaveLength(1);

    report('none');
    report('wifi');
    // One load from the opening and one more across the two reports, offline and back.
    expect(fakeAds.bannerLoads).toHaveLength(2);
    expect(fakeAds.bannerLoads.at(-1)).toBe(String(Dummy_Data.bannerAd_HomePage));
  });
});
