import catalogue from '../../src/catalogue.json';
import { type App, ENGINE, openApp } from '../engines';

// A pause of the user's stays a pause across the page being hidden and shown, however late the player reports it.

const NO_INTERSTITIALS = 'window.__adsSim = { failLoads: 4 };';
const PLAYLIST = catalogue.playlists[2];
const EPISODE = PLAYLIST.entries[1];

describe(`the user's pause and the hidden page in ${ENGINE}`, () => {
  let app: App;

  beforeEach(async () => {
    app = await openApp({ initScript: NO_INTERSTITIALS });
    await app.get('button', PLAYLIST.name).click();
    await app.get('button', EPISODE.title).click();
    await app.waitUntil(() => (window.__fakeYT?.players.length ?? 0) > 0);
    await app.onPlayer('player.emitReady(); player.emitState(1);');
  });

  afterEach(async () => {
    await app.close();
  });

  // What a tab in the background, the home screen or a locked phone does to the page.
  const setVisibility = (state: 'hidden' | 'visible') =>
    app.evaluate((visibility: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);

  it.each([
    ['while the page is hidden, beside the pause the app made', ['hidden', 2, 2, 'visible']],
    ['before the page is hidden', [2, 'hidden', 'visible']],
  ] as const)('keeps a pause the user made just before the page was hidden, reported %s', async (_, steps) => {
    for (const step of steps) {
      if (typeof step === 'number') await app.onPlayer(`player.emitState(${step});`);
      else await setVisibility(step);
    }
    // The page's return is handled as it is announced: a play would be asked for by now.
    await expect(app.fakeYT()).resolves.toMatchObject({ players: [{ calls: ['playVideo', 'pauseVideo'] }] });
  });
});
