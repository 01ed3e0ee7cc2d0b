import catalogue from '../src/catalogue.json';

import { type App, box, button, NO_INTERSTITIALS, openApp, PHONE_LANDSCAPE } from './engines';

const firstPlaylist = catalogue.playlists[0].name;
const movies = catalogue.playlists[1];

declare global {
  interface Window {
    /** The orientation locks asked for, each with whether the page was full screen at the time. */
    __locks?: { orientation: string; fullScreen: boolean }[];
    __fullScreenRequests?: number;
  }
}

// Headless Chromium has no orientation lock; this one records what is asked of it and grants it.
const RECORD_LOCKS = `
  window.__locks = [];
  screen.orientation.lock = (orientation) => {
    window.__locks.push({ orientation, fullScreen: document.fullscreenElement !== null });
    return Promise.resolve();
  };
  const request = Element.prototype.requestFullscreen;
  window.__fullScreenRequests = 0;
  Element.prototype.requestFullscreen = function (options) {
    window.__fullScreenRequests += 1;
    return request.call(this, options);
  };
`;
const REFUSE_FULL_SCREEN = `
  Element.prototype.requestFullscreen = function () {
    window.__fullScreenRequests += 1;
    return Promise.reject(new TypeError('Permissions check failed'));
  };
`;

/** Waits for two frames, so that whatever a change of the window set off has been drawn. */
const settle = (app: App) =>
  app.chromium.page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

describe('the app window on a phone', () => {
  let app: App;
  let pageErrors: Error[];

  const open = async (options: Parameters<typeof openApp>[0]) => {
    app = await openApp({ ...options, chromium: { phone: true, ...options?.chromium } });
    pageErrors = [];
    app.chromium.page.on('pageerror', (error) => pageErrors.push(error));
  };

  afterEach(async () => {
    await app.close();
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ['granted', '', true],
    ['refused', REFUSE_FULL_SCREEN, false],
  ])('asks for full screen at the first tap, then for landscape; full screen %s', async (_, refusal, granted) => {
    await open({ initScript: RECORD_LOCKS + refusal });
    const { page } = app.chromium;
    await button(page, firstPlaylist).waitFor();
    await expect(page.evaluate(() => window.__fullScreenRequests)).resolves.toBe(0);

    // The tap still does what it does without full screen: it opens the playlist.
    await button(page, movies.name).tap();
    await button(page, movies.entries[0].title).waitFor();
    await expect(page.evaluate(() => window.__fullScreenRequests)).resolves.toBe(1);
    await expect(page.evaluate(() => document.fullscreenElement === document.documentElement)).resolves.toBe(granted);
    const locks = (await page.evaluate(() => window.__locks))!;
    expect(locks.every((lock) => lock.orientation === 'landscape-primary')).toBe(true);
    expect(locks.some((lock) => lock.fullScreen)).toBe(granted);

    // Only the first tap asks.
    await button(page, 'Back').tap();
    await button(page, firstPlaylist).waitFor();
    await expect(page.evaluate(() => window.__fullScreenRequests)).resolves.toBe(1);
  });

  it('shows the app turned a quarter in a window taller than wide, where taps land on what they show', async () => {
    const upright = { width: PHONE_LANDSCAPE.height, height: PHONE_LANDSCAPE.width };
    await open({ viewport: upright, initScript: NO_INTERSTITIALS });
    const { page } = app.chromium;
    const card = button(page, firstPlaylist);
    await card.waitFor();

    // Nothing is wider than the window, so the browser does not zoom out.
    const fit = await page.evaluate(() => ({
      scale: window.visualViewport?.scale,
      width: document.documentElement.scrollWidth,
      height: document.documentElement.scrollHeight,
    }));
    expect(fit).toEqual({ scale: 1, width: upright.width, height: upright.height });

    // The pages size themselves from the turned screen: a card is 0.4 of its height long (now across).
    expect((await box(card)).width).toBeCloseTo(0.4 * upright.width, 0);
    // The top bar runs down the right-hand edge, Share at its end, inside the window.
    const share = await box(button(page, 'Share'));
    expect(share.x + share.width).toBeLessThanOrEqual(upright.width);
    expect(share.x).toBeGreaterThan(upright.width - 56);
    expect(share.y + share.height).toBeLessThanOrEqual(upright.height);

    // Turned sideways, the phone shows what the landscape window shows.
    await page.setViewportSize(PHONE_LANDSCAPE);
    await settle(app);
    const sideways = await box(button(page, 'Share'));
    expect(share.x).toBeCloseTo(upright.width - sideways.y - sideways.height, 0);
    expect(share.y).toBeCloseTo(sideways.x, 0);
    expect(share.width).toBeCloseTo(sideways.height, 0);
    expect(share.height).toBeCloseTo(sideways.width, 0);
    await page.setViewportSize(upright);
    await settle(app);

    // A tap at the card's middle, as it is drawn, opens its playlist, and one on an episode plays it.
    await button(page, movies.name).tap();
    await button(page, movies.entries[0].title).tap();
    await page.waitForFunction(() => window.__fakeYT?.created === 1);

    // Turning the window neither reloads the player nor moves it.
    const player = page.locator('.fake-youtube-player');
    const before = await box(player);
    await page.setViewportSize(PHONE_LANDSCAPE);
    await settle(app);
    await page.setViewportSize(upright);
    await settle(app);
    await expect(app.fakeYT()).resolves.toMatchObject({ created: 1, destroyed: 0 });
    expect(await box(player)).toEqual(before);
  });
});
