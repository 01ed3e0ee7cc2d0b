// npm run bench: the web build before its first grid came in the HTML (BENCH_BEFORE, a commit)
// and as it is now, against a hand-written static page of the same first grid, in one Chromium
// with its CPU slowed down four times, over alternating fresh runs (BENCH_RUNS rounds, 9 by
// default); then Lighthouse's mobile run of both builds (BENCH_LIGHTHOUSE_RUNS each, 3 by
// default, alternating; 0 skips them). The machine may be shared: compare the columns of one run.
import type { Server } from 'node:http';
import { gzipSync } from 'node:zlib';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { portOf, serveFolder } from '../scripts/static-server';
import catalogue from '../src/catalogue.json';

import { BEFORE_REF, exportBefore } from './bench/beforeBuild';
import { lighthouse, type LighthouseFigures } from './bench/lighthouse';
import { writeStaticGrid } from './bench/staticGrid';
import { baseUrl, chromiumPath, PHONE_LANDSCAPE } from './harness';
import { defaultRoutes } from './routes';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const LIGHTHOUSE_RUNS = Math.max(0, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
const CPU_SLOWDOWN = 4;
/** Time a user takes between seeing the working grid and tapping a card. */
const THINK_TIME_MS = 1000;
const [science] = catalogue.playlists;

type Figures = { firstGrid: number; scripts: string[]; fonts: string[] };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Runs in the page before its own scripts: notes when the callbacks run of the frame in which the first grid is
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
  // The time the frame's callbacks run, not the frame's own timestamp: that one is when the frame
  // was due, which may be before a long task that held it up.
  const tick = () => {
    if (complete()) (window as unknown as { __firstGridAt: number }).__firstGridAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * In the page: the time from the next finger going down to the frame after an element named
 * `label` is in the page.
 */
function timeTouchToLabel(label: string): Promise<number> {
  return new Promise((resolve) => {
    let touchedAt: number | undefined;
    const appeared = () => touchedAt !== undefined && document.querySelector(`[aria-label="${CSS.escape(label)}"]`);
    const observer = new MutationObserver(() => {
      if (!appeared()) return;
      observer.disconnect();
      // When the frame's callbacks run: its timestamp may be from before the task that built the page.
      requestAnimationFrame(() => resolve(performance.now() - touchedAt!));
    });
    window.addEventListener('pointerdown', (event) => (touchedAt ??= event.timeStamp), { capture: true, once: true });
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
    serviceWorkers: 'block',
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
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page };
}

/** Waits for a page's first grid and reads what it had loaded by then. */
async function firstGrid(page: Page): Promise<Figures> {
  await page.waitForFunction(
    () => (window as unknown as { __firstGridAt?: number }).__firstGridAt !== undefined,
    null,
    { timeout: 60_000, polling: 50 },
  );
  return page.evaluate(() => {
    const at = (window as unknown as { __firstGridAt: number }).__firstGridAt;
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

type Build = {
  name: string;
  url: string;
  firstGrids: number[];
  taps: number[];
  figures?: Figures;
  lighthouse: LighthouseFigures[];
};

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const spread = (values: number[]) =>
  `${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`.padEnd(24);

describe('start-up against a static page, before and after', () => {
  let browser: Browser;
  const servers: Server[] = [];
  let staticUrl: string;
  let before: Build;
  let after: Build;

  beforeAll(async () => {
    const serve = async (folder: string) => {
      const server = await serveFolder(folder);
      servers.push(server);
      return `http://127.0.0.1:${portOf(server)}/`;
    };
    staticUrl = await serve(writeStaticGrid());
    before = {
      name: `before (${BEFORE_REF})`,
      url: await serve(exportBefore()),
      firstGrids: [],
      taps: [],
      lighthouse: [],
    };
    after = { name: 'after', url: baseUrl() + '/', firstGrids: [], taps: [], lighthouse: [] };
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
  });

  afterAll(async () => {
    await browser?.close();
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  });

  it(`times the first grid, a playlist tap and Lighthouse (${RUNS} alternating rounds, CPU ${CPU_SLOWDOWN}× slower)`, async () => {
    const reference: number[] = [];

    const runApp = async (build: Build, record: boolean) => {
      const { context, page } = await openThrottled(browser, build.url);
      try {
        const figures = await firstGrid(page);
        // The app is working once its banner is there (both builds draw it then).
        await page.getByRole('img', { name: 'Test ad', exact: true }).first().waitFor({ timeout: 60_000 });
        await page.waitForTimeout(THINK_TIME_MS);
        const timing = page.evaluate(timeTouchToLabel, science.entries[0].title);
        await page.getByRole('button', { name: science.name, exact: true }).tap();
        const tap = await timing;
        if (record) {
          build.firstGrids.push(figures.firstGrid);
          build.taps.push(tap);
          build.figures = figures;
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

    // One of each to warm the browser and the servers, then rounds in turning order.
    await runApp(before, false);
    await runApp(after, false);
    await runStatic(false);
    const orders = [
      [() => runApp(before, true), () => runApp(after, true), () => runStatic(true)],
      [() => runStatic(true), () => runApp(after, true), () => runApp(before, true)],
      [() => runApp(after, true), () => runStatic(true), () => runApp(before, true)],
    ];
    for (let round = 0; round < RUNS; round += 1) for (const step of orders[round % orders.length]) await step();

    for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
      for (const build of run % 2 ? [after, before] : [before, after])
        build.lighthouse.push(await lighthouse(build.url));
    }

    const staticGrid = median(reference);
    const column = async (build: Build) => {
      const scripts = await Promise.all((build.figures?.scripts ?? []).map(gzippedSize));
      const gzipped = scripts.reduce((sum, size) => sum + size.gzipped, 0);
      const raw = scripts.reduce((sum, size) => sum + size.raw, 0);
      const lh = (pick: (figures: LighthouseFigures) => number, format: (value: number) => string) =>
        build.lighthouse.length ? format(median(build.lighthouse.map(pick))) : 'not run';
      return [
        spread(build.firstGrids),
        `${(median(build.firstGrids) / staticGrid).toFixed(2)}×`,
        spread(build.taps),
        `${kb(gzipped)} gz (${kb(raw)} raw, ${scripts.length} file(s))`,
        build.figures?.fonts.length ? build.figures.fonts.join(', ') : 'none',
        lh(
          (figures) => figures.performance,
          (value) => value.toFixed(0),
        ),
        lh(
          (figures) => figures.lcp,
          (value) => `${(value / 1000).toFixed(2)} s`,
        ),
        lh((figures) => figures.tbt, ms),
        lh(
          (figures) => figures.cls,
          (value) => value.toFixed(3),
        ),
      ];
    };
    const rows = [
      'first grid, app (median, min–max)',
      'first grid ratio app / static',
      'tap to episode grid (pointerdown)',
      'JavaScript before the first grid',
      'fonts before the first grid',
      `Lighthouse performance (median of ${LIGHTHOUSE_RUNS})`,
      'Lighthouse LCP',
      'Lighthouse TBT',
      'Lighthouse CLS',
    ];
    const targets = ['', '≤ 1.30×', '≤ 120 ms', '≤ 180 KB gz', '', '≥ 98', '≤ 1.50 s', '≤ 100 ms', '0'];
    const [was, now] = [await column(before), await column(after)];
    const width = Math.max(...was.map((cell) => cell.length), before.name.length) + 2;
    const lines = [
      `CPU ${CPU_SLOWDOWN}× slower, ${PHONE_LANDSCAPE.width} × ${PHONE_LANDSCAPE.height}, ${RUNS} rounds of alternating runs; Lighthouse mobile at the same size`,
      `first grid, static page: ${spread(reference)}`,
      `${''.padEnd(38)}${before.name.padEnd(width)}${after.name.padEnd(width)}target`,
      ...rows.map(
        (row, index) => `${row.padEnd(38)}${was[index].padEnd(width)}${now[index].padEnd(width)}${targets[index]}`,
      ),
    ];
    console.log(lines.join('\n'));
  });
});
