/*
 * Renders the player and drives it through the props it gives its web view: page messages go in as
 * JSON, losses through the two process events, and results are read from the page's html or the
 * caller's handlers. Whether a loss made a new web view is judged by the identity of the element
 * found before and after it. The renewal tests also control the clock and whether the app is in
 * front, and put both back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { createFakeAppActivityModule } from '../../testing/fakeAppActivity';
import { PLAYER_PAGE_SETTINGS } from '../../testing/playerPageSettings';

import { EmbeddedPlayer, MAX_RENEWALS_PER_MINUTE } from './index.native';

// Jest hoists this call above the imports, so the factory fetches the fake itself. `requireMock`
// then returns the same instance the player subscribed to, which lets `setActive` reach it.
jest.mock('../appActivity', () => jest.requireActual('../../testing/fakeAppActivity').createFakeAppActivityModule());
const appActivity = jest.requireMock<ReturnType<typeof createFakeAppActivityModule>>('../appActivity');

const BASE = 'https://playlisttube.example.com';
// The player page's own settings.
const settings = PLAYER_PAGE_SETTINGS;

function renderPlayer() {
  const handlers = {
    onReady: jest.fn(),
    onStateChange: jest.fn(),
    onExternalLink: jest.fn(),
    onUnavailable: jest.fn(),
  };
  const utils = render(<EmbeddedPlayer videoId="dQw4w9WgXcQ" settings={settings} baseUrl={BASE} {...handlers} />);
  // Looked up anew at each call, since a renewal replaces the element and a stored one would be
  // the lost view.
  const webView = () => screen.getByTestId('webview');
  const post = (message: unknown) =>
    act(() => fireEvent(webView(), 'message', { nativeEvent: { data: JSON.stringify(message) } }));
  return { ...utils, handlers, webView, post };
}

describe('the web view player', () => {
  it('serves its page from the player base address, with inline playback that needs no tap', () => {
    const { webView } = renderPlayer();
    const { source, ...props } = webView().props;
    expect(source.baseUrl).toBe(BASE);
    expect(source.html).toContain('"origin":"https://playlisttube.example.com"');
    expect(source.html).toContain('"start":6');
    expect(props).toMatchObject({
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      setSupportMultipleWindows: false,
    });
  });

  it('keeps its page for equal settings and makes a new one for another start', () => {
    const { webView, rerender } = renderPlayer();
    const first = webView().props.source;
    // The spread gives a new object with equal values. The source must stay the very same object,
    // as a new one also drops the time queries still waiting for the page.
    rerender(<EmbeddedPlayer videoId="dQw4w9WgXcQ" settings={{ ...settings }} baseUrl={BASE} />);
    expect(webView().props.source).toBe(first);
    rerender(<EmbeddedPlayer videoId="dQw4w9WgXcQ" settings={{ ...settings, start: 0 }} baseUrl={BASE} />);
    expect(webView().props.source.html).toContain('"start":0');
  });

  it("passes the page's reports on in the app's words", () => {
    const { handlers, post } = renderPlayer();
    post({ type: 'ready' });
    post({ type: 'state', state: 0 });
    expect(handlers.onReady).toHaveBeenCalledTimes(1);
    expect(handlers.onStateChange).toHaveBeenCalledWith('ended');
  });

  it('loads only its page and the embed, and hands any other address to the caller', () => {
    const { handlers, webView } = renderPlayer();
    const shouldStart = webView().props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(shouldStart({ url: 'https://www.youtube.com/embed/dQw4w9WgXcQ' })).toBe(true);
    expect(handlers.onExternalLink).not.toHaveBeenCalled();

    expect(shouldStart({ url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' })).toBe(false);
    expect(handlers.onExternalLink).toHaveBeenCalledWith('https://www.youtube.com/watch?v=dQw4w9WgXcQ');

    act(() => webView().props.onOpenWindow({ nativeEvent: { targetUrl: 'https://www.youtube.com/channel/x' } }));
    expect(handlers.onExternalLink).toHaveBeenLastCalledWith('https://www.youtube.com/channel/x');
  });

  // Both events lead to the same handler, which reads nothing from them, so the payloads differ
  // only to resemble their platforms.
  it.each([
    ['Android ends its renderer', 'onRenderProcessGone', { didCrash: false }],
    ['iOS ends its content process', 'onContentProcessDidTerminate', {}],
  ])('makes a new web view, once per loss, from where the video was, when %s', (_, event, nativeEvent) => {
    const { handlers, webView, post } = renderPlayer();
    const lose = () => act(() => webView().props[event]({ nativeEvent }));
    const first = webView();
    post({ type: 'ready' });
    post({ type: 'position', currentTime: 73.6 });

    lose();
    const second = webView();
    expect(second).not.toBe(first);
    // The reported 73.6 is rounded down to a whole second, 73.
    expect(second.props.source.html).toContain('"start":73');
    expect(second.props.source.html).toContain('"videoId":"dQw4w9WgXcQ"');

    // Lost again before the new page said where it is: the same place again, in one more new view.
    lose();
    // The start is 73 both times, so it is the renewal count, going from 1 to 2, that changes the
    // key and forces another view.
    expect(webView()).not.toBe(second);
    expect(webView().props.source.html).toContain('"start":73');
    expect(screen.getAllByTestId('webview')).toHaveLength(1);

    // The new page reports as the first did, and nothing was reported to the page above meanwhile.
    expect(handlers.onStateChange).not.toHaveBeenCalled();
    post({ type: 'ready' });
    expect(handlers.onReady).toHaveBeenCalledTimes(2);
  });

  it('makes the new web view from the start offset when the page never said where the video was', () => {
    const { webView, post } = renderPlayer();
    // The embed reads 0 before it has gone to the start offset.
    post({ type: 'time', id: 1, currentTime: 0, duration: 0 });
    act(() => webView().props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    // Only positions above 0 are kept, so the 0 reported above leaves the settings' start of 6 in
    // place.
    expect(webView().props.source.html).toContain('"start":6');
  });

  describe('renewals', () => {
    // Jest's fake timers also replace `performance.now`, which the player uses to date its
    // renewals, so advancing them ages those renewals.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      // Brings the app back even when a test fails while it is away, so the next one does not
      // start in the background.
      appActivity.setActive(true);
      jest.useRealTimers();
    });

    // Advances the clock before each loss, so the first comes after `seconds`, not at 0. A loss
    // that renews nothing puts the old view in the list again.
    function loseEvery(renderer: ReturnType<typeof renderPlayer>, seconds: number, times: number) {
      const views = [];
      for (let loss = 0; loss < times; loss += 1) {
        act(() => jest.advanceTimersByTime(seconds * 1000));
        act(() => renderer.webView().props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
        views.push(renderer.webView());
      }
      return views;
    }

    // At 19 s apart the losses fall at 19, 38, 57 and 76: the first renewal is 57 s old at the
    // fourth loss, so three still count and the limit is reached. At 21 s apart they fall at 21,
    // 42, 63 and 84: the first is 63 s old and drops out, leaving two.
    it.each([
      // Three renewals in a minute, and the fourth loss inside it makes no fourth: the player gives up.
      [19, 'unavailable'],
      // Spread over more than a minute, each loss is renewed.
      [21, 'renewed'],
    ] as const)('after three renewals with losses %i s apart, the next loss is %s', (seconds, outcome) => {
      expect(MAX_RENEWALS_PER_MINUTE).toBe(3);
      const renderer = renderPlayer();
      const views = loseEvery(renderer, seconds, 3);
      expect(new Set(views).size).toBe(3);
      expect(renderer.handlers.onUnavailable).not.toHaveBeenCalled();

      const [fourth] = loseEvery(renderer, seconds, 1);
      if (outcome === 'unavailable') {
        // Giving up leaves the last view mounted and only tells the caller.
        expect(fourth).toBe(views[2]);
        expect(renderer.handlers.onUnavailable).toHaveBeenCalledTimes(1);
      } else {
        expect(fourth).not.toBe(views[2]);
        expect(renderer.handlers.onUnavailable).not.toHaveBeenCalled();
      }
    });

    it('waits for the app to be back before it makes a new web view, one for any number of losses', () => {
      const renderer = renderPlayer();
      renderer.post({ type: 'position', currentTime: 41.5 });
      const lost = renderer.webView();
      act(() => appActivity.setActive(false));
      loseEvery(renderer, 1, 1);
      // The second loss sets a flag that is already set, so the return makes one renewal, not two.
      act(() => lost.props.onContentProcessDidTerminate({ nativeEvent: {} }));
      expect(renderer.webView()).toBe(lost);

      act(() => appActivity.setActive(true));
      const renewed = renderer.webView();
      expect(renewed).not.toBe(lost);
      expect(renewed.props.source.html).toContain('"start":41');
      // The flag was cleared on the first return, so leaving and coming back again without a loss
      // must keep the view.
      act(() => appActivity.setActive(false));
      act(() => appActivity.setActive(true));
      expect(renderer.webView()).toBe(renewed);
    });
  });
});
