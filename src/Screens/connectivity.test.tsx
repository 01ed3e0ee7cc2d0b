/*
 * Runs the pages over the real connectivity monitor, fed by a source that the test controls. Each
 * test gets a new monitor; once it starts its source, the send function is kept, and report()
 * pushes connection kinds through it to the live pages. What is checked is which pages show the
 * offline picture, which can be closed, and how many subscriptions remain, since a closed page
 * must give its own up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createConnectivityMonitor, type SharedConnectivityMonitor } from '../platform/connectivity/monitor';
import type { ConnectionKind } from '../platform/connectivity/types';
import { renderStack } from '../testing/renderStack';
import { Dummy_Data } from '../Widgets/Dummy_Data';

// The real monitor over a source the test drives, made new for every test.
const mockNetwork: { monitor?: SharedConnectivityMonitor; report?: (kind: ConnectionKind) => void } = {};
// The monitor is read when a page asks for it, not when the module is mocked, so the one made in
// beforeEach is found. Jest lets a lifted factory use an outer variable whose name starts with
// "mock".
jest.mock('../platform/connectivity', () => ({ getConnectivityMonitor: () => mockNetwork.monitor }));

function report(kind: ConnectionKind): void {
  const send = mockNetwork.report;
  if (!send) throw new Error('no page has subscribed yet');
  act(() => send(kind));
}

function subscriptions(): number {
  return mockNetwork.monitor?.listenerCount ?? 0;
}

// Covered pages stay mounted but hidden, so counting the offline pages of all live pages includes hidden ones.
const offlinePictures = () => screen.queryAllByTestId('offline-picture', { includeHiddenElements: true }).length;
/**
 * Unlike the count of offline pictures, this query and the card queries below pass over hidden
 * elements, so a covered page's controls do not count.
 */
const backControls = () => screen.queryAllByRole('button', { name: 'Back' });
const playlistCard = () => screen.queryByRole('button', { name: 'Science' });
const episodeCard = () => screen.queryByRole('button', { name: 'Sintel' });

function openMoviesPlaylist(): void {
  fireEvent.press(screen.getByRole('button', { name: 'Open Movies' }));
  expect(episodeCard()).toBeOnTheScreen();
}

beforeEach(() => {
  // Dropped so that a report sent before the new monitor has started throws, rather than going to
  // the previous test's monitor.
  mockNetwork.report = undefined;
  mockNetwork.monitor = createConnectivityMonitor({
    start(send) {
      mockNetwork.report = send;
    },
  });
});

describe('the connectivity gate', () => {
  it.each<ConnectionKind>(['wifi', 'mobile'])(
    'opens on the offline page, sized from the screen, until the first report (%s) brings the playlist grid',
    (kind) => {
      renderStack('/FirstPage');

      const picture = screen.getByTestId('offline-picture');
      expect(picture).toBeOnTheScreen();
      // With a height of 0 the size check below would also pass for a picture nobody can see.
      expect(Dummy_Data.deviceHeight).toBeGreaterThan(0);
      expect(picture).toHaveStyle({ width: 0.7 * Dummy_Data.deviceHeight, height: 0.7 * Dummy_Data.deviceHeight });
      expect(backControls()).toHaveLength(0);
      expect(playlistCard()).toBeNull();

      report(kind);

      expect(playlistCard()).toBeOnTheScreen();
      expect(offlinePictures()).toBe(0);
      expect(subscriptions()).toBe(1);
    },
  );

  it('shows an episode grid opened while connected at once; offline, its back closes it onto an offline grid', () => {
    renderStack('/FirstPage');
    report('wifi');

    openMoviesPlaylist();
    expect(offlinePictures()).toBe(0);
    expect(subscriptions()).toBe(2);

    report('none');
    // Both live pages, the covered one as well, show the offline page; only the episode grid's can be closed.
    expect(offlinePictures()).toBe(2);
    // The covered grid's offline page counts among the two pictures, yet the one Back control
    // found belongs to the page on top.
    expect(episodeCard()).toBeNull();
    expect(backControls()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(offlinePictures()).toBe(1);
    expect(backControls()).toHaveLength(0);
    expect(subscriptions()).toBe(1);

    report('mobile');
    expect(playlistCard()).toBeOnTheScreen();
  });

  it('follows 100 alternating reports on every live page, and leaves only the playlist grid subscribed', () => {
    renderStack('/FirstPage');
    report('wifi');
    for (let round = 0; round < 5; round += 1) {
      openMoviesPlaylist();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    }
    // Had the five closed pages kept their subscriptions, this would be 6.
    expect(subscriptions()).toBe(1);

    openMoviesPlaylist();
    // Even indexes are 'none' and odd ones 'mobile'. The first 99 reports therefore end at index
    // 98, offline, and the last, index 99, brings both pages back.
    const kinds: ConnectionKind[] = Array.from({ length: 100 }, (_, index) => (index % 2 === 0 ? 'none' : 'mobile'));
    for (const kind of kinds.slice(0, 99)) report(kind);
    expect(episodeCard()).toBeNull();
    expect(offlinePictures()).toBe(2);

    report(kinds[99]);
    expect(episodeCard()).toBeOnTheScreen();
    expect(offlinePictures()).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(playlistCard()).toBeOnTheScreen();
    expect(subscriptions()).toBe(1);
  });
});
