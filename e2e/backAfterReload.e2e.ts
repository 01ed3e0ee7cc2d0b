import type { Page } from 'playwright-core';

import catalogue from '../src/catalogue.json';

import { type AppSession, button, NO_INTERSTITIALS, openApp } from './harness';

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

/** The browser's back, and the app has had time to answer it. */
async function back(page: Page) {
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForTimeout(300);
}

describe("the browser's back after a reload or a forward", () => {
  let app: AppSession;

  afterEach(async () => {
    await app.close();
  });

  it.each([
    ['the player page', openPlayer],
    ['the episode grid', (page: Page) => button(page, PLAYLIST.name).tap()],
  ])('after a reload on %s, the first back leaves the app', async (_, openPage) => {
    app = await openApp({ initScript: NO_INTERSTITIALS });
    const { page } = app;
    await openPage(page);
    await page.waitForTimeout(300);

    await page.reload();
    // The grid is in the page before the app runs; the banner comes with the app.
    await page.getByRole('img', { name: 'Test ad', exact: true }).first().waitFor();
    await button(page, HOME).waitFor();
    await page.waitForTimeout(300);
    await back(page);
    expect(page.url()).toBe('about:blank');
  });

  it('after a back then a forward, the next back closes the episode grid, and the one after leaves', async () => {
    app = await openApp({ initScript: NO_INTERSTITIALS });
    const { page } = app;
    await openPlayer(page);
    await page.waitForTimeout(300);

    await back(page);
    await button(page, EPISODE.title).waitFor();
    await page.goForward({ waitUntil: 'commit' });
    await page.waitForTimeout(300);
    // A forward opens nothing again.
    await expect(playerPage(page).count()).resolves.toBe(0);
    await button(page, EPISODE.title).waitFor();

    await back(page);
    await button(page, HOME).waitFor();
    await expect(button(page, EPISODE.title).count()).resolves.toBe(0);
    await back(page);
    expect(page.url()).toBe('about:blank');
  });
});
