import type { Page } from 'playwright-core';

import catalogue from '../src/catalogue.json';

import { type App, button, historyAt, NO_INTERSTITIALS, openApp } from './engines';

// Every press of the browser's back does something, closing a page or leaving the app: also after a reload
// on a page above the home page, and after a back then a forward.

const PLAYLIST = catalogue.playlists[2];
const EPISODE = PLAYLIST.entries[0];
const HOME = catalogue.playlists[0].name;

const playerPage = (page: Page) => page.getByTestId('banner-layer');

async function openPlayer(page: Page) {
  await button(page, PLAYLIST.name).tap();
  await button(page, EPISODE.title).tap();
  await playerPage(page).waitFor();
}

/** The browser's back, once the history has taken it, on the entry of layer depth `depth`. */
async function back(page: Page, depth: number) {
  await page.goBack({ waitUntil: 'commit' });
  await historyAt(page, depth);
}

/** The browser's back from the app's first entry: it leaves the app. */
async function backOut(page: Page) {
  await page.goBack({ waitUntil: 'commit' });
  expect(page.url()).toBe('about:blank');
}

describe("the browser's back after a reload or a forward", () => {
  let app: App;

  afterEach(async () => {
    await app.close();
  });

  // Every engine's tests reload on the player page.
  it('after a reload on the episode grid, the first back leaves the app', async () => {
    app = await openApp({ initScript: NO_INTERSTITIALS, chromium: { phone: true } });
    const { page } = app.chromium;
    await button(page, PLAYLIST.name).tap();
    await historyAt(page, 1);

    await page.reload();
    // The grid is in the page before the app runs; the banner comes with the app.
    await page.getByRole('img', { name: 'Test ad', exact: true }).first().waitFor();
    await button(page, HOME).waitFor();
    await historyAt(page, 0);
    await backOut(page);
  });

  it('after a back then a forward, the next back closes the episode grid, and the one after leaves', async () => {
    app = await openApp({ initScript: NO_INTERSTITIALS, chromium: { phone: true } });
    const { page } = app.chromium;
    await openPlayer(page);
    await historyAt(page, 2);

    await back(page, 1);
    await button(page, EPISODE.title).waitFor();
    await page.goForward({ waitUntil: 'commit' });
    // The forward lands on the player's old entry, and the app goes back off it.
    await historyAt(page, 1);
    // A forward opens nothing again.
    await expect(playerPage(page).count()).resolves.toBe(0);
    await button(page, EPISODE.title).waitFor();

    await back(page, 0);
    await button(page, HOME).waitFor();
    await expect(button(page, EPISODE.title).count()).resolves.toBe(0);
    await backOut(page);
  });
});
