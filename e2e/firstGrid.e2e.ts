import type { BrowserContext, Page, Request } from 'playwright-core';

import catalogue from '../src/catalogue.json';

import { type AppSession, baseUrl, button, openApp, PHONE_LANDSCAPE } from './harness';
import { THUMBNAIL_URL } from './routes';

const names = catalogue.playlists.map((playlist) => playlist.name);
const APP_SCRIPTS = /\/_expo\/static\/js\//;

/** Holds the app's scripts back until `release`: till then the page shows only what its HTML holds. */
function holdAppScripts() {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const thumbnailRequests: string[] = [];
  const beforeOpen = async (context: BrowserContext) => {
    context.on('request', (request: Request) => {
      if (THUMBNAIL_URL.test(request.url())) thumbnailRequests.push(request.url());
    });
    await context.route(APP_SCRIPTS, async (route) => {
      await released;
      await route.continue();
    });
  };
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
    const marked = images.map((image) => (image as unknown as { __marked?: boolean }).__marked === true);
    images.forEach((image) => ((image as unknown as { __marked: boolean }).__marked = true));
    return { pictures: images.map((image) => image.src), same: marked };
  }, names);
  return { boxes, pictures, same };
}

/**
 * Notes, at the moment the app goes live over the page's grid, whether every picture of the grid was
 * complete, and how long after the page's script that was.
 */
const WATCH_START = `
  window.__start = null;
  let grid;
  Object.defineProperty(window, '__firstGrid', {
    configurable: true,
    get: () => grid,
    set: (value) => {
      grid = value;
      const madeAt = performance.now();
      let live = value.live;
      Object.defineProperty(value, 'live', {
        get: () => live,
        set: (next) => {
          if (next && !live) {
            const pictures = Array.from(document.querySelectorAll('#root img'));
            window.__start = { complete: pictures.every((image) => image.complete), after: performance.now() - madeAt };
          }
          live = next;
        },
      });
    },
  });
`;
type Start = { complete: boolean; after: number };
const appStart = async (page: Page) => {
  await page.waitForFunction(() => (window as unknown as { __start: Start | null }).__start !== null);
  return page.evaluate(() => (window as unknown as { __start: Start }).__start);
};

/** Holds the thumbnails back until `release` (for good where it is never called). */
function holdThumbnails() {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const beforeOpen = (context: BrowserContext) =>
    context.route(THUMBNAIL_URL, async (route) => {
      await released;
      await route.fallback();
    });
  return { release, beforeOpen };
}

const takenOver = (page: Page) => page.waitForFunction(() => window.__firstGrid?.takenOver === true);

describe('the first grid in the HTML', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each([
    ['phone landscape', PHONE_LANDSCAPE],
    ['a large tablet window', { width: 1366, height: 1024 }],
  ])(
    'in a %s window is painted before the app runs, and taken over in place, with the same pictures',
    async (_, viewport) => {
      const hold = holdAppScripts();
      app = await openApp({ viewport, initScript: WATCH_SHIFTS, ...hold.openOptions });
      const { page } = app;
      await button(page, names[0]).waitFor();
      // Every picture drawn from its own playlist, loading while the app's script is held back.
      await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
      const before = await gridState(page);
      for (const [index, picture] of before.pictures.entries()) {
        const id = THUMBNAIL_URL.exec(picture)?.[1];
        expect(catalogue.playlists[index].entries.map((entry) => entry.videoId)).toContain(id);
      }
      const bottom = Math.max(...before.boxes.map((card) => card.y + card.height));
      expect(bottom).toBeGreaterThan(viewport.height * 0.8);
      expect(await page.evaluate(() => window.__firstGrid?.takenOver)).toBe(false);

      hold.release();
      await takenOver(page);
      await page.getByRole('img', { name: 'Test ad', exact: true }).first().waitFor();
      await page.evaluate(() => new Promise(requestAnimationFrame));

      const after = await gridState(page);
      expect(after.boxes).toEqual(before.boxes);
      expect(after.pictures).toEqual(before.pictures);
      // The same image elements: hydrated, not drawn again; and each picture fetched once.
      expect(after.same).toEqual(names.map(() => true));
      expect([...hold.thumbnailRequests].sort()).toEqual([...before.pictures].sort());
      const shift = await page.evaluate(() => (window as unknown as { __shift: number | null }).__shift);
      if (shift !== null) expect(shift).toBe(0);
    },
  );

  it('starts the app once the pictures are on screen: its start-up does not hold up their frame', async () => {
    const hold = holdThumbnails();
    app = await openApp({ initScript: WATCH_START, beforeOpen: hold.beforeOpen, waitUntil: 'commit' });
    await button(app.page, names[0]).waitFor();
    hold.release();
    const start = await appStart(app.page);
    // Unless the pictures took longer than the app waits for them.
    if (start.after < 1000) expect(start.complete).toBe(true);
    await app.page.getByRole('img', { name: 'Test ad', exact: true }).first().waitFor();
  });

  it('starts the app a second after the page where the pictures do not come', async () => {
    const hold = holdThumbnails();
    app = await openApp({ initScript: WATCH_START, beforeOpen: hold.beforeOpen, waitUntil: 'commit' });
    const start = await appStart(app.page);
    expect(start.complete).toBe(false);
    expect(start.after).toBeGreaterThanOrEqual(1000);
    await app.page.getByRole('img', { name: 'Test ad', exact: true }).first().waitFor();
    await button(app.page, names[0]).click();
    await button(app.page, catalogue.playlists[0].entries[0].title).waitFor();
  });

  it('asks for no thumbnail in the HTML: the page draws them', async () => {
    const html = await (await fetch(baseUrl() + '/')).text();
    expect(html).not.toMatch(/<img[^>]* src=/);
    expect(html).not.toMatch(/<link[^>]*img\.youtube\.com/);
  });

  it.each([
    ['one card', [2]],
    ['two cards, one after the other', [1, 4]],
  ])('holds a tap on %s before the app runs, and opens the last one tapped, once', async (_, tapped) => {
    const hold = holdAppScripts();
    app = await openApp(hold.openOptions);
    const { page } = app;
    for (const index of tapped) await button(page, names[index]).tap();
    await page.waitForTimeout(100);
    expect(await page.locator('[aria-label="Back"]').count()).toBe(0);

    hold.release();
    const opened = catalogue.playlists[tapped[tapped.length - 1]];
    await button(page, opened.entries[0].title).waitFor();
    await page.waitForTimeout(500);
    // One page pushed over the grid, the playlist's.
    expect(await page.locator('[aria-label="Back"]').count()).toBe(1);
  });
});
