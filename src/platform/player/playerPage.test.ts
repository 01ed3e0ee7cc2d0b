/*
 * Checks both ends of the talk between the app and the player page: which loads stay in the web
 * view, what the generated HTML contains, and how commands and messages are written and read. The
 * page's inline script is not only compared as text; `runPage` cuts it out of the HTML and runs it
 * against fakes, so its timer and command handling are exercised too.
 */
import { commandScript, parsePageMessage, playerPageHtml, POSITION_INTERVAL_MS, routeLoad } from './playerPage';
import type { PlayerVars } from './playerVars';

const BASE = 'https://playlisttube.example.com';

describe('routeLoad', () => {
  // The address list is tried first, and only then the frame details. The look-alike fails because
  // the base must be followed by a slash, `?` or `#`, not by a dot. Rows without `isTopFrame`
  // leave it undefined, which does not count as a subframe, so the app link goes outside.
  it.each<[string, { url: string; isTopFrame?: boolean; navigationType?: string }, 'load' | 'outside']>([
    ['our own page', { url: BASE }, 'load'],
    ['our own page with a slash', { url: `${BASE}/` }, 'load'],
    ['a look-alike of our host', { url: `${BASE}.evil.test/` }, 'outside'],
    ['the embed', { url: 'https://www.youtube.com/embed/dQw4w9WgXcQ?start=6' }, 'load'],
    ['the privacy-enhanced embed', { url: 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ' }, 'load'],
    ['a blank frame', { url: 'about:blank' }, 'load'],
    ['the YouTube logo (watch page)', { url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' }, 'outside'],
    ['a suggested video in the top frame', { url: 'https://m.youtube.com/watch?v=abc', isTopFrame: true }, 'outside'],
    [
      'a frame the embed loads itself (iOS)',
      { url: 'https://www.google.com/frame', isTopFrame: false, navigationType: 'other' },
      'load',
    ],
    [
      'a tap inside a frame (iOS)',
      { url: 'https://www.youtube.com/watch?v=x', isTopFrame: false, navigationType: 'click' },
      'outside',
    ],
    ['an app link', { url: 'intent://watch#Intent;end' }, 'outside'],
  ])('%s: %p goes to %p', (_, request, where) => {
    expect(routeLoad(request, BASE)).toBe(where);
  });
});

describe('playerPageHtml', () => {
  const vars = { start: 6, controls: 0, origin: BASE } as PlayerVars;

  it('asks for the referrer the embed needs and loads the official API', () => {
    const html = playerPageHtml('dQw4w9WgXcQ', vars);
    expect(html).toContain('<meta name="referrer" content="strict-origin-when-cross-origin">');
    expect(html).toContain('<script src="https://www.youtube.com/iframe_api" async></script>');
    expect(html).toContain('"origin":"https://playlisttube.example.com"');
  });

  it('cannot be broken out of by what it embeds', () => {
    const html = playerPageHtml('</script><script>alert(1)</script>', vars);
    expect(html).not.toContain('</script><script>alert(1)');
  });
});

describe("the player page's script", () => {
  type FakePlayer = { calls: string[]; state: number; time: number; events: { onReady(): void } };

  /** Runs the page's own script with a stand-in for the IFrame API and the web view's bridge. */
  function runPage() {
    const html = playerPageHtml('dQw4w9WgXcQ', { start: 6, controls: 0, origin: BASE } as PlayerVars);
    // Matches the bare script tag only; the API's tag carries attributes and is passed over. If
    // the inline tag ever gains an attribute, this yields an empty script and `runPage` fails.
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    const posted: unknown[] = [];
    const page: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (data: string) => posted.push(JSON.parse(data)) },
    };
    const made: FakePlayer[] = [];
    function Player(this: FakePlayer, _id: string, options: { events: FakePlayer['events'] }) {
      this.calls = [];
      this.state = -1;
      this.time = 0;
      this.events = options.events;
      made.push(this);
    }
    // Only the methods these tests reach are faked. A `seek` or `time` command would throw here,
    // as `seekTo` and `getDuration` are missing while `playVideo` makes the player count as
    // usable.
    Object.assign(Player.prototype, {
      playVideo(this: FakePlayer) {
        this.calls.push('playVideo');
      },
      pauseVideo(this: FakePlayer) {
        this.calls.push('pauseVideo');
      },
      getPlayerState(this: FakePlayer) {
        return this.state;
      },
      getCurrentTime(this: FakePlayer) {
        return this.time;
      },
    });
    // The parameters shadow the globals of the same names, so the script writes its hooks on
    // `page`. Its `setInterval` is still the global one, which is why the fake timers must be in
    // place before `runPage`.
    new Function('window', 'YT', script)(page, { Player });
    // The page creates its player only in this callback, so `made[0]` exists from here on.
    (page.onYouTubeIframeAPIReady as () => void)();
    const command = (text: string) => new Function('window', text)(page);
    return { player: made[0], posted, command };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('plays and pauses as the app asks', () => {
    const { player, command } = runPage();
    player.events.onReady();
    command(commandScript({ cmd: 'pause' }));
    command(commandScript({ cmd: 'play' }));
    expect(player.calls).toEqual(['pauseVideo', 'playVideo']);
  });

  // Four ticks pass: unstarted (-1) posts nothing, playing (1) posts 12.5 and then 13.5, and
  // paused (2) posts nothing again.
  it('reports the position every second while the video plays, and only then', () => {
    const { player, posted } = runPage();
    player.time = 12.5;
    jest.advanceTimersByTime(POSITION_INTERVAL_MS);
    expect(posted).toEqual([]);

    player.state = 1;
    jest.advanceTimersByTime(POSITION_INTERVAL_MS);
    player.time = 13.5;
    jest.advanceTimersByTime(POSITION_INTERVAL_MS);
    player.state = 2;
    jest.advanceTimersByTime(POSITION_INTERVAL_MS);
    expect(posted).toEqual([
      { type: 'position', currentTime: 12.5 },
      { type: 'position', currentTime: 13.5 },
    ]);
  });
});

describe('messages', () => {
  // The three rejections take different paths: a parse error, a parsed null, and an object without
  // a string `type`. The other fields are not checked by the parser.
  it("reads the page's messages and ignores anything else", () => {
    expect(parsePageMessage('{"type":"state","state":0}')).toEqual({ type: 'state', state: 0 });
    expect(parsePageMessage('not json')).toBeNull();
    expect(parsePageMessage('null')).toBeNull();
    expect(parsePageMessage('{"state":0}')).toBeNull();
  });

  // The guard in front makes the command a no-op while the page has not yet defined
  // `playerCommand`.
  it('hands a command to the page as a script that ends in true', () => {
    expect(commandScript({ cmd: 'seek', seconds: 30 })).toBe(
      'window.playerCommand && window.playerCommand({"cmd":"seek","seconds":30}); true;',
    );
  });
});
