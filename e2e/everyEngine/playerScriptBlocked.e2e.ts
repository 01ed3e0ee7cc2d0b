import catalogue from '../../src/catalogue.json';
import { type App, ENGINE, openApp } from '../engines';

// Where the video service's player script cannot be had (a content blocker, a school network), the
// player page says so, and "Try again" asks for the script anew once it can be had.

const PLAYLIST = catalogue.playlists[1];
const EPISODE = PLAYLIST.entries[1];
const NO_INTERSTITIALS = 'window.__adsSim = { failLoads: 4 };';
const MESSAGE = 'The video could not be played. Check the connection and try again.';

/** The IFrame API's address, answered as a blocker answers it while `blocked.now` holds. */
const blocked = { now: true };
const BLOCKER = {
  url: /^https:\/\/www\.youtube\.com\/iframe_api$/,
  answer: () => ({ status: 403, contentType: 'text/plain', body: 'blocked' }),
};
const blockWhileAsked = { ...BLOCKER, url: { test: (url: string) => blocked.now && BLOCKER.url.test(url) } as RegExp };

/** Stalls the IFrame API's script element (the app adds one for each load) until `window.__releaseApi()`. */
const STALL_API = `
  globalThis.__loadTimeLimitMs = 1500;
  window.__heldApi = [];
  window.__releaseApi = () => { window.__apiHeld = false; for (const s of window.__heldApi.splice(0)) document.head.appendChild(s); };
  window.__apiHeld = true;
  const append = Node.prototype.appendChild;
  Node.prototype.appendChild = function (child) {
    if (window.__apiHeld && child instanceof HTMLScriptElement && child.src === 'https://www.youtube.com/iframe_api') {
      window.__heldApi.push(child);
      return child;
    }
    return append.call(this, child);
  };
`;

async function openEpisode(app: App) {
  await app.get('button', PLAYLIST.name).click();
  await app.get('button', EPISODE.title).click();
}

describe(`a player whose script cannot be had, in ${ENGINE}`, () => {
  let app: App;

  afterEach(async () => {
    await app?.close();
    blocked.now = true;
  });

  it('says the video could not be played; "Try again" plays it once the script can be had', async () => {
    app = await openApp({ initScript: NO_INTERSTITIALS, fakes: [blockWhileAsked] });
    await openEpisode(app);
    await app.get('text', MESSAGE).waitFor();
    await app.get('button', 'Back').waitFor();

    // Still blocked: "Try again" asks again, and says so again.
    await app.get('button', 'Try again').click();
    await app.get('text', MESSAGE).waitFor();

    blocked.now = false;
    await app.get('button', 'Try again').click();
    await app.waitUntil(() => (window.__fakeYT?.players.length ?? 0) === 1);
    await app.get('slider', 'Video').waitFor();
    await app.get('text', MESSAGE).waitForGone();
  });

  it('says so when the script has not come in time, and "Back" shows the episodes', async () => {
    app = await openApp({ initScript: NO_INTERSTITIALS + STALL_API });
    await openEpisode(app);
    await app.get('text', MESSAGE).waitFor();
    await app.get('button', 'Back').click();
    await app.get('button', EPISODE.title).waitFor();

    await app.evaluate(() => (window as unknown as { __releaseApi: () => void }).__releaseApi());
    await app.get('button', EPISODE.title).click();
    await app.waitUntil(() => (window.__fakeYT?.players.length ?? 0) > 0);
    await expect(app.pageErrors()).resolves.toEqual([]);
  });
});
