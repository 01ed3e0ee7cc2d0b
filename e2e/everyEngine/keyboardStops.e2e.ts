import catalogue from '../../src/catalogue.json';
import { type App, ENGINE, openApp } from '../engines';

// Every stop of the Tab key does something: no scrolling box between the bar and the cards, and on the player page
// the video, where Enter and Space show the controls and the arrow keys seek.

const NO_INTERSTITIALS = 'window.__adsSim = { failLoads: 4 };';
const PLAYLIST = catalogue.playlists[2];
const EPISODE = PLAYLIST.entries[1];

describe(`the stops of the Tab key in ${ENGINE}`, () => {
  let app: App;

  afterEach(async () => {
    await app.close();
  });

  const controlsShown = () => app.evaluate(() => document.querySelector('[data-testid="controls-bar"]') !== null);

  it('go from the bar straight to the first card', async () => {
    app = await openApp();
    await app.get('button', catalogue.playlists[0].name).waitFor();

    const stops: (string | null)[] = [];
    for (let stop = 0; stop < 4; stop += 1) {
      await app.press('Tab');
      stops.push(await app.focusedName());
    }
    expect(stops).toEqual(['Pink theme', 'Other apps', 'Share', catalogue.playlists[0].name]);
  });

  it('reach the video on the player page, where Enter and Space show the controls and the arrows seek', async () => {
    app = await openApp({ initScript: NO_INTERSTITIALS });
    await app.get('button', PLAYLIST.name).click();
    await app.get('button', EPISODE.title).click();
    await app.waitUntil(() => (window.__fakeYT?.players.length ?? 0) > 0);
    await app.onPlayer('player.setDuration(600); player.setCurrentTime(100); player.emitReady(); player.emitState(1);');
    // The page was opened with a tap; the keyboard starts from its back arrow. The video comes before it in the
    // page, so the Tab key may pass by the browser's own stops on its way round.
    await app.get('button', 'Back').focus();
    for (let press = 0; press < 3 && (await app.focusedName()) !== 'Video'; press += 1) await app.press('Tab');
    await expect(app.focusedName()).resolves.toBe('Video');
    await expect(controlsShown()).resolves.toBe(false);
    await app.press('Enter');
    await app.waitUntil(() => document.querySelector('[data-testid="controls-bar"]') !== null);
    // The controls hide again after a while, as after a tap; Space shows them once more.
    await app.waitUntil(() => document.querySelector('[data-testid="controls-bar"]') === null);
    await app.press('Space');
    await app.waitUntil(() => document.querySelector('[data-testid="controls-bar"]') !== null);

    await app.press('ArrowRight', 'ArrowRight', 'ArrowLeft');
    await app.waitUntil(() => window.__fakeYT?.players[0].seeks.length === 3);
    const seeks = await app.evaluate(() => window.__fakeYT!.players[0].seeks.map((seek) => seek.seconds));
    expect(seeks).toEqual([110, 120, 110]);
    await expect(app.focusedName()).resolves.toBe('Video');
  });
});
