/*
 * Starts the app's pages with the first connectivity report held back, and checks that the offline
 * page stays invisible until the report comes, then gives way to the playlist grid. The listener
 * is taken from NetInfo's mock and called by hand.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';

import { AppConfig, playlistName } from '../AppConfig';
import { renderStack } from '../testing/renderStack';

// The real phone adapter over NetInfo's own jest mock (jest.setup.ts), whose first report the test sends late.
const wifi = { type: 'wifi', isConnected: true, isInternetReachable: null, details: null } as unknown as NetInfoState;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('never shows the offline picture at a start whose first NetInfo report comes a moment late', () => {
  renderStack('/FirstPage');
  const offlinePage = () => screen.queryByTestId('offline-page');
  expect(offlinePage()).toHaveStyle({ opacity: 0 });
  // 250 ms is still inside the offline page's 300 ms delay, so its fade has not begun.
  act(() => jest.advanceTimersByTime(250));
  expect(offlinePage()).toHaveStyle({ opacity: 0 });

  const [[report]] = jest.mocked(NetInfo.addEventListener).mock.calls;
  act(() => report(wifi));
  expect(offlinePage()).toBeNull();
  expect(screen.getByRole('button', { name: playlistName(AppConfig.main_PlayLists[0]) })).toBeOnTheScreen();
});
