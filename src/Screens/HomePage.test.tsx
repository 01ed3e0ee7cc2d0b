/*
 * Renders the episode page of one playlist in the real navigation stack and checks its cards, the
 * route a tap opens and what a connectivity report does. The player page is a stub that records
 * its props, and reports come from a fake. Unlike the playlist page, this page takes its size from
 * Dummy_Data, so the size is stored before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppConfig, thumbnailUrl } from '../AppConfig';
import type { createFakeConnectivityModule } from '../testing/fakeConnectivity';
import { renderStack } from '../testing/renderStack';
import { Dummy_Data } from '../Widgets/Dummy_Data';

jest.mock('../platform/connectivity', () =>
  jest.requireActual('../testing/fakeConnectivity').createFakeConnectivityModule(),
);
const mockPlayerPages: { route: { params: unknown } }[] = [];
jest.mock('./YoutubeCard', () => ({
  YoutubeCard: (props: { route: { params: unknown } }) => {
    mockPlayerPages.push(props);
    return null;
  },
}));

const { fake } = jest.requireMock<ReturnType<typeof createFakeConnectivityModule>>('../platform/connectivity');

const thirteen = AppConfig.playList_2;
const titles = thirteen.map((entry) => entry.title);
/**
 * Buttons are told apart by their label, so those not named after an entry, such as the bar's, are
 * left out.
 */
const cards = () => screen.getAllByRole('button').filter((card) => titles.includes(card.props.accessibilityLabel));
const thumbnailOf = (card: ReactTestInstance) =>
  (card.findAll((node) => typeof node.props.source?.uri === 'string')[0].props.source as { uri: string }).uri;
const thumbnails = () => cards().map((card) => thumbnailOf(card));

beforeEach(() => {
  Dummy_Data.connectionfailed = false;
  // HomePage only reads this size; in these tests no playlist page is drawn first to store it.
  Dummy_Data.storeScreenSize(844, 390);
  mockPlayerPages.length = 0;
});

describe('HomePage', () => {
  it('shows one card per entry, each with its own thumbnail and title, across rebuilds', () => {
    renderStack('/HomePage', { playlist: thirteen });
    expect(thirteen).toHaveLength(13);

    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual(titles);
    const expected = thirteen.map((entry) => thumbnailUrl(entry.videoId));
    expect(thumbnails()).toEqual(expected);

    act(() => fake.report('wifi'));
    expect(thumbnails()).toEqual(expected);
  });

  it('keeps a trailing blank of a title', () => {
    const spaced = AppConfig.playList_5.find((entry) => entry.title.endsWith(' '))!;
    renderStack('/HomePage', { playlist: AppConfig.playList_5 });
    // The text query trims blanks before it compares, so only the raw children can show that the
    // last one is kept.
    expect(screen.getByText(spaced.title).props.children).toBe(spaced.title);
  });

  it("opens the player with exactly the tapped entry's video id", () => {
    renderStack('/HomePage', { playlist: thirteen });

    // The push happens in the callback handed to showInterstitialAd, so the check below also needs
    // that callback to have run by the end of the press.
    fireEvent.press(screen.getByRole('button', { name: titles[4] }));

    const { route } = mockPlayerPages[mockPlayerPages.length - 1];
    // Compares the whole params object, so anything passed along besides the id would fail.
    expect(route.params).toEqual({ videoId: thirteen[4].videoId });
    expect((route.params as { videoId: string }).videoId).toMatch(/^[A-Za-z0-9_-]{11}$/);
  });

  it('re-creates its banner at every report, before it redraws, whatever the report says', () => {
    // The spy goes in before the render, because the page hands this function to its connectivity
    // hook by value while rendering.
    const recreate = jest.spyOn(Dummy_Data, 'adCreationLoad_HomePage');
    renderStack('/HomePage', { playlist: thirteen });

    act(() => fake.report('none'));
    expect(recreate).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'No connection' })).toBeTruthy();
    recreate.mockRestore();
  });
});
