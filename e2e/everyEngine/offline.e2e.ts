import catalogue from '../../src/catalogue.json';
import { type App, ENGINE, openApp } from '../engines';

// The offline page in every engine, and the way back from it.

const FIRST_PLAYLIST = catalogue.playlists[0].name;

/** One frame of the offline page shown then: ms since an offline page was first added, and whether the shown one has a back control. */
type Sample = { ms: number; opacity: number | null; closable: boolean };

/** From the moment an offline page is added to the page, notes at every frame the one shown then. */
function watchOfflinePages() {
  const record = { addedAt: -1, samples: [] as Sample[] };
  (window as unknown as { __offline: typeof record }).__offline = record;
  const isOfflinePage = (node: Node) =>
    node instanceof Element &&
    (node.matches('[data-testid="offline-page"]') || !!node.querySelector('[data-testid="offline-page"]'));
  new MutationObserver((changes) => {
    if (record.addedAt < 0 && changes.some((change) => Array.from(change.addedNodes).some(isOfflinePage))) {
      record.addedAt = performance.now();
    }
  }).observe(document.body, { childList: true, subtree: true });
  const frame = () => {
    if (record.addedAt >= 0) {
      const shown = Array.from(document.querySelectorAll('[data-testid="offline-page"]')).find(
        (element) => (element as HTMLElement).offsetParent !== null,
      );
      record.samples.push({
        ms: performance.now() - record.addedAt,
        opacity: shown ? Number(getComputedStyle(shown).opacity) : null,
        closable: !!shown?.querySelector('[aria-label="Back"]'),
      });
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const offlineSamples = () => (window as unknown as { __offline: { samples: Sample[] } }).__offline.samples;

describe(`the offline page in ${ENGINE}`, () => {
  let app: App;

  afterEach(async () => {
    await app.close();
  });

  const offlinePicture = () => app.get('heading', 'No connection');
  const playlistCard = () => app.get('button', FIRST_PLAYLIST);

  it('opens on the offline page in a browser that starts offline, and shows the grid once it is online', async () => {
    app = await openApp({ offline: true });
    await offlinePicture().waitFor();
    await expect(playlistCard().count()).resolves.toBe(0);

    await app.evaluate(() => window.__e2e.setOnline(true));
    await playlistCard().waitFor();
    await expect(offlinePicture().count()).resolves.toBe(0);
  });

  it('keeps the offline page unseen for its first 300 ms, then fades it in; a page shown again is in sight at once', async () => {
    const playlist = catalogue.playlists[1];
    app = await openApp();
    await app.get('button', playlist.name).click();
    await app.get('button', playlist.entries[0].title).waitFor();
    await app.evaluate(watchOfflinePages);
    // The episode grid and the playlist grid it covers both make their offline page now.
    await app.setOffline(true);
    await app.waitUntil(() => {
      const samples = (window as unknown as { __offline: { samples: Sample[] } }).__offline.samples;
      return samples.length > 0 && samples[samples.length - 1].ms > 800;
    });
    const fade = await app.evaluate(offlineSamples);
    expect(fade.every((sample) => sample.closable)).toBe(true);
    const early = fade.filter((sample) => sample.ms < 250);
    expect(early.length).toBeGreaterThan(0);
    expect(new Set(early.map((sample) => sample.opacity))).toEqual(new Set([0]));
    expect(new Set(fade.filter((sample) => sample.ms > 700).map((sample) => sample.opacity))).toEqual(new Set([1]));

    // Back onto the covered playlist grid: its offline page faded in while hidden, and shows in full.
    await app.get('button', 'Back').click();
    await app.get('button', 'Back').waitForGone();
    await app.waitUntil(
      () =>
        (window as unknown as { __offline: { samples: Sample[] } }).__offline.samples.filter((s) => !s.closable)
          .length >= 10,
    );
    const shownAgain = (await app.evaluate(offlineSamples)).filter((sample) => !sample.closable);
    expect(new Set(shownAgain.map((sample) => sample.opacity))).toEqual(new Set([1]));
  });

  it('follows the browser going offline and online, on the grid and under the player', async () => {
    app = await openApp({ initScript: 'window.__adsSim = { failLoads: 4 };' });
    await playlistCard().waitFor();
    // The grid comes in the page before the app runs: the app is there once its banner is.
    await app.get('img', 'Test ad').waitFor();
    await app.setOffline(true);
    await offlinePicture().waitFor();
    await expect(playlistCard().count()).resolves.toBe(0);
    await app.setOffline(false);
    await playlistCard().waitFor();

    const movies = catalogue.playlists[1];
    await app.get('button', movies.name).click();
    await app.get('button', movies.entries[0].title).click();
    await app.waitUntil(() => window.__fakeYT?.created === 1);
    await app.setOffline(true);
    await offlinePicture().waitFor();
    await app.waitUntil(() => window.__fakeYT?.destroyed === 1);
    await app.setOffline(false);
    await app.waitUntil(() => window.__fakeYT?.created === 2);
    await expect(offlinePicture().count()).resolves.toBe(0);
    // The new player starts the episode at the playlist's start offset again.
    const { players } = await app.fakeYT();
    expect(players.map(({ videoId, playerVars }) => ({ videoId, start: playerVars.start }))).toEqual([
      { videoId: movies.entries[0].videoId, start: 6 },
      { videoId: movies.entries[0].videoId, start: 6 },
    ]);
  });
});
