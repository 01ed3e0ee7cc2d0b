/*
 * Draws the pages in windows of several shapes and checks, by arithmetic on their styles, that
 * their parts fit. The screen-size hook is replaced by one reading a shared window record, which
 * setWindow changes before a render or under a mounted page. openPlayerPage reaches the player
 * page by way of the playlist grid, and playerPageBoxes turns the styles found there into
 * rectangles in window coordinates. The fakes deliver network reports on demand and record the
 * players and banner views made.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppConfig } from '../AppConfig';
import type { ScreenSize } from '../platform/screenSize/types';
import type { createFakeConnectivityModule } from '../testing/fakeConnectivity';
import type { createFakePlayerModule } from '../testing/fakeEmbeddedPlayer';
import { renderStack } from '../testing/renderStack';
import { Dummy_Data } from '../Widgets/Dummy_Data';

// Windows of any shape: Android 16 lets a tablet or a foldable resize the app whatever its lock.
const mockWindow = { size: { width: 0, height: 0 } as ScreenSize, listeners: new Set<() => void>() };
// Jest lifts this call above the imports, so the factory can run before mockWindow has its value;
// only the functions inside it may touch the record.
jest.mock('../platform/screenSize', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockWindow.listeners.add(listener);
    return () => mockWindow.listeners.delete(listener);
  };
  return {
    ...jest.requireActual('../platform/screenSize'),
    useScreenSize: () => useSyncExternalStore(subscribe, () => mockWindow.size),
  };
});
function setWindow(width: number, height: number) {
  // A new object each time: useSyncExternalStore compares snapshots by identity, so changing the
  // old one in place would cause no render.
  mockWindow.size = { width, height };
  // Walks a copy, because a listener may leave or join the set while the others are being told.
  [...mockWindow.listeners].forEach((listener) => listener());
}
jest.mock('../platform/player', () => jest.requireActual('../testing/fakeEmbeddedPlayer').createFakePlayerModule());
jest.mock('../platform/connectivity', () =>
  jest.requireActual('../testing/fakeConnectivity').createFakeConnectivityModule(),
);
const network = jest.requireMock<ReturnType<typeof createFakeConnectivityModule>>('../platform/connectivity').fake;
const player = jest.requireMock<ReturnType<typeof createFakePlayerModule>>('../platform/player');
// The ads library's fake from jest.setup.ts: its banner view asks for an ad as it mounts.
const google = jest.requireMock<{ BannerAd: { mounts: unknown[] } }>('react-native-google-mobile-ads');

type Box = { left: number; top: number; right: number; bottom: number };

function styleOf(element: ReactTestInstance) {
  return (StyleSheet.flatten(element.props.style) ?? {}) as Record<string, number | undefined>;
}

/** The nearest host view at or above `element` whose style gives it a size. */
function sizedViewOf(element: ReactTestInstance): ReactTestInstance {
  let at: ReactTestInstance | null = element;
  // Only host elements have a string type, so composite components are passed over, and so is a
  // view with just one of the two sizes.
  while (at && !(typeof at.type === 'string' && styleOf(at).width !== undefined && styleOf(at).height !== undefined))
    at = at.parent;
  if (!at) throw new Error('no sized view');
  return at;
}

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: a banner whose
 * top equals the video's bottom passes.
 */
const overlap = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
const inWindow = (box: Box) =>
  box.left >= 0 && box.top >= 0 && box.right <= mockWindow.size.width && box.bottom <= mockWindow.size.height;

