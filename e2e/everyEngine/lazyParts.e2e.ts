import catalogue from '../../src/catalogue.json';
import { type App, ENGINE, openApp } from '../engines';

// The web build loads the navigation with its pages, the player page, the "Other Apps" dialog and the
// test interstitial's view on their own. A fetch of one that fails (a deploy, a flaky network, a blocked request) never blanks the app.

const PLAYLIST = catalogue.playlists[1];
const EPISODE = PLAYLIST.entries[0];
const NO_INTERSTITIALS = 'window.__adsSim = { failLoads: 4 };';
const PLAYER_MESSAGE = 'The player could not be loaded. Check the connection and try again.';
const APP_MESSAGE = 'The app could not be loaded. Check the connection and try again.';

/**
 * The next `times` fetches of the code part `name` fail, as a missing file does; every fetch of it is
 * counted in `window.__partFetches`. The app's loader adds a script element for each fetch.
 */
const failFetches = (name: string, times: number) => `
  window.__partFailures = Object.assign(window.__partFailures || {}, { ${JSON.stringify(name)}: ${times} });
  window.__partFetches = window.__partFetches || {};
  window.__opened = [];
  window.open = function (url) { window.__opened.push(String(url)); return null; };
  if (!window.__partsWatched) {
    window.__partsWatched = true;
    const append = Node.prototype.appendChild;
    Node.prototype.appendChild = function (child) {
      if (child instanceof HTMLScriptElement) {
        for (const part of Object.keys(window.__partFailures)) {
          if (!child.src.includes('/' + part + '-')) continue;
          window.__partFetches[part] = (window.__partFetches[part] || 0) + 1;
          if (window.__partFailures[part] > 0) {
            window.__partFailures[part] -= 1;
            child.src = child.src.replace(/[^/]*$/, 'missing-' + part + '.js');
          }
        }
      }
      return append.call(this, child);
    };
  }
`;

const fetchesOf = (app: App, part: string) =>
  app.evaluate(
    (name) => (window as unknown as { __partFetches: Record<string, number> }).__partFetches[name] ?? 0,
    part,
  );

async function openEpisode(app: App) {
  await app.get('button', PLAYLIST.name).click();
  await app.get('button', EPISODE.title).click();
}

describe(`lazily loaded parts in ${ENGINE}`, () => {
  let app: App;

  afterEach(async () => {
    await app?.close();
  });

  it('navigation whose first fetch fails is fetched once more, and the grid works', async () => {
    app = await openApp({ initScript: failFetches('AppNavigation', 1) });
    await app.get('img', 'Test ad').waitFor();
    await app.get('button', PLAYLIST.name).click();
    await app.get('button', EPISODE.title).waitFor();
    expect(await fetchesOf(app, 'AppNavigation')).toBe(2);
    await expect(app.pageErrors()).resolves.toEqual([]);
  });

  it('navigation that cannot be fetched says so in place of the grid, and "Try again" loads the page anew', async () => {
    // The failures stop once the page is loaded anew after the connection is back.
    app = await openApp({
      initScript: `${failFetches('AppNavigation', 1000)}
        if (sessionStorage.getItem('connectionBack')) window.__partFailures.AppNavigation = 0;`,
    });
    await app.get('text', APP_MESSAGE).waitFor();
    // Nothing to go back to: the app itself is missing.
    await expect(app.get('button', 'Back').count()).resolves.toBe(0);
    await expect(app.get('button', PLAYLIST.name).count()).resolves.toBe(0);

    await app.evaluate(() => sessionStorage.setItem('connectionBack', '1'));
    await app.get('button', 'Try again').click();
    await app.get('button', PLAYLIST.name).click();
    await app.get('button', EPISODE.title).waitFor();
    await app.get('text', APP_MESSAGE).waitForGone();
    await expect(app.pageErrors()).resolves.toEqual([]);
  });

  it('a player page whose first fetch fails is fetched once more and plays', async () => {
    app = await openApp({ initScript: NO_INTERSTITIALS + failFetches('YoutubeCard', 1) });
    await openEpisode(app);
    await app.waitUntil(() => (window.__fakeYT?.players.length ?? 0) > 0);
    expect(await fetchesOf(app, 'YoutubeCard')).toBe(2);
    await expect(app.pageErrors()).resolves.toEqual([]);
  });

  it('a player page that cannot be fetched says so, offers to try again, and Back shows the episodes', async () => {
    app = await openApp({ initScript: NO_INTERSTITIALS + failFetches('YoutubeCard', 1000) });
    await openEpisode(app);
    await app.get('text', PLAYER_MESSAGE).waitFor();
    await app.get('button', 'Back').click();
    await app.get('button', EPISODE.title).waitFor();

    // The connection is back: the next episode tap shows the message again, and "Try again" plays.
    await app.get('button', EPISODE.title).click();
    await app.get('button', 'Try again').waitFor();
    await app.evaluate(
      () => void ((window as unknown as { __partFailures: Record<string, number> }).__partFailures.YoutubeCard = 0),
    );
    await app.get('button', 'Try again').click();
    await app.waitUntil(() => (window.__fakeYT?.players.length ?? 0) > 0);
    await app.get('text', PLAYER_MESSAGE).waitForGone();
    // Nothing was left unhandled, the failed fetch at the idle moment after start included.
    await expect(app.pageErrors()).resolves.toEqual([]);
  });

  it('a dialog that cannot be fetched says so in its box; the next opening asks again and shows the dialog', async () => {
    app = await openApp({ initScript: failFetches('AppDialog', 1000) });
    await app.get('button', 'Other apps').click();
    await app.get('text', 'This could not be loaded. Check the connection and try again.').waitFor();
    await app.get('button', 'Back').click();
    await app.get('dialog', 'Other Apps').waitForGone();
    const opened = await app.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    expect(opened).toEqual([]);

    // The connection is back: the first opening after it shows the dialog.
    await app.evaluate(
      () => void ((window as unknown as { __partFailures: Record<string, number> }).__partFailures.AppDialog = 0),
    );
    await app.get('button', 'Other apps').click();
    await app.get('button', 'No').click();
    await app.get('dialog', 'Other Apps').waitForGone();
    await expect(app.pageErrors()).resolves.toEqual([]);
  });

  it('an interstitial whose view cannot be fetched is skipped: the episode plays', async () => {
    const countLoads = `
      window.__loads = 0;
      const log = console.log.bind(console);
      console.log = (...parts) => { if (/ loaded$/.test(parts.join(' '))) window.__loads += 1; log(...parts); };
    `;
    app = await openApp({ initScript: countLoads + failFetches('SimInterstitialView', 1000) });
    await app.get('button', PLAYLIST.name).click();
    await app.waitUntil(() => (window as unknown as { __loads: number }).__loads === 1);
    await app.get('button', EPISODE.title).click();
    await app.waitUntil(() => (window.__fakeYT?.players.length ?? 0) > 0);
    await expect(app.get('dialog', 'Test interstitial ad').count()).resolves.toBe(0);
    // Skipped as an ad that fails to show: the next one is asked for, and comes.
    await app.waitUntil(() => (window as unknown as { __loads: number }).__loads === 2);
    await expect(app.pageErrors()).resolves.toEqual([]);
  });
});
