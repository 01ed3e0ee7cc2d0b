import catalogue from '../src/catalogue.json';

import { type App, baseUrl, button as visibleButton, NO_INTERSTITIALS, openApp, pageTakesTaps } from './engines';
import { expectedPlayerVars } from './fixtures';

/**
 * The IFrame API's state number for playing, spliced into the scripts passed to onPlayer.
 */
const PLAYING = 1;

const openPlayerApp = () => openApp({ initScript: NO_INTERSTITIALS, chromium: { phone: true } });

describe('the player page in the browser', () => {
  let app: App;

  afterEach(async () => {
    await app.close();
  });

  const button = (name: string) => visibleButton(app.chromium.page, name);
  // last() takes the final match in document order, should the episode grid's own Back button
  // match too.
  const backArrow = () => button('Back').last();

  /** Opens episode `episode` of playlist `playlist` and waits for its player. */
  async function openEpisode(playlist: number, episode = 0) {
    const { page } = app.chromium;
    await button(catalogue.playlists[playlist].name).tap();
    await button(catalogue.playlists[playlist].entries[episode].title).tap();
    // Until the API script has run and a player exists the count reads as 0, so the wait goes on.
    // Sending events or reading players[0] sooner would find no player.
    await page.waitForFunction(() => (window.__fakeYT?.players.length ?? 0) > 0);
  }

  // Every engine's tests play a later playlist's episode (from 6 s) and close the player each way.
  it.each([[0, 0]])(
    'plays an episode of playlist %p from %p s, with its faint back arrow top-left',
    async (playlist, start) => {
      app = await openPlayerApp();
      await openEpisode(playlist, 1);
      const { page } = app.chromium;

      let record = await app.fakeYT();
      expect(record.scriptLoads).toBe(1);
      expect(record.players).toHaveLength(1);
      expect(record.players[0].videoId).toBe(catalogue.playlists[playlist].entries[1].videoId);
      // toStrictEqual also fails on an extra key whose value is undefined.
      expect(record.players[0].playerVars).toStrictEqual(expectedPlayerVars(start, new URL(baseUrl()).origin));

      // No tap needed: the first ready starts playback.
      await app.onPlayer('player.emitReady();');
      record = await app.fakeYT();
      expect(record.players[0].calls).toEqual(['playVideo']);

      // The video area fills the width at 16:9, cut to the page height; the faint arrow sits top-left.
      const area = (await page.locator('.fake-youtube-player').boundingBox())!;
      // At 844 wide, 16:9 would be 474.75 high, so the height is cut to the page's 390.
      expect(area).toMatchObject({ x: 0, y: 0, width: 844, height: 390 });
      const arrow = (await backArrow().boundingBox())!;
      expect(arrow.x).toBeCloseTo(7, 0);
      expect(arrow.y).toBeCloseTo(7, 0);
      // 0.12 × 390 = 46.8, and a precision of 0 allows a difference under 0.5.
      expect(arrow.width).toBeCloseTo(0.12 * 390, 0);
      await expect(backArrow().evaluate((element) => getComputedStyle(element).opacity)).resolves.toBe('0.4');
    },
  );

  it('keeps its one player through rebuilds', async () => {
    app = await openPlayerApp();
    await openEpisode(1);
    await app.onPlayer(`player.emitReady(); player.emitState(${PLAYING});`);

    // A new window size rebuilds every page, this one with a narrower video area.
    await app.chromium.page.setViewportSize({ width: 800, height: 390 });
    await app.chromium.page.waitForFunction(
      () => document.querySelector('.fake-youtube-player')?.getBoundingClientRect().width === 800,
    );
    await app.chromium.page.setViewportSize({ width: 844, height: 390 });
    await app.chromium.page.waitForFunction(
      () => document.querySelector('.fake-youtube-player')?.getBoundingClientRect().width === 844,
    );

    const record = await app.fakeYT();
    expect(record).toMatchObject({ created: 1, destroyed: 0 });
    // A single playVideo shows that the resizes did not start playback again.
    expect(record.players[0].calls).toEqual(['playVideo']);
  });

  it('shows the controls at a tap, hides them after 3 s, and seeks to the time under a dragging finger', async () => {
    app = await openPlayerApp();
    await openEpisode(1);
    const { page } = app.chromium;
    // The duration and time are set before the events, so they are in place when the app hears
    // that the player is ready.
    await app.onPlayer(
      `player.setDuration(200); player.setCurrentTime(65); player.emitReady(); player.emitState(${PLAYING});`,
    );

    const position = page.getByLabel('Current position', { exact: true });
    const remaining = page.getByLabel('Remaining time', { exact: true });
    await expect(position.count()).resolves.toBe(0);

    // A tap sent while the guard from the last change of screen still holds would be lost.
    await pageTakesTaps(page);
    await page.touchscreen.tap(400, 200);
    await position.waitFor();
    await expect(position.textContent()).resolves.toBe('1:05');
    // 200 − 65 = 135 s left, shown as -2:15.
    await expect(remaining.textContent()).resolves.toBe('-2:15');

    // The bar: 8 in from the edges, with 0.1 × W kept free at its right end.
    const bar = (await page.getByRole('progressbar', { name: 'Progress' }).boundingBox())!;
    const left = (await position.boundingBox())!;
    const right = (await remaining.boundingBox())!;
    expect(left.x).toBeCloseTo(8, 0);
    expect(bar.x - (left.x + left.width)).toBeCloseTo(10, 0);
    expect(right.x - (bar.x + bar.width)).toBeCloseTo(10, 0);
    // The remaining time should therefore end near x = 751.6.
    expect(844 - 8 - (right.x + right.width)).toBeCloseTo(84.4, 0);

    // The 4 s limit leaves one second of slack over the 3 s hiding delay.
    await position.waitFor({ state: 'detached', timeout: 4000 });

    // Half-way across the video is half-way through it.
    await page.mouse.move(100, 250);
    await page.mouse.down();
    await page.mouse.move(260, 250, { steps: 4 });
    await page.mouse.move(422, 250, { steps: 4 });
    // The finger's place on the screen counts, not the distance dragged: 422 / 844 × 200 s = 100
    // s, or 1:40. Adding the 322 px moved to the starting 65 s would give about 2:21.
    await expect(position.textContent()).resolves.toBe('1:40');
    let record = await app.fakeYT();
    // While the button is held only the label follows; the single seek comes with the release.
    expect(record.players[0].seeks).toEqual([]);
    await page.mouse.up();

    record = await app.fakeYT();
    expect(record.players[0].seeks).toEqual([{ seconds: 100, allowSeekAhead: true }]);
  });
});
