/*
 * Runs the hook that preloads playlist pages against a hand-made navigation object and fake
 * timers, so each pause passes only when a test moves the clock. The fake records each preload in
 * an array that it also returns as the navigation state, which closes the loop the hook relies on:
 * it asks, then on the next focus reads back what is there. Tests steer it by editing that array,
 * by holding preloads back until they are drawn, or by changing the focus. The catalogue and the
 * theme are the real, shared ones, so a test that switches the theme has to switch it back.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AppConfig, type Playlist, playlistOf } from '../AppConfig';
import type { ScreenProps } from '../routes';
import { switchTheme } from '../Widgets/topBar/themeSwitches';

import { PAGE_AHEAD_PAUSE_MS, playlistPageId, usePlaylistPagesAhead } from './playlistPagesAhead';

// As in the browser, where a page made ahead stays inert until it is pushed.
jest.mock('../platform/navigation', () => ({ preloadsInert: true }));

type Navigation = ScreenProps<'/FirstPage'>['navigation'];

/**
 * The grid page's navigation: its focus, its focus listeners, and the pages made ahead so far. A
 * late one's preload is in its state only after `draw()`, as a transition's is once React has drawn it.
 */
function fakeNavigation({ late = false } = {}) {
  const ahead: { name: string; params: { playlist: Playlist } }[] = [];
  const pending: typeof ahead = [];
  const focusListeners = new Set<() => void>();
  const fake = {
    focused: true,
    ahead,
    isFocused: () => fake.focused,
    // Hands out the live array, so a route spliced out by a test is gone at the hook's next read.
    getState: () => ({ preloadedRoutes: ahead }),
    preload: jest.fn(
      (name: string, params: { playlist: Playlist }) => void (late ? pending : ahead).push({ name, params }),
    ),
    // Emptying the pending list as it is copied keeps a second draw from adding the same routes
    // twice.
    draw: () => ahead.push(...pending.splice(0)),
    addListener: (_: 'focus', listener: () => void) => {
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    },
    focus: () => {
      fake.focused = true;
      focusListeners.forEach((listener) => listener());
    },
  };
  return fake;
}

/**
 * The hook compares playlists by reference, so these have to be the very objects playlistOf gives
 * it too.
 */
const playlists = AppConfig.main_PlayLists.map(playlistOf);
// The pause, then an idle moment (the next task, where the test's world has no requestIdleCallback).
const idleMoment = () => act(() => jest.advanceTimersByTime(PAGE_AHEAD_PAUSE_MS + 1));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the playlist pages made ahead, while the grid's page is shown", () => {
  it('makes the first at once, then one per idle moment until every playlist has its own, and makes again the one a push used', () => {
    const navigation = fakeNavigation();
    renderHook(() => usePlaylistPagesAhead(navigation as unknown as Navigation));
    expect(navigation.preload.mock.calls).toEqual([['/HomePage', { playlist: playlists[0] }]]);

    // The first page came with the render, so one moment fewer than there are playlists is enough;
    // the spare ones show that the asking stops.
    for (let moment = 0; moment < playlists.length + 2; moment += 1) idleMoment();
    expect(navigation.ahead.map((route) => route.params.playlist)).toEqual(playlists);
    expect(new Set(navigation.ahead.map((route) => route.name))).toEqual(new Set(['/HomePage']));

    // A card's tap pushed the second playlist's page, which was closed since: made again after the pause.
    navigation.ahead.splice(1, 1);
    navigation.focus();
    // Focus alone asks for nothing: the hook rereads the state and starts a new pause.
    expect(navigation.preload).toHaveBeenCalledTimes(playlists.length);
    idleMoment();
    // A second moment shows that only the missing page is made again.
    idleMoment();
    expect(navigation.preload).toHaveBeenCalledTimes(playlists.length + 1);
    expect(navigation.preload).toHaveBeenLastCalledWith('/HomePage', { playlist: playlists[1] });
  });

  it('asks once for each, though what it asked for is in the state only later', () => {
    const navigation = fakeNavigation({ late: true });
    renderHook(() => usePlaylistPagesAhead(navigation as unknown as Navigation));
    for (let moment = 0; moment < playlists.length * 3; moment += 1) idleMoment();
    expect(navigation.preload).toHaveBeenCalledTimes(playlists.length);

    // The draw must come before the focus, which rebuilds the asked set from the state: with that
    // still empty, every playlist would be asked for again.
    navigation.draw();
    navigation.focus();
    for (let moment = 0; moment < 3; moment += 1) idleMoment();
    expect(navigation.preload).toHaveBeenCalledTimes(playlists.length);
  });

  it('tells a page made before a switch of the theme from one made in the theme of now', () => {
    const navigation = fakeNavigation();
    const { result } = renderHook(() => usePlaylistPagesAhead(navigation as unknown as Navigation));
    // Playlists not asked for yet have no recorded switch count, so they answer false like
    // outdated ones.
    expect(playlists.map((playlist) => result.current.madeAheadInThisTheme(playlist))).toEqual(
      playlists.map((_, index) => index === 0),
    );

    act(() => switchTheme());
    try {
      idleMoment();
      // The first page keeps the count from before the switch, while the second was asked for
      // after it.
      expect([playlists[0], playlists[1]].map((playlist) => result.current.madeAheadInThisTheme(playlist))).toEqual([
        false,
        true,
      ]);
    } finally {
      switchTheme();
    }
  });

  it("asks at once for a held card's page not asked for yet, and not again at its turn", () => {
    const navigation = fakeNavigation();
    const { result } = renderHook(() => usePlaylistPagesAhead(navigation as unknown as Navigation));
    const last = playlists[playlists.length - 1];
    result.current.makeAheadNow(last);
    result.current.makeAheadNow(last);
    result.current.makeAheadNow(playlists[0]);
    expect(navigation.preload.mock.calls).toEqual([
      ['/HomePage', { playlist: playlists[0] }],
      ['/HomePage', { playlist: last }],
    ]);
    expect(result.current.madeAheadInThisTheme(last)).toBe(true);

    for (let moment = 0; moment < playlists.length + 2; moment += 1) idleMoment();
    expect(navigation.preload).toHaveBeenCalledTimes(playlists.length);
  });

  it('makes none while another page is over the grid', () => {
    const navigation = fakeNavigation();
    navigation.focused = false;
    const { result } = renderHook(() => usePlaylistPagesAhead(navigation as unknown as Navigation));
    // Without focus the hook returns before it sets another timer, so further moments change
    // nothing.
    for (let moment = 0; moment < 3; moment += 1) idleMoment();
    result.current.makeAheadNow(playlists[1]);
    expect(navigation.preload).not.toHaveBeenCalled();
  });

  it("gives each playlist's page its own identity, and none to a list not in the catalogue", () => {
    expect(new Set(playlists.map((playlist) => playlistPageId({ params: { playlist } }))).size).toBe(playlists.length);
    // A copy with the same episodes is another array, so the lookup by reference finds no index.
    expect(playlistPageId({ params: { playlist: [...playlists[0]] } })).toBeUndefined();
  });
});
