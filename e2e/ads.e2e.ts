import type { Locator, Page } from 'playwright-core';

import catalogue from '../src/catalogue.json';

import { adsAnswered, type App, box, button, framesDrawn, openApp, pageTakesTaps, PHONE_LANDSCAPE } from './engines';

const PLAYLIST = catalogue.playlists[2];
const EPISODE = PLAYLIST.entries[0];

/** Keeps the app's log lines where the test can read them. */
const RECORD_LOG = `
  window.__log = [];
  const log = console.log.bind(console);
  console.log = (...parts) => { window.__log.push(parts.map(String).join(' ')); log(...parts); };
`;
const failLoads = (count: number) => `window.__adsSim = { failLoads: ${count} };`;

const visible = (locator: Locator) => locator.filter({ visible: true });
const testAd = (page: Page) => visible(page.getByRole('img', { name: 'Test ad', exact: true }));
const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad', exact: true });
const playerPage = (page: Page) => page.getByTestId('banner-layer');
const log = (page: Page) => page.evaluate(() => (window as unknown as { __log: string[] }).__log);

async function openEpisodeGrid(page: Page) {
  await button(page, PLAYLIST.name).tap();
  await button(page, EPISODE.title).waitFor();
}

describe('ads in the browser', () => {
  let app: App;

  afterEach(async () => {
    await app.close();
  });

  it('shows the loaded interstitial at an episode tap and opens the player page when it is closed', async () => {
    app = await openApp({ initScript: RECORD_LOG, chromium: { phone: true } });
    const { page } = app.chromium;
    await openEpisodeGrid(page);
    await page.waitForFunction(() =>
      (window as unknown as { __log: string[] }).__log.some((line) => / loaded$/.test(line)),
    );

    await button(page, EPISODE.title).tap();
    await closeAd(page).waitFor();
    expect(await box(page.getByLabel('Test interstitial ad', { exact: true }))).toMatchObject({
      x: 0,
      y: 0,
      ...PHONE_LANDSCAPE,
    });
    // Coming on screen is not the end of the showing: the player page (made ahead meanwhile, out
    // of sight, its player not started) waits for the close.
    await framesDrawn(page);
    expect(await playerPage(page).filter({ visible: true }).count()).toBe(0);
    await expect(app.fakeYT()).resolves.toMatchObject({ created: 0 });

    await closeAd(page).tap();
    await playerPage(page).waitFor();
    await closeAd(page).waitFor({ state: 'detached' });
    // The next interstitial is asked for once the showing is over.
    await page.waitForFunction(
      () => (window as unknown as { __log: string[] }).__log.filter((line) => / loaded$/.test(line)).length === 2,
    );
    expect((await log(page)).filter((line) => line.startsWith('InterstitialAd'))).toEqual([
      expect.stringMatching(/^InterstitialAd\(adUnitId: ca-app-pub-\d{16}\/\d{10}, responseId: .+\) loaded$/),
      expect.stringMatching(/ loaded$/),
    ]);
  });

  it('after four failed loads opens the player page at once; banners sit in both bars and upright on the player page', async () => {
    app = await openApp({ initScript: RECORD_LOG + failLoads(4), chromium: { phone: true } });
    const { page } = app.chromium;

    // Playlist grid: the 468 × 60 slot keeps its size in the 56-high bar, centred on it.
    const firstBanner = await box(testAd(page));
    expect(firstBanner).toMatchObject({ width: 468, height: 60, y: -2 });

    await openEpisodeGrid(page);
    expect(await box(testAd(page))).toMatchObject({ width: 468, height: 60, y: -2 });

    await page.waitForFunction(
      () =>
        (window as unknown as { __log: string[] }).__log.filter((line) => line.startsWith('InterstitialAd failed'))
          .length === 4,
    );
    // A fifth request, if there were one, would have been answered by now.
    await adsAnswered(page);
    expect((await log(page)).filter((line) => line.startsWith('InterstitialAd'))).toEqual(
      Array(4).fill(
        expect.stringMatching(/^InterstitialAd failed to load: AdError\(code: .+, message: .+, responseInfo: .+\)\.$/),
      ),
    );

    await button(page, EPISODE.title).tap();
    await playerPage(page).waitFor();
    expect(await closeAd(page).count()).toBe(0);

    // Upright at the right edge, centred vertically, and on top of the player.
    await pageTakesTaps(page);
    const banner = await box(testAd(page));
    expect(banner.width).toBeCloseTo(60, 0);
    expect(banner.height).toBeCloseTo(468, 0);
    expect(banner.x + banner.width).toBeCloseTo(PHONE_LANDSCAPE.width, 0);
    expect(banner.y + banner.height / 2).toBeCloseTo(PHONE_LANDSCAPE.height / 2, 0);
    const onTop = await testAd(page).evaluate(
      (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
      {
        x: banner.x + banner.width / 2,
        y: PHONE_LANDSCAPE.height / 2,
      },
    );
    expect(onTop).toBe(true);
  });
});
