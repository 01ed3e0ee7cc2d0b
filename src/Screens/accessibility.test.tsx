/*
 * Renders whole pages on a fake connectivity source and a fake player, then reads the tree as a
 * phone's screen reader would: by role, by name and by where focus is sent. Structure is checked
 * through raw role props, focus through the calls recorded on
 * AccessibilityInfo.sendAccessibilityEvent. Those calls pile up within a test, so each focus
 * expectation lists the moves made since the test began. The state in Dummy_Data is shared by the
 * pages and the tests, and is set again before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AppConfig, playlistName, playlistOf } from '../AppConfig';
import { renderStack } from '../testing/renderStack';
import { Dummy_Data } from '../Widgets/Dummy_Data';

// Jest lifts this call above the imports, so the factory fetches the fake with requireActual
// inside itself; an imported binding would not be ready yet.
jest.mock('../platform/connectivity', () =>
  jest.requireActual('../testing/fakeConnectivity').createFakeConnectivityModule(),
);
jest.mock('../platform/player', () => jest.requireActual('../testing/fakeEmbeddedPlayer').createFakePlayerModule());

const names = AppConfig.main_PlayLists.map(playlistName);
/**
 * The playlist at index 1, so the card named names[1] is the one that opens these episodes.
 */
const movies = playlistOf(AppConfig.main_PlayLists[1]);

/**
 * The views that carry `role`. Containers (a toolbar, a list) are not
 * accessibility elements themselves, so the queries by role pass them by.
 */
const withRole = (role: string) =>
  screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === role, { deep: true });

/** The accessibility names of what the phones' screen readers were sent to. */
function focusedNames(): string[] {
  // Calls are recorded as [target, event] pairs; events other than focus are dropped, and the rest
  // keep the order in which they were sent.
  return jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.filter(([, event]) => event === 'focus')
    .map(([target]) => {
      // The target is typed as a native handle, but under test it carries props. The label wins
      // over the children, and '?' stands for a target with neither, so an unnamed one still shows
      // up in the list.
      const props = (target as unknown as { props?: { accessibilityLabel?: string; children?: unknown } }).props;
      return String(props?.accessibilityLabel ?? props?.children ?? '?');
    });
}

beforeEach(() => {
  // The offline test below sets this to true, and the object outlives a test, so it has to go
  // back.
  Dummy_Data.connectionfailed = false;
  Dummy_Data.storeScreenSize(844, 390);
  // React Native's jest setup already makes this a mock; only its calls need clearing.
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  // Spying on a function that is already a mock keeps its earlier calls. Without the clearing,
  // focus moves of the previous test would head the next one's list.
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
});

describe('what screen readers find on the phones', () => {
  it('a toolbar in a banner, and a main part with a list of six playlists, each a button named by its title', () => {
    renderStack('/FirstPage');

    const [banner] = withRole('banner');
    const [bar] = withRole('toolbar');
    // Searching the banner for the very same node proves nesting: one match means the toolbar sits
    // inside it, none that it lies elsewhere.
    expect(banner.findAll((node) => node === bar)).toHaveLength(1);
    expect(within(bar).getByRole('switch', { name: 'Pink theme' })).toBeOnTheScreen();
    expect(
      within(bar)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(['Other apps', 'Share']);

    const [main] = withRole('main');
    const [list] = withRole('list');
    expect(list.props.accessibilityLabel).toBe('Playlists');
    expect(main.findAll((node) => node === list)).toHaveLength(1);
    const items = withRole('listitem');
    // Compares order as well as names, and getByRole fails if an item holds no button or more than
    // one.
    expect(items.map((item) => within(item).getByRole('button').props.accessibilityLabel)).toEqual(names);
    // The thumbnails are decoration: nothing in a card is an image of its own.
    expect(within(list).queryAllByRole('image')).toEqual([]);
  });

  it('a list of as many episodes as the playlist has', () => {
    renderStack('/HomePage', { playlist: movies });
    expect(withRole('list').map((list) => list.props.accessibilityLabel)).toEqual(['Episodes']);
    expect(withRole('listitem')).toHaveLength(movies.length);
  });

  it('the offline page says "No connection" in a heading', () => {
    Dummy_Data.connectionfailed = true;
    renderStack('/FirstPage');
    expect(screen.getByRole('header', { name: 'No connection' })).toBeOnTheScreen();
    expect(screen.queryByRole('image')).toBeNull();
  });
});

it('rings a card or a bar button while a keyboard or a D-pad has the focus on it', () => {
  renderStack('/FirstPage');
  for (const control of [
    screen.getByRole('button', { name: names[2] }),
    screen.getByRole('switch', { name: 'Pink theme' }),
  ]) {
    // Checked before the focus event too, so that the ring seen afterwards can have come from that
    // event alone.
    expect(control).not.toHaveStyle({ outlineStyle: 'solid' });
    fireEvent(control, 'focus', { nativeEvent: {} });
    expect(control).toHaveStyle({ outlineStyle: 'solid', outlineWidth: 3, outlineColor: '#ffffff' });
    fireEvent(control, 'blur', { nativeEvent: {} });
    expect(control).not.toHaveStyle({ outlineStyle: 'solid' });
  }
});

describe("the screen reader's focus on the phones", () => {
  it("goes to a pushed page's first card and back to the card that opened the page above", async () => {
    renderStack('/FirstPage');
    expect(focusedNames()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: names[1] }));
    // An empty async act lets waiting promises and effects finish; read earlier, the list could
    // still lack the move.
    await act(async () => {});
    expect(focusedNames()).toEqual([movies[0].title]);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});
    // The first entry is left over from opening the page; the second is the move made by going
    // back, to the card that was tapped.
    expect(focusedNames()).toEqual([movies[0].title, names[1]]);
  });

  it("goes to the player page's back arrow", async () => {
    renderStack('/HomePage', { playlist: movies });
    fireEvent.press(screen.getByRole('button', { name: movies[2].title }));
    await act(async () => {});
    expect(focusedNames()).toEqual(['Back']);
  });

  it('goes to "No" when the Other Apps dialog opens', () => {
    renderStack('/FirstPage');
    fireEvent.press(screen.getByRole('button', { name: 'Other apps' }));
    // The test sends the dialog's show event itself, and the focus is expected to move in answer
    // to it.
    fireEvent(screen.UNSAFE_getByProps({ 'aria-label': 'Other Apps' }), 'show');
    expect(focusedNames()).toEqual(['No']);
  });
});
