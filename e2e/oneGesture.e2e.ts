import type { Page, Route } from 'playwright-core';

import catalogue from '../src/catalogue.json';

import { COUNT_LOADS } from './fixtures';
import { type AppSession, box, button, fakeYT, NO_INTERSTITIALS, openApp, pageTakesTaps } from './harness';

// Every gesture does one thing: the rest of a double tap, or a second Enter, lands on nothing that changes the screen.

const PLAYLIST = catalogue.playlists[2];
const EPISODE = PLAYLIST.entries[0];

const CONSENT_REQUIRED = 'window.__consentSim = { required: true };';

const interstitialLoaded = (page: Page) =>
  page.waitForFunction(() => ((window as { __loads?: number }).__loads ?? 0) >= 1);
const adOnScreen = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad', exact: true });
const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad', exact: true });
const playerPages = (page: Page) => page.getByTestId('banner-layer');
const STORE_PAGE = {
  url: /^https:\/\/play\.google\.com\/store\/apps\/dev\?/,
  handle: (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
};

async function openEpisodeGrid(page: Page) {
  await button(page, PLAYLIST.name).tap();
  await button(page, EPISODE.title).waitFor();
}

/** Two taps at the middle of `name`'s button, `gapMs` apart, as a quick finger makes them. */
async function doubleTap(page: Page, name: string, gapMs: number) {
  const target = await box(button(page, name));
  const x = target.x + target.width / 2;
  const y = target.y + target.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

describe('one episode tap, one ad, one player', () => {
  let app: AppSession;

  afterEach(async () => {
    await app.close();
  });

  it.each([
    ['a double tap', 180],
    ['a quick second tap', 60],
  ])('%s on an episode shows the ad once, and its close opens one player', async (_, gapMs) => {
    app = await openApp({ initScript: COUNT_LOADS });
    const { page } = app;
    await openEpisodeGrid(page);
    await interstitialLoaded(page);
    await pageTakesTaps(page);

    await doubleTap(page, EPISODE.title, gapMs);
    await closeAd(page).tap();
    await playerPages(page).first().waitFor();
    await page.waitForTimeout(500);

    await expect(playerPages(page).count()).resolves.toBe(1);
    expect(await fakeYT(page)).toMatchObject({ created: 1, destroyed: 0 });
    await expect(adOnScreen(page).count()).resolves.toBe(0);
    // One player page over the grid: one back shows the episode grid again.
    await page.goBack({ waitUntil: 'commit' });
    await playerPages(page).waitFor({ state: 'detached' });
    await button(page, EPISODE.title).waitFor();
  });

  it('Enter pressed twice on an episode shows the ad once, which the second press closes, then one player', async () => {
    app = await openApp({ initScript: COUNT_LOADS });
    const { page } = app;
    await openEpisodeGrid(page);
    await interstitialLoaded(page);

    await button(page, EPISODE.title).focus();
    // The ad is on screen at once, and its close button takes the focus after that frame: a second press that
    // comes after that frame closes it, one that comes before it does nothing; either way one ad, one player.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    if ((await closeAd(page).count()) > 0) await closeAd(page).press('Enter');
    await playerPages(page).first().waitFor();
    await page.waitForTimeout(500);

    await expect(playerPages(page).count()).resolves.toBe(1);
    expect(await fakeYT(page)).toMatchObject({ created: 1, destroyed: 0 });
    await expect(adOnScreen(page).count()).resolves.toBe(0);
  });
});

describe('the rest of a double tap changes nothing after a change of screen', () => {
  let app: AppSession;

  afterEach(async () => {
    await app.close();
  });

  it.each([120, 250])("on the player's back arrow, %i ms apart: the episode grid shows", async (gapMs) => {
    app = await openApp({ initScript: NO_INTERSTITIALS });
    const { page } = app;
    await openEpisodeGrid(page);
    await button(page, EPISODE.title).tap();
    await playerPages(page).waitFor();
    await pageTakesTaps(page);

    await doubleTap(page, 'Back', gapMs);
    await page.waitForTimeout(500);
    await button(page, EPISODE.title).waitFor();
    await expect(button(page, catalogue.playlists[0].name).count()).resolves.toBe(0);

    // A deliberate tap a moment later works.
    await doubleTap(page, 'Back', 900);
    await button(page, catalogue.playlists[0].name).waitFor();
  });

  it("on the episode grid's back arrow where consent is needed: the privacy options stay closed", async () => {
    app = await openApp({ initScript: NO_INTERSTITIALS + CONSENT_REQUIRED });
    const { page } = app;
    await button(page, 'Consent').tap();
    await openEpisodeGrid(page);
    await pageTakesTaps(page);

    await doubleTap(page, 'Back', 150);
    await button(page, PLAYLIST.name).waitFor();
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog', { name: 'Consent form' }).count()).resolves.toBe(0);
  });

  it.each(['No', 'Yes'])('on the dialog\'s "%s": the playlist under it stays closed', async (action) => {
    app = await openApp({ initScript: NO_INTERSTITIALS, routes: [STORE_PAGE] });
    const { page } = app;
    await button(page, 'Other apps').tap();
    await button(page, action).waitFor();
    await page.waitForTimeout(400);

    await doubleTap(page, action, 150);
    await page.waitForTimeout(600);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    // Still the playlist grid, with no page pushed over it.
    await button(page, PLAYLIST.name).waitFor();
    await expect(button(page, 'Back').count()).resolves.toBe(0);

    // The keyboard is never held up, and a tap a moment later opens what it taps.
    await button(page, PLAYLIST.name).tap();
    await button(page, PLAYLIST.entries[0].title).waitFor();
  });
});
