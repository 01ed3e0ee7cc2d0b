// npm run bench: the app against a hand-written static page of the same first grid, in one Chromium
// with its CPU slowed down four times, over alternating fresh runs (BENCH_RUNS pairs, 9 by default).
import type { Server } from 'node:http';
import { gzipSync } from 'node:zlib';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { portOf, serveFolder } from '../scripts/static-server';
import catalogue from '../src/catalogue.json';

import { writeStaticGrid } from './bench/staticGrid';
import { baseUrl, chromiumPath, PHONE_LANDSCAPE } from './harness';
import { defaultRoutes } from './routes';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const CPU_SLOWDOWN = 4;
/** Time a user takes between seeing the grid and tapping a card; the page may use it to prepare. */
const THINK_TIME_MS = 1000;
const [science] = catalogue.playlists;

type Figures = { firstGrid: number; scripts: string[]; fonts: string[] };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Runs in the page before its own scripts: notes the start of the frame in which the first grid is
 * complete, that is the background and six thumbnails loaded and every picture in the page decoded.
 * The background may be an image element or a CSS background; the latter counts once it has loaded.
 */
function watchFirstGrid(): void {
  const isBackground = (address: string) => /\/12[.-][^/]*$/.test(new URL(address, location.href).pathname);
  const backgroundShown = (images: HTMLImageElement[]) => {
    if (images.some((image) => isBackground(image.src))) return true;
    const loaded = performance.getEntriesByType('resource').some((entry) => isBackground(entry.name));
    const painted = Array.from(document.querySelectorAll<HTMLElement>('[style*="background-image"]')).some((element) =>
      isBackground(/url\("?([^")]*)"?\)/.exec(element.style.backgroundImage)?.[1] ?? '/'),
    );
    return loaded && painted;
  };
  const complete = () => {
    const images = Array.from(document.images);
    const thumbnails = images.filter((image) => image.src.includes('//img.youtube.com/vi/'));
    return (
      thumbnails.length >= 6 &&
      images.every((image) => image.complete && image.naturalWidth > 0) &&
      backgroundShown(images)
    );
  };
  const tick = (now: number) => {
    if (complete()) (window as unknown as { __firstGrid: number }).__firstGrid = now;
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** In the page: the time from the next touch to the frame that shows an element named `label`. */
function timeTouchToLabel(label: string): Promise<number> {
  return new Promise((resolve) => {
    let touchedAt: number | undefined;
    const appeared = () => touchedAt !== undefined && document.querySelector(`[aria-label="${CSS.escape(label)}"]`);
    const observer = new MutationObserver(() => {
      if (!appeared()) return;
      observer.disconnect();
      requestAnimationFrame((frame) => resolve(frame - touchedAt!));
    });
    window.addEventListener('touchstart', (event) => (touchedAt ??= event.timeStamp), { capture: true, once: true });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

async function openThrottled(browser: Browser, url: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: PHONE_LANDSCAPE,
    screen: PHONE_LANDSCAPE,
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
  const local = /^http:\/\/127\.0\.0\.1:\d+\//;
  await context.route('**/*', async (route) => {
    const address = route.request().url();
    if (local.test(address)) return route.continue();
    const fake = defaultRoutes.find((candidate) => candidate.url.test(address));
    return fake ? fake.handle(route) : route.abort('blockedbyclient');
  });
  await context.addInitScript(watchFirstGrid);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  return { context, page };
}

/** Loads a page, waits for its first grid and reads what it had loaded by then. */
async function firstGrid(page: Page): Promise<Figures> {
  await page.waitForFunction(() => (window as unknown as { __firstGrid?: number }).__firstGrid !== undefined, null, {
    timeout: 60_000,
    polling: 50,
  });
  return page.evaluate(() => {
    const at = (window as unknown as { __firstGrid: number }).__firstGrid;
    const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.startTime < at && new URL(entry.name).origin === location.origin,
    );
    const path = (entry: PerformanceResourceTiming) => new URL(entry.name).pathname;
    return {
      firstGrid: at,
      scripts: before.filter((entry) => /\.m?js$/.test(path(entry))).map((entry) => entry.name),
      fonts: before.filter((entry) => /\.(ttf|otf|woff2?)$/.test(path(entry))).map(path),
    };
  });
}

async function gzippedSize(url: string): Promise<{ raw: number; gzipped: number }> {
  const body = Buffer.from(await (await fetch(url, { headers: { 'Accept-Encoding': 'identity' } })).arrayBuffer());
  return { raw: body.length, gzipped: gzipSync(body, { level: 9 }).length };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

describe('start-up against a static page', () => {
  let browser: Browser;
  let staticServer: Server;
  let staticUrl: string;

  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    staticServer = await serveFolder(writeStaticGrid());
    staticUrl = `http://127.0.0.1:${portOf(staticServer)}/`;
  });

  afterAll(async () => {
    await browser?.close();
    await new Promise((resolve) => staticServer?.close(resolve));
  });

  it(`times the first grid and opening a playlist (${RUNS} alternating runs, CPU ${CPU_SLOWDOWN}× slower)`, async () => {
    const app: number[] = [];
    const reference: number[] = [];
    const toEpisodes: number[] = [];
    let appFigures: Figures | undefined;

    const runApp = async (record: boolean) => {
      const { context, page } = await openThrottled(browser, baseUrl() + '/');
      try {
        const figures = await firstGrid(page);
        await page.waitForTimeout(THINK_TIME_MS);
        const timing = page.evaluate(timeTouchToLabel, science.entries[0].title);
        await page.getByRole('button', { name: science.name, exact: true }).tap();
        const tap = await timing;
        if (record) {
          app.push(figures.firstGrid);
          toEpisodes.push(tap);
          appFigures = figures;
        }
      } finally {
        await context.close();
      }
    };
    const runStatic = async (record: boolean) => {
      const { context, page } = await openThrottled(browser, staticUrl);
      try {
        const figures = await firstGrid(page);
        if (record) reference.push(figures.firstGrid);
      } finally {
        await context.close();
      }
    };

    // One of each to warm the browser and the servers, then pairs in alternating order.
    await runApp(false);
    await runStatic(false);
    for (let run = 0; run < RUNS; run += 1) {
      if (run % 2 === 0) {
        await runApp(true);
        await runStatic(true);
      } else {
        await runStatic(true);
        await runApp(true);
      }
    }

    const scripts = await Promise.all((appFigures?.scripts ?? []).map(gzippedSize));
    const rawJs = scripts.reduce((sum, size) => sum + size.raw, 0);
    const gzippedJs = scripts.reduce((sum, size) => sum + size.gzipped, 0);
    const staticGrid = median(reference);
    const lines = [
      `CPU ${CPU_SLOWDOWN}× slower, ${PHONE_LANDSCAPE.width} × ${PHONE_LANDSCAPE.height}, ${RUNS} alternating runs (medians)`,
      `first grid, static page:          ${ms(staticGrid)} (min ${ms(Math.min(...reference))}, max ${ms(Math.max(...reference))})`,
      `first grid, app:                  ${ms(median(app))} (min ${ms(Math.min(...app))}, max ${ms(Math.max(...app))})`,
      `tap to first episode card, app:   ${ms(median(toEpisodes))} (min ${ms(Math.min(...toEpisodes))}, max ${ms(Math.max(...toEpisodes))})`,
      `ratio first grid app / static:    ${(median(app) / staticGrid).toFixed(2)}`,
      `ratio tap / static first grid:    ${(median(toEpisodes) / staticGrid).toFixed(2)}`,
      `initial JS before the first grid: ${kb(gzippedJs)} gzipped (${kb(rawJs)} raw) in ${scripts.length} file(s)`,
      `fonts before the first grid:      ${appFigures?.fonts.length ? appFigures.fonts.join(', ') : 'none'}`,
    ];
    console.log(lines.join('\n'));
  });
});
