// npm run bench: the web build of an earlier commit (BENCH_BEFORE) and as it is now, against a
// hand-written static page of the same first grid, in one Chromium, over alternating fresh runs:
// - the first grid with the CPU slowed down four times (BENCH_RUNS rounds, 9 by default), then
//   Lighthouse's mobile run of both builds (BENCH_LIGHTHOUSE_RUNS each, 3 by default, alternating;
//   0 skips them);
// - every tap (open a playlist, back, episode → interstitial, "Close ad" → player, a card tapped as
//   the first grid appears), from its pointerdown to the first screenshot of the new page in
//   Chromium's trace, at 1× and 4× CPU, with the mouse and with a finger (BENCH_TAP_RUNS rounds, 3
//   by default: each round is 24 page loads);
// - the start on a slow network (400 kbps, 400 ms round trip): from the first paint to the first
//   tap answered (BENCH_SLOW_RUNS rounds, 3 by default).
// The machine may be shared: compare the columns of one run.
import type { Server } from 'node:http';
import { gzipSync } from 'node:zlib';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { portOf, serveFolder } from '../scripts/static-server';
import catalogue from '../src/catalogue.json';

import { BEFORE_REF, exportBefore } from './bench/beforeBuild';
import { lighthouse, type LighthouseFigures } from './bench/lighthouse';
import { writeStaticGrid } from './bench/staticGrid';
import { type Input, type Shown, type TapFigures, timeTap } from './bench/taps';
import { baseUrl, chromiumPath, PHONE_LANDSCAPE } from './engines';
import { defaultRoutes } from './routes';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const LIGHTHOUSE_RUNS = Math.max(0, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
const TAP_RUNS = Math.max(1, Number(process.env.BENCH_TAP_RUNS ?? 3));
const SLOW_RUNS = Math.max(1, Number(process.env.BENCH_SLOW_RUNS ?? 3));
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

/** A slow mobile network: 400 kbps each way, 400 ms round trip. */
const SLOW_NETWORK = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };

