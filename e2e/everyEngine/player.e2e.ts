import catalogue from '../../src/catalogue.json';
import { type App, ENGINE, NO_INTERSTITIALS, openApp } from '../engines';
import { expectedPlayerVars } from '../fixtures';

// The player page in every engine: the IFrame API gets the app's settings, and each back goes one grid up.

const PLAYLIST = catalogue.playlists[2];
const EPISODE = PLAYLIST.entries[1];
const FIRST_PLAYLIST = catalogue.playlists[0].name;

describe(`the player page in ${ENGINE}`, () => {
  let app: App;

  beforeEach(async () => {
    app = await openApp({ initScript: NO_INTERSTITIALS });
    await app.get('button', PLAYLIST.name).click();
    await app.get('button', EPISODE.title).click();
    await app.waitUntil(() => (window.__fakeYT?.players.length ?? 0) > 0);
  });

  afterEach(async () => {
    await app.close();
  });

  it('plays the episode through the IFrame API with its settings, from its start offset, captioned in English', async () => {
    const record = await app.fakeYT();
    expect(record).toMatchObject({ scriptLoads: 1, created: 1 });
    expect(record.players[0].videoId).toBe(EPISODE.videoId);
    expect(record.players[0].playerVars).toStrictEqual(expectedPlayerVars(6, app.origin));

    // No tap needed: the first ready starts playback.
    await app.onPlayer('player.emitReady();');
    await expect(app.fakeYT()).resolves.toMatchObject({ players: [{ calls: ['playVideo'] }] });
    const area = await app.evaluate(() => {
      const { x, y, width, height } = document.querySelector('.fake-youtube-player')!.getBoundingClientRect();
      return { x, y, width, height };
    });
    expect(area).toEqual({ x: 0, y: 0, width: 844, height: 390 });
  });

  it('pauses while the page is hidden and plays on when it is shown again', async () => {
    await app.onPlayer('player.emitReady(); player.emitState(1);');
    // What a tab in the background, the home screen or a locked phone does to the page.
    const setVisibility = (state: 'hidden' | 'visible') =>
      app.evaluate((visibility: string) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);

    await setVisibility('hidden');
    await expect(app.fakeYT()).resolves.toMatchObject({ players: [{ calls: ['playVideo', 'pauseVideo'] }] });
    await setVisibility('visible');
    await expect(app.fakeYT()).resolves.toMatchObject({
      created: 1,
      players: [{ calls: ['playVideo', 'pauseVideo', 'playVideo'] }],
    });
  });

  it("goes back to each grid in turn: the back arrow, then the browser's back", async () => {
    await app.get('button', 'Back').click();
    await app.get('slider', 'Video').waitForGone();
    await app.get('button', EPISODE.title).waitFor();
    await app.waitUntil(() => window.__fakeYT?.destroyed === 1);
    await expect(app.get('button', FIRST_PLAYLIST).count()).resolves.toBe(0);
    // The arrow's own step back in the history has landed; a back right after it is taken for the
    // same press (one the browser queued behind the app's), so the user's comes later.
    await app.waitForHistoryAt(1);

    await app.back();
    await app.get('button', FIRST_PLAYLIST).waitFor();
    await app.get('button', EPISODE.title).waitForGone();
  });

  it("closes at the browser's back onto the episode grid, and at the end of the video", async () => {
    await app.back();
    await app.get('slider', 'Video').waitForGone();
    await app.get('button', EPISODE.title).waitFor();

    await app.get('button', EPISODE.title).click();
    await app.waitUntil(() => window.__fakeYT?.created === 2);
    await app.onPlayer('player.emitReady(); player.emitState(1); player.emitState(0);');
    await app.get('slider', 'Video').waitForGone();
    await app.get('button', EPISODE.title).waitFor();
    // The episode grid shows at once; the player page, and its player, go after that frame.
    await app.waitUntil(() => window.__fakeYT?.destroyed === 2);
    await expect(app.fakeYT()).resolves.toMatchObject({ created: 2, destroyed: 2 });
  });
});
