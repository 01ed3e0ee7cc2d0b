/*
 * Checks the grid of playlists that the page's HTML shows before the app's own scripts have run.
 * The tests intercept requests for those scripts and either hold them until told otherwise or fail
 * them, so the state before the app runs lasts as long as a test needs. One test measures the
 * cards and marks their image elements, lets the scripts through and measures again. The others
 * read the raw HTML, tap cards while the scripts are held, and retry after a failed load. Whatever
 * describes the page before the app must be read before the scripts are released.
 */
import type { BrowserContext, Page, Request } from 'playwright-core';

import catalogue from '../src/catalogue.json';

import {
  type App,
  baseUrl,
  button,
  framesDrawn,
  NOTCHED_LANDSCAPE_INSETS,
  openApp,
  pageTakesTaps,
  PHONE_LANDSCAPE,
} from './engines';
import { THUMBNAIL_URL } from './routes';

/**
 * The order matters: an index into this list is also the playlist's index in the catalogue, and
 * the tests use it for both.
 */
const names = catalogue.playlists.map((playlist) => playlist.name);
const APP_SCRIPTS = /\/_expo\/static\/js\//;

/** Holds the app's scripts back until `release`: till then the page shows only what its HTML holds. */
function holdAppScripts() {
  // A promise runs its executor at once, so `release` is assigned before this function returns;
  // the `!` tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The caller gets this same array, which keeps filling while the page runs; read it only once
  // the pictures have been asked for.
  const thumbnailRequests: string[] = [];
  const beforeOpen = async (context: BrowserContext) => {
    context.on('request', (request: Request) => {
      if (THUMBNAIL_URL.test(request.url())) thumbnailRequests.push(request.url());
    });
    await context.route(APP_SCRIPTS, async (route) => {
      // Each script request waits on the one promise. Once that is resolved, later requests pass
      // straight through.
      await released;
      await route.continue();
    });
  };
  // With 'commit', opening does not wait for the page's load event. That event could wait for the
  // held scripts, which are released only after `openApp` has returned.
  return { release, openOptions: { beforeOpen, waitUntil: 'commit' as const }, thumbnailRequests };
}

// The sum of the page's layout shifts, where the engine reports them (null elsewhere).
const WATCH_SHIFTS = `
  window.__shift = null;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
    window.__shift = 0;
  } catch {}
`;

/**
 * The three arrays run parallel, one item per playlist in the order of `names`.
 */
type GridState = {
  boxes: { x: number; y: number; width: number; height: number }[];
  pictures: string[];
  same: boolean[];
};

/** Where each card is, which picture it shows, and whether that picture is the element marked before. */
async function gridState(page: Page): Promise<GridState> {
  const boxes = [];
  for (const name of names) boxes.push((await button(page, name).boundingBox())!);
  const { pictures, same } = await page.evaluate((cardNames) => {
    const images = cardNames.map(
      (name) => document.querySelector(`[role="button"][aria-label="${CSS.escape(name)}"] img`) as HTMLImageElement,
    );
    // The marks are read before they are set; the other way round, `same` would always be true. A
    // mark is a property on the element itself, so an image drawn anew lacks it even with the same
    // `src`. The first call on a page gives all false, the second gives true for each element that
    // stayed.
    const marked = images.map((image) => (image as unknown as { __marked?: boolean }).__marked === true);
    images.forEach((image) => ((image as unknown as { __marked: boolean }).__marked = true));
    return { pictures: images.map((image) => image.src), same: marked };
  }, names);
  return { boxes, pictures, same };
}

const takenOver = (page: Page) => page.waitForFunction(() => window.__firstGrid?.takenOver === true);

