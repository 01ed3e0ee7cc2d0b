import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '../AppConfig';
import { renderStack } from '../testing/renderStack';
import { Dummy_Data } from '../Widgets/Dummy_Data';

// The player is the phones' own, in the web view that jest.setup stands in for.
jest.mock('../platform/connectivity', () =>
  jest.requireActual('../testing/fakeConnectivity').createFakeConnectivityModule(),
);

const episodes = AppConfig.playList_3;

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
      const webView = () => screen.getByTestId('webview');
      act(() => {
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
});
