/*
 * Renders the playlist grid inside the real navigation stack and checks its cards, its random
 * draws, its offline page and its layout direction. Connectivity is a fake whose reports make the
 * page rebuild, and the episode page is a stub that records the props it was given, so a tap on a
 * card can be read back from the recorded route. AppConfig and Dummy_Data are shared by the tests
 * and the pages, so a test sets the values it depends on before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppConfig, playlistName, playlistOf, thumbnailUrl } from '../AppConfig';
import type { createFakeConnectivityModule } from '../testing/fakeConnectivity';
import { renderStack } from '../testing/renderStack';
import { Dummy_Data } from '../Widgets/Dummy_Data';

jest.mock('../platform/connectivity', () =>
  jest.requireActual('../testing/fakeConnectivity').createFakeConnectivityModule(),
);
/**
 * The name has to start with "mock": Jest moves the factory below above the imports and refuses
 * other outside variables in it.
 */
const mockEpisodePages: { route: { params: { playlist: unknown } } }[] = [];
jest.mock('./HomePage', () => ({
  HomePage: (props: { route: { params: { playlist: unknown } } }) => {
    mockEpisodePages.push(props);
    return null;
  },
}));

const { fake } = jest.requireMock<ReturnType<typeof createFakeConnectivityModule>>('../platform/connectivity');

const names = AppConfig.main_PlayLists.map(playlistName);
/**
 * Gives the source of the first node inside the card that has a string uri; it throws if the card
 * has no such picture.
 */
const thumbnailOf = (name: string) =>
  screen.getByRole('button', { name }).findAll((node) => typeof node.props.source?.uri === 'string')[0].props
    .source as { uri: string };
const stripOf = (name: string) => screen.getByText(name).parent?.parent;

// The array is emptied in place, because the stubbed HomePage pushes to this same array.
beforeEach(() => {
  Dummy_Data.connectionfailed = false;
  mockEpisodePages.length = 0;
});

describe('FirstPage', () => {
  it('shows one card per playlist, named by the playlist, with an episode of that playlist', () => {
    renderStack('/FirstPage');

    const cards = screen.getAllByRole('button').filter((card) => names.includes(card.props.accessibilityLabel));
    // Compares the whole list, so a missing, doubled or misplaced card fails too.
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(names);
    AppConfig.main_PlayLists.forEach((item) => {
      const addresses = playlistOf(item).map((entry) => thumbnailUrl(entry.videoId));
      expect(addresses).toContain(thumbnailOf(playlistName(item)).uri);
    });
  });

  it.each([
    [0, 0],
    [1, 6],
    [2, 6],
    [5, 6],
  ])("card %i sets the start offset to %i and hands on the catalogue's own list", (index, startTime) => {
    // startTimeFor only gives 0 or 6, so 99 left in place would show that the tap wrote nothing.
    AppConfig.startTime = 99;
    renderStack('/FirstPage');

    fireEvent.press(screen.getByRole('button', { name: names[index] }));

    expect(AppConfig.startTime).toBe(startTime);
    // The stub records every render, so the latest entry is the one to read.
    const { route } = mockEpisodePages[mockEpisodePages.length - 1];
    // Compares identity: an equal copy of the list would fail.
    expect(route.params.playlist).toBe(playlistOf(AppConfig.main_PlayLists[index]));
  });

  it('draws new episodes and takes the current theme colour at every rebuild', () => {
    // Pins the draw: 0 is to give a playlist's first entry, and 0.999 further down its last.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    renderStack('/FirstPage');
    const first = playlistOf(AppConfig.main_PlayLists[0]);
    expect(thumbnailOf(names[0]).uri).toBe(thumbnailUrl(first[0].videoId));
    expect(stripOf(names[0])).toHaveStyle({ backgroundColor: '#87ceebff' });

    random.mockReturnValue(0.999);
    AppConfig.Theme_Pink = true;
    // The report rebuilds the page, and it is that rebuild which draws episodes again and reads
    // the theme colour anew.
    act(() => fake.report('wifi'));

    expect(thumbnailOf(names[0]).uri).toBe(thumbnailUrl(first[first.length - 1].videoId));
    expect(stripOf(names[0])).toHaveStyle({ backgroundColor: '#ff4081ff' });
    random.mockRestore();
  });

  it('stores the screen size even while it shows the offline page', () => {
    // FirstPage stores the size in its own body, ahead of the offline gate, so this holds although
    // no grid is shown.
    Dummy_Data.connectionfailed = true;
    renderStack('/FirstPage');

    const { width, height } = Dimensions.get('window');
    expect(Dummy_Data.deviceWidth).toBe(width);
    // The tests' window is upright: the pages size their parts as for a square of its width.
    const side = Math.min(width, height);
    // The stored height is the shorter side: a window 400 wide and 800 high would store 400 by
    // 400, and the offline picture would measure 280 each way.
    expect(Dummy_Data.deviceHeight).toBe(side);
    expect(screen.getByTestId('offline-picture')).toHaveStyle({ width: 0.7 * side, height: 0.7 * side });
  });

  it.each([
    [false, 'ltr'],
    [true, 'rtl'],
  ])('lays the grid out with right_Left %p as %s, and never the top bar', (rightLeft, direction) => {
    AppConfig.right_Left = rightLeft;
    renderStack('/FirstPage');
    expect(directionAround(screen.getByRole('button', { name: names[0] }))).toBe(direction);
    expect(directionAround(screen.getByTestId('top-bar'))).toBeUndefined();
  });
});

/** The layout direction set on the element or the nearest of its ancestors that sets one. */
function directionAround(element: ReactTestInstance): string | undefined {
  // Starts at the element itself and climbs to the root; flattening merges style arrays, so a
  // direction set in any part of one is found.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const direction = StyleSheet.flatten(node.props?.style)?.direction;
    if (direction) return direction;
  }
  return undefined;
}
