import catalogue from '../../src/catalogue.json';
import { type App, ENGINE, openApp } from '../engines';

// After a reload on a page above the home page, the browser's back does something at once: it leaves the app.

const PLAYLIST = catalogue.playlists[2];
const NO_INTERSTITIALS = 'window.__adsSim = { failLoads: 4 };';

/** Waits for the reloaded page; a look at the page while it is being replaced may fail, and is tried again. */
async function newPageLoaded(app: App) {
  for (let tries = 0; tries < 100; tries += 1) {
    const loaded = await app.evaluate(() => document.readyState === 'complete' && !window.__fakeYT).catch(() => false);
    if (loaded) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('The page did not load again');
}

describe(`the browser's back after a reload in ${ENGINE}`, () => {
  let app: App;

  afterEach(async () => {
    await app?.close();
  });

  it('on the player page: the app starts on its home page, on the entry a back leaves from', async () => {
    app = await openApp({ initScript: NO_INTERSTITIALS });
    const origin = await app.evaluate(() => location.origin);
    await app.get('button', PLAYLIST.name).click();
    await app.get('button', PLAYLIST.entries[0].title).click();
    await app.waitUntil(() => (window.__fakeYT?.players.length ?? 0) > 0);
    await app.waitUntil(() => (history.state as { playlistTubeLayer?: number } | null)?.playlistTubeLayer === 2);

    await app.evaluate(() => void setTimeout(() => location.reload(), 0));
    await newPageLoaded(app);
    await app.get('button', catalogue.playlists[0].name).waitFor();
    // Gone back over the earlier run's entries, onto the one the app was opened on: the next back leaves.
    await app.waitUntil(() => history.state === null);
    await expect(app.evaluate(() => location.origin)).resolves.toBe(origin);
  });
});
