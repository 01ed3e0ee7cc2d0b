/*
 * Breaks the player's web view under an open player page, by calling the handlers that the web
 * view would call when its process dies. A loss should bring a new web view with the same episode
 * at the last reported position; too many losses in a short time should bring a message instead,
 * with a way to retry and a way back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '../AppConfig';
import { renderStack } from '../testing/renderStack';
import { Dummy_Data } from '../Widgets/Dummy_Data';

// The player is the phones' own, in the web view that jest.setup stands in for.
jest.mock('../platform/connectivity', () =>
  jest.requireActual('../testing/fakeConnectivity').createFakeConnectivityModule(),
);

const episodes = AppConfig.playList_3;
const MESSAGE = 'The video could not be played. Check the connection and try again.';

beforeEach(() => {
  Dummy_Data.connectionfailed = false;
  Dummy_Data.storeScreenSize(844, 390);
  AppConfig.startTime = 6;
});

describe('the player page when its web view is lost', () => {
  it.each(['onRenderProcessGone', 'onContentProcessDidTerminate'])(
    'stays open at %s and plays the same episode from where it was',
    (event) => {
      renderStack('/HomePage', { playlist: episodes });
      fireEvent.press(screen.getByRole('button', { name: episodes[1].title }));
      // Looked up anew at each use, because after a loss the web view found earlier may no longer
      // be the one on the page.
      const webView = () => screen.getByTestId('webview');
      act(() => {
        // Reports the position the replacement has to resume from: 125.2 seconds here, looked for
        // as "start":125 in the new web view's html.
        fireEvent(webView(), 'message', {
          nativeEvent: { data: JSON.stringify({ type: 'position', currentTime: 125.2 }) },
        });
      });

      act(() => webView().props[event]({ nativeEvent: {} }));

      expect(webView().props.source.html).toContain(`"videoId":"${episodes[1].videoId}"`);
      expect(webView().props.source.html).toContain('"start":125');
      expect(screen.getAllByRole('button', { name: 'Back' })).not.toHaveLength(0);
    },
  );

  it('says the video could not be played once the web view is lost a fourth time in a minute, and tries again or goes back', () => {
    renderStack('/HomePage', { playlist: episodes });
    fireEvent.press(screen.getByRole('button', { name: episodes[1].title }));
    const webViews = () => screen.queryAllByTestId('webview');
    const lose = () => act(() => webViews()[0].props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));

    // Three losses pass without a message and the fourth brings it. No time is made to pass
    // between them, so they fall well within one minute.
    lose();
    lose();
    lose();
    expect(screen.queryByText(MESSAGE)).toBeNull();
    lose();
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    // The message takes the player's place; it does not lie over a web view that is still there.
    expect(webViews()).toHaveLength(0);
    // The message's own Back is the page's only one.
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(webViews()).toHaveLength(1);
    expect(webViews()[0].props.source.html).toContain(`"videoId":"${episodes[1].videoId}"`);

    // A new player may be renewed three times again before it gives up.
    lose();
    lose();
    lose();
    lose();
    // The fourth loss of the new player has brought the message back, so this Back is the
    // message's, and it must lead to the episode grid.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('button', { name: episodes[1].title })).toBeOnTheScreen();
  });
});
