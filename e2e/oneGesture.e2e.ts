import type { Page, Route } from 'playwright-core';

import catalogue from '../src/catalogue.json';

import { type App, box, button, framesDrawn, NO_INTERSTITIALS, openApp, pageTakesTaps } from './engines';
import { COUNT_LOADS } from './fixtures';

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

/** When a quick finger's second tap comes down, as a condition on what the page shows, never a time. */
type SecondTap = (page: Page) => Promise<void>;

/** Straight after the first: before the app has answered it, or as it does. */
const atOnce: SecondTap = async () => {};
/** Once the first tap has changed the screen: while the tap guard holds. */
const whileGuarded: SecondTap = (page) => page.getByTestId('tap-shield').waitFor({ state: 'attached' });
/** Once the guard after the first tap's change of screen is over: a deliberate tap a moment later. */
const afterGuard: SecondTap = async (page) => {
  await whileGuarded(page);
  await pageTakesTaps(page);
};

/** Two taps at the middle of `name`'s button, the second when `second` says. */
async function doubleTap(page: Page, name: string, second: SecondTap) {
  const target = await box(button(page, name));
  const x = target.x + target.width / 2;
  const y = target.y + target.height / 2;
  await page.touchscreen.tap(x, y);
  await second(page);
  await page.touchscreen.tap(x, y);
}

/** The guard after the change of screen is over, and what the taps set off is drawn. */
async function tapsSettled(page: Page) {
  await pageTakesTaps(page);
  await framesDrawn(page);
}

describe('one episode tap, one ad, one player', () => {
  let app: App;

  afterEach(async () => {
    await app.close();
  });

  it.each<[string, SecondTap]>([
    ['a double tap whose second tap lands on the ad', (page) => closeAd(page).waitFor()],
    ['a quick second tap', atOnce],
  ])('%s on an episode shows the ad once, and its close opens one player', async (_, second) => {
    app = await openApp({ initScript: COUNT_LOADS, chromium: { phone: true } });
    const { page } = app.chromium;
    await openEpisodeGrid(page);
    await interstitialLoaded(page);
    await pageTakesTaps(page);

    await doubleTap(page, EPISODE.title, second);
    await closeAd(page).tap();
    await playerPages(page).first().waitFor();
    // The next ad loads meanwhile: time enough for a second player, if one were coming.
    await page.waitForFunction(() => (window as unknown as { __loads: number }).__loads >= 2);

    await expect(playerPages(page).count()).resolves.toBe(1);
    expect(await app.fakeYT()).toMatchObject({ created: 1, destroyed: 0 });
    await expect(adOnScreen(page).count()).resolves.toBe(0);
    // One player page over the grid: one back shows the episode grid again.
    await page.goBack({ waitUntil: 'commit' });
    await playerPages(page).waitFor({ state: 'detached' });
    await button(page, EPISODE.title).waitFor();
  });
  // Every engine's tests press Enter twice on an episode.
});

describe('the rest of a double tap changes nothing after a change of screen', () => {
  let app: App;

  afterEach(async () => {
    await app.close();
  });

  it.each<[string, SecondTap]>([
    ['straight after the first', atOnce],
    ['once the screen has changed', whileGuarded],
  ])("on the player's back arrow, the second tap %s: the episode grid shows", async (_, second) => {
    app = await openApp({ initScript: NO_INTERSTITIALS, chromium: { phone: true } });
    const { page } = app.chromium;
    await openEpisodeGrid(page);
    await button(page, EPISODE.title).tap();
    await playerPages(page).waitFor();
    await pageTakesTaps(page);

    await doubleTap(page, 'Back', second);
    await tapsSettled(page);
    await button(page, EPISODE.title).waitFor();
    await expect(button(page, catalogue.playlists[0].name).count()).resolves.toBe(0);

    // A deliberate tap a moment later works.
    await doubleTap(page, 'Back', afterGuard);
    await button(page, catalogue.playlists[0].name).waitFor();
  });

  it("on the episode grid's back arrow where consent is needed: the privacy options stay closed", async () => {
    app = await openApp({ initScript: NO_INTERSTITIALS + CONSENT_REQUIRED, chromium: { phone: true } });
    const { page } = app.chromium;
    await button(page, 'Consent').tap();
    await openEpisodeGrid(page);
    await pageTakesTaps(page);

    await doubleTap(page, 'Back', whileGuarded);
    await button(page, PLAYLIST.name).waitFor();
    await tapsSettled(page);
    await expect(page.getByRole('dialog', { name: 'Consent form' }).count()).resolves.toBe(0);
  });

  it.each(['No', 'Yes'])('on the dialog\'s "%s": the playlist under it stays closed', async (action) => {
    app = await openApp({ initScript: NO_INTERSTITIALS, chromium: { phone: true, routes: [STORE_PAGE] } });
    const { page } = app.chromium;
    await button(page, 'Other apps').tap();
    await button(page, action).waitFor();
    await pageTakesTaps(page);

    await doubleTap(page, action, whileGuarded);
    await tapsSettled(page);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    // Still the playlist grid, with no page pushed over it.
    await button(page, PLAYLIST.name).waitFor();
    await expect(button(page, 'Back').count()).resolves.toBe(0);

    // The keyboard is never held up, and a tap a moment later opens what it taps.
    await button(page, PLAYLIST.name).tap();
    await button(page, PLAYLIST.entries[0].title).waitFor();
  });
});