async function openThrottled(
  browser: Browser,
  url: string,
  { rate = CPU_SLOWDOWN, slowNetwork = false }: { rate?: number; slowNetwork?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (slowNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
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
  it(`times every tap to its first frame at 1× and ${CPU_SLOWDOWN}×, mouse and touch (${TAP_RUNS} alternating rounds)`, async () => {
    const results = new Map<string, TapFigures[]>();
    const note = (key: string, figures: TapFigures) => results.set(key, [...(results.get(key) ?? []), figures]);
    const sites = [
      { name: before.name, url: before.url },
      { name: after.name, url: after.url },
      { name: 'static', url: staticUrl },
    ];
    const [episode] = science.entries;
    const earlyTap = 'early tap on a card → episode grid';
    const card = (name: string) => ({ role: 'button' as const, name });
    const steps: { tap: string; target: ReturnType<typeof card>; shown: Shown }[] = [
      { tap: 'playlist card → episode grid', target: card(science.name), shown: { label: episode.title } },
      { tap: 'episode → interstitial', target: card(episode.title), shown: { label: 'Close ad', role: 'button' } },
      { tap: '"Close ad" → player', target: card('Close ad'), shown: { label: 'Video' } },
      { tap: 'back arrow → playlist grid', target: card('Back'), shown: { label: science.name, role: 'button' } },
    ];

    /** One fresh page: each step after a pause, the player's back (untimed) before the last. */
    const runSteps = async (site: (typeof sites)[number], rate: number, input: Input, record: boolean) => {
      const { context, page } = await openThrottled(browser, site.url, { rate });
      try {
        await firstGrid(page);
        await page.getByRole('img', { name: 'Test ad', exact: true }).first().waitFor({ timeout: 60_000 });
        for (const step of steps) {
          if (step.tap.startsWith('back')) {
            await page.waitForTimeout(THINK_TIME_MS);
            await page.getByRole('button', { name: 'Back', exact: true }).last().click();
            await page
              .getByRole('button', { name: 'Video', exact: true })
              .waitFor({ state: 'hidden' })
              .catch(() => {});
          }
          await page.waitForTimeout(THINK_TIME_MS);
          const figures = await timeTap(browser, page, input, step.target, step.shown);
          if (record) note(`${rate}|${input}|${step.tap}|${site.name}`, figures);
        }
      } finally {
        await context.close();
      }
    };
    /** A fresh page: a card tapped as soon as the first grid is on screen. */
    const runEarlyTap = async (site: (typeof sites)[number], rate: number, input: Input, record: boolean) => {
      const { context, page } = await openThrottled(browser, site.url, { rate });
      try {
        await firstGrid(page);
        const figures = await timeTap(browser, page, input, card(science.name), { label: episode.title });
        if (record) note(`${rate}|${input}|${earlyTap}|${site.name}`, figures);
      } finally {
        await context.close();
      }
    };

    const configurations = [1, CPU_SLOWDOWN].flatMap((rate) =>
      (['mouse', 'touch'] as const).map((input) => ({ rate, input })),
    );
    for (const site of sites) await runSteps(site, 1, 'touch', false);
    for (let round = 0; round < TAP_RUNS; round += 1)
      for (const { rate, input } of configurations) {
        // The sites in turning order, so no one of them always comes first.
        const order = sites.map((_, index) => sites[(index + round) % sites.length]);
        for (const site of order) await runSteps(site, rate, input, true);
        for (const site of order) await runEarlyTap(site, rate, input, true);
      }

    const taps = [...steps.map((step) => step.tap), earlyTap];
    const lines = [
      `Taps: pointerdown to the first screenshot of the new page (Chromium's trace), median of ${TAP_RUNS}; in brackets the in-page figure (pointerdown to the next frame's callbacks)`,
    ];
    const ratioWidth = before.name.length + 16;
    for (const { rate, input } of configurations) {
      lines.push(
        '',
        `CPU ${rate}× slower, ${input}`.padEnd(40) +
          sites.map((site) => site.name.padEnd(22)).join('') +
          `${before.name} / static`.padEnd(ratioWidth) +
          'after / static (target ≤ 1.30)',
      );
      for (const tap of taps) {
        const figures = (site: string) => results.get(`${rate}|${input}|${tap}|${site}`) ?? [];
        const frame = (site: string) => median(figures(site).map((figure) => figure.frame));
        const cell = (site: string) =>
          `${ms(frame(site))} (${ms(median(figures(site).map((figure) => figure.inPage)))})`.padEnd(22);
        const ratio = (site: string) => `${(frame(site) / frame('static')).toFixed(2)}×`;
        // Where the early tap lands against the app's takeover decides whether its page is built yet:
        // its spread shows that race, and its target is the first frame that changes, below.
        const frames = figures(after.name).map((figure) => figure.frame);
        const race =
          tap === earlyTap ? `  (a race with the takeover: ${ms(Math.min(...frames))}–${ms(Math.max(...frames))})` : '';
        lines.push(
          tap.padEnd(40) +
            sites.map((site) => cell(site.name)).join('') +
            ratio(before.name).padEnd(ratioWidth) +
            ratio(after.name) +
            race,
        );
      }
      const early = (site: string) =>
        median((results.get(`${rate}|${input}|${earlyTap}|${site}`) ?? []).map((figure) => figure.answer));
      lines.push(
        'early tap, first frame with any change'.padEnd(40) +
          sites.map((site) => ms(early(site.name)).padEnd(22)).join('') +
          '(target: 2 frames, ≤ 40 ms at 1×, ≤ 100 ms at 4×)',
      );
    }
    console.log(lines.join('\n'));
  });

  it(`times the start on a slow network: the first paint to the first answered tap (${SLOW_RUNS} alternating rounds)`, async () => {
    const sites = [
      { name: before.name, url: before.url },
      { name: after.name, url: after.url },
      { name: 'static', url: staticUrl },
    ];
    const times = new Map<string, number[]>();
    const [episode] = science.entries;
    const run = async (site: (typeof sites)[number]) => {
      const { context, page } = await openThrottled(browser, site.url, { rate: 1, slowNetwork: true });
      try {
        const answered = page.evaluate(
          ({ label }) =>
            new Promise<number>((resolve) => {
              const shown = () =>
                Array.from(document.querySelectorAll(`[aria-label="${CSS.escape(label)}"]`)).some(
                  (element) => element.getClientRects().length > 0,
                );
              const observer = new MutationObserver(() => {
                if (!shown()) return;
                observer.disconnect();
                requestAnimationFrame(() => resolve(performance.now()));
              });
              observer.observe(document, { subtree: true, childList: true, attributes: true });
            }),
          { label: episode.title },
        );
        // The first paint, then a tap on the card as soon as it can be had.
        const firstPaint = await page.waitForFunction(
          () => performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint')?.startTime,
          null,
          { timeout: 60_000, polling: 'raf' },
        );
        const paintedAt = (await firstPaint.jsonValue()) as number;
        // As a user would: the card tapped again while nothing answers (a tap that comes before the
        // page's script is read does nothing on either page).
        let at: number | undefined;
        const giveUp = Date.now() + 60_000;
        void answered.then((time) => (at = time));
        const card = page.getByRole('button', { name: science.name, exact: true }).first();
        await card.waitFor({ timeout: 60_000 });
        const box = await card.boundingBox();
        if (!box) throw new Error(`${site.name}: the card has no box`);
        while (at === undefined) {
          if (Date.now() > giveUp) throw new Error(`${site.name}: no tap answered in 60 s`);
          // At the card's place, with no wait for it: it goes as the answer comes.
          await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
          await Promise.race([answered, new Promise((done) => setTimeout(done, 300))]);
        }
        times.set(site.name, [...(times.get(site.name) ?? []), at - paintedAt]);
      } finally {
        await context.close();
      }
    };
    for (let round = 0; round < SLOW_RUNS; round += 1)
      for (let index = 0; index < sites.length; index += 1) await run(sites[(index + round) % sites.length]);

    const staticTime = median(times.get('static') ?? []);
    console.log(
      [
        `Slow network (400 kbps, 400 ms round trip), CPU 1×: first paint to the first answered tap (a card tapped from the first paint on, again while nothing answers), median of ${SLOW_RUNS}`,
        ...sites.map(
          (site) =>
            `${site.name.padEnd(30)}${spread(times.get(site.name) ?? [])}  ${(median(times.get(site.name) ?? []) / staticTime).toFixed(2)}× the static page`,
        ),
      ].join('\n'),
    );
  });
});