describe('the first grid in the HTML', () => {
  let app: App | undefined;

  afterEach(async () => {
    await app?.close();
    // Cleared so that, if the next test fails before it has an app, this closed one is not closed
    // again.
    app = undefined;
  });

  it.each([
    ['phone landscape', PHONE_LANDSCAPE, undefined],
    ['a large tablet window', { width: 1366, height: 1024 }, undefined],
    ["a notched phone's landscape", PHONE_LANDSCAPE, NOTCHED_LANDSCAPE_INSETS],
  ])(
    'in a %s window is painted before the app runs, and taken over in place, with the same pictures',
    async (_, viewport, safeAreaInsets) => {
      const hold = holdAppScripts();
      app = await openApp({
        viewport,
        initScript: WATCH_SHIFTS,
        chromium: { phone: true, safeAreaInsets, ...hold.openOptions },
      });
      const { page } = app.chromium;
      await button(page, names[0]).waitFor();
      // Every picture drawn from its own playlist, loading while the app's script is held back.
      await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
      const before = await gridState(page);
      for (const [index, picture] of before.pictures.entries()) {
        // A `src` that is no thumbnail address gives undefined here, which no playlist contains,
        // so the check below fails.
        const id = THUMBNAIL_URL.exec(picture)?.[1];
        expect(catalogue.playlists[index].entries.map((entry) => entry.videoId)).toContain(id);
      }
      const bottom = Math.max(...before.boxes.map((card) => card.y + card.height));
      // The cards must reach well down the window: at a height of 1024, the lowest edge has to lie
      // beyond 819.2.
      expect(bottom).toBeGreaterThan(viewport.height * 0.8);
      // Clear of the notch and the home indicator from the first paint.
      const insets = safeAreaInsets ?? { top: 0, right: 0, bottom: 0, left: 0 };
      expect(Math.min(...before.boxes.map((card) => card.x))).toBeGreaterThanOrEqual(insets.left);
      expect(Math.max(...before.boxes.map((card) => card.x + card.width))).toBeLessThanOrEqual(
        viewport.width - insets.right,
      );
      // Strictly false: a page without `__firstGrid` gives undefined and fails.
      expect(await page.evaluate(() => window.__firstGrid?.takenOver)).toBe(false);

      hold.release();
      await takenOver(page);
      // The ad's image is awaited before measuring again, so cards it pushed aside would show up
      // in the comparison.
      await page.getByRole('img', { name: 'Test ad', exact: true }).first().waitFor();
      await page.evaluate(() => new Promise(requestAnimationFrame));

      const after = await gridState(page);
      expect(after.boxes).toEqual(before.boxes);
      expect(after.pictures).toEqual(before.pictures);
      // The same image elements: taken over, not drawn again; and each picture fetched once (two
      // playlists that share a video may draw the same one: the browser fetches it once for both).
      expect(after.same).toEqual(names.map(() => true));
      // Only the pictures go through a Set. For pictures A, B, A the requests must be A and B; a
      // second request for A would fail.
      expect([...hold.thumbnailRequests].sort()).toEqual([...new Set(before.pictures)].sort());
      const shift = await page.evaluate(() => (window as unknown as { __shift: number | null }).__shift);
      if (shift !== null) expect(shift).toBe(0);
    },
  );

  it('asks for no thumbnail in the HTML: the page draws them', async () => {
    // Fetched outside the browser, so no script has touched this text.
    const html = await (await fetch(baseUrl() + '/')).text();
    expect(html).not.toMatch(/<img[^>]* src=/);
    expect(html).not.toMatch(/<link[^>]*img\.youtube\.com/);
  });

  it.each([
    ['one card', [2]],
    ['two cards, one after the other', [1, 4]],
  ])('holds a tap on %s before the app runs, and opens the last one tapped, once', async (_, tapped) => {
    const hold = holdAppScripts();
    app = await openApp({ chromium: { phone: true, ...hold.openOptions } });
    const { page } = app.chromium;
    for (const index of tapped) await button(page, names[index]).tap();
    // `count()` reads once without waiting, so frames are let pass first, giving a page opened by
    // the tap time to appear.
    await framesDrawn(page);
    expect(await page.locator('[aria-label="Back"]').count()).toBe(0);

    hold.release();
    // For the taps [1, 4] this is playlist 4, the last one tapped.
    const opened = catalogue.playlists[tapped[tapped.length - 1]];
    await button(page, opened.entries[0].title).waitFor();
    await page.locator('#root[data-app="live"]').waitFor({ state: 'attached' });
    await pageTakesTaps(page);
    await framesDrawn(page);
    // One page pushed over the grid, the playlist's (the pages made ahead are hidden).
    expect(await page.locator('[aria-label="Back"]:visible').count()).toBe(1);
  });

  it("says so in place of the grid where the app's scripts cannot be fetched, and tries again", async () => {
    // The route reads this flag at each request, so flipping it is enough to let the retry's
    // requests through.
    let failing = true;
    app = await openApp({
      chromium: {
        phone: true,
        waitUntil: 'commit',
        beforeOpen: async (context) => {
          await context.route(APP_SCRIPTS, (route) =>
            failing ? route.abort('internetdisconnected') : route.continue(),
          );
        },
      },
    });
    const { page } = app.chromium;
    await page.getByRole('alert').filter({ hasText: 'The app could not be loaded' }).waitFor();
    expect(await page.getByRole('button', { name: names[0], exact: true }).count()).toBe(0);

    failing = false;
    await page.getByRole('button', { name: 'Try again', exact: true }).tap();
    await page.getByRole('img', { name: 'Test ad', exact: true }).first().waitFor();
    // A drawn grid alone would not show that the app runs after the retry; opening a playlist
    // does.
    await button(page, names[0]).tap();
    await button(page, catalogue.playlists[0].entries[0].title).waitFor();
  });
});
