import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PLAYER_PAGE_SETTINGS } from '../../testing/playerPageSettings';

import { EmbeddedPlayer } from './index.native';

const BASE = 'https://playlisttube.example.com';
// The player page's own settings.
const settings = PLAYER_PAGE_SETTINGS;

function renderPlayer() {
  const handlers = { onReady: jest.fn(), onStateChange: jest.fn(), onExternalLink: jest.fn() };
  const utils = render(<EmbeddedPlayer videoId="dQw4w9WgXcQ" settings={settings} baseUrl={BASE} {...handlers} />);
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
    expect(second.props.source.html).toContain('"start":73');
    expect(second.props.source.html).toContain('"videoId":"dQw4w9WgXcQ"');

    // Lost again before the new page said where it is: the same place again, in one more new view.
    lose();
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
    expect(webView().props.source.html).toContain('"start":6');
  });
});