/** The player page's three parts, where the page's styles place them. */
function playerPageBoxes(): { video: Box; arrow: Box; banner: Box } {
  const { width, height } = mockWindow.size;
  const arrowStyle = styleOf(screen.getByRole('button', { name: 'Back' }));
  const arrow = { left: arrowStyle.left!, top: arrowStyle.top!, right: 0, bottom: 0 };
  arrow.right = arrow.left + arrowStyle.width!;
  arrow.bottom = arrow.top + arrowStyle.height!;

  const videoArea = styleOf(sizedViewOf(screen.getByTestId('embedded-player')));
  const playerLayer = styleOf(screen.getByTestId('player-layer'));
  // A layer that fills the page centres its content; a row is placed at its top.
  const videoTop = playerLayer.bottom === 0 ? (height - videoArea.height!) / 2 : playerLayer.top!;
  const video = { left: 0, top: videoTop, right: videoArea.width!, bottom: videoTop + videoArea.height! };

  const slot = styleOf(screen.getByTestId('banner-layer'));
  const stand = styleOf(screen.getByTestId('banner-stand'));
  // A stand with bottom 0 fills the height, and the slot is centred down the right edge: at 2560 ×
  // 1600 a slot 468 high has its top at (1600 - 468) / 2 = 566. Otherwise the slot is centred
  // across the page: at 1600 wide, a slot 468 wide runs from 566 to 1034.
  const bannerTop = stand.bottom === 0 ? (height - slot.height!) / 2 : stand.top!;
  const bannerLeft = stand.bottom === 0 ? width - slot.width! : (width - slot.width!) / 2;
  const banner = {
    left: bannerLeft,
    top: bannerTop,
    right: bannerLeft + slot.width!,
    bottom: bannerTop + slot.height!,
  };
  return { video, arrow, banner };
}

const upright: [number, number][] = [
  [1600, 2560],
  [1080, 2400],
];

beforeEach(() => {
  Dummy_Data.connectionfailed = false;
  Dummy_Data.canRequestAds = true;
  // Needs canRequestAds set first; without it the three banner members become null and the pages
  // have no banner to place.
  Dummy_Data.prepareAds();
  AppConfig.startTime = 6;
});

function openPlayerPage(width: number, height: number) {
  setWindow(width, height);
  // The playlist grid stores the size the pages are drawn at.
  renderStack('/FirstPage');
  act(() => network.report('wifi'));
  const playlist = AppConfig.playList_1;
  renderStack('/YoutubeCard', { videoId: playlist[0].videoId });
}

describe('the player page in a window of any shape', () => {
  it.each(upright)('at %i × %i has the arrow above the video and the banner under it, all in the window', (w, h) => {
    openPlayerPage(w, h);
    const { video, arrow, banner } = playerPageBoxes();
    expect(video).toMatchObject({ left: 0, right: w });
    expect([video, arrow, banner].every(inWindow)).toBe(true);
    expect(overlap(banner, video)).toBe(false);
    expect(overlap(arrow, video)).toBe(false);
  });

  it('at 2560 × 1600 has the video across the page and the banner standing upright at its right edge', () => {
    openPlayerPage(2560, 1600);
    const { video, arrow, banner } = playerPageBoxes();
    expect([video, arrow, banner].every(inWindow)).toBe(true);
    expect(banner).toMatchObject({ right: 2560, bottom: 1600 - (1600 - 468) / 2 });
  });

  it('keeps its player and its banner when the window changes shape', () => {
    openPlayerPage(2560, 1600);
    const players = player.instances.length;
    const bannerLoads = google.BannerAd.mounts.length;
    // Without this the comparison at the end would also hold for a page that had no banner, with
    // zero on both sides.
    expect(bannerLoads).toBeGreaterThan(0);
    act(() => setWindow(1600, 2560));
    expect(styleOf(screen.getByTestId('banner-layer'))).toMatchObject({ width: 468, height: 60 });
    act(() => setWindow(2560, 1600));
    // Equal totals after the round trip mean that neither turn built a second player or mounted
    // the banner view again, which would ask for another ad.
    expect(player.instances).toHaveLength(players);
    expect(player.mounted()).toHaveLength(1);
    expect(google.BannerAd.mounts).toHaveLength(bannerLoads);
  });
});

describe('the grid pages in a window of any shape', () => {
  it.each([...upright, [2560, 1600]])('at %i × %i keep the offline picture and the cards within the window', (w, h) => {
    setWindow(w, h);
    Dummy_Data.connectionfailed = true;
    renderStack('/FirstPage');
    const picture = styleOf(screen.getByTestId('offline-picture'));
    // The picture's side is 0.7 of the stored height. At 1080 × 2400 the limit is 1080, so a page
    // sized by the full 2400 would give 1680 and fail.
    expect(Math.max(picture.width!, picture.height!)).toBeLessThanOrEqual(Math.min(w, h));

    act(() => network.report('wifi'));
    // A card is its thumbnail and its title strip: 0.4 of the height the page is sized by.
    expect(0.4 * Dummy_Data.deviceHeight).toBeLessThanOrEqual(Math.min(w, h));
    expect(styleOf(screen.getByTestId('banner-room')).width).toBeLessThanOrEqual(w);
  });
});
