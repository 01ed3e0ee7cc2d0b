/*
 * Runs the exported web build in Chromium and checks what makes it installable and usable offline:
 * compile hints, manifest and icons, and the service worker's caching and updates. Most tests open
 * the app, wait for the first playlist's button as the sign that the grid is up, then wait for the
 * worker to control the page before they reload or cut the network. That order matters, since a
 * load made before the worker is in charge proves nothing about it. The update test works on its
 * own copy of the build behind its own server, so it can change files between reloads.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chromium, type Page, type Response } from 'playwright-core';

import { buildServiceWorker } from '../scripts/build-service-worker';
import { precompress } from '../scripts/export-web';
import { portOf, serveFolder } from '../scripts/static-server';
import catalogue from '../src/catalogue.json';

import { distFolder } from './build';
import {
  type App,
  baseUrl,
  BROWSER_OPTIONS,
  button,
  chromiumPath,
  expectNoUnexpected,
  fakeOutside,
  NO_INTERSTITIALS,
  openApp,
  phoneWindow,
} from './engines';
import { defaultRoutes, type FakeRoute, THUMBNAIL_URL } from './routes';

const firstPlaylist = catalogue.playlists[0].name;
/**
 * The tests tap this playlist and then its first entry, so the catalogue needs a second playlist
 * with at least one episode.
 */
const movies = catalogue.playlists[1];

/** The size a PNG says it has, from its header. */
function pngSize(body: Buffer): string {
  // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the width sits at byte 16 and the height at byte 20, both big-endian. The result has the form
  // of a manifest's sizes, such as 192x192, so the two compare as strings.
  return `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
}

/** Resolves once the service worker has installed the shell and controls the page. */
function controlled(page: Page) {
  // The controller stays null on a first visit until an active worker claims the page. Going
  // offline or reloading before that could bypass the worker.
  return page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every address the page's caches hold, by cache. */
function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  // A string, since the test's compiler would turn an async function into helpers the page lacks.
  return page.evaluate(`(async () => {
    const names = await caches.keys();
    const held = await Promise.all(names.map(async (name) => (await (await caches.open(name)).keys()).map((request) => request.url)));
    return Object.fromEntries(names.map((name, index) => [name, held[index]]));
  })()`);
}

// The browser's online flag follows the emulated network only until the next load, so a start
// without a network also sets the flag the app reads, as a phone in flight mode would.
const OFFLINE_FLAG = "Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });";

describe('the exported scripts', () => {
  it("each opens with Chromium's hint to compile it as it streams in, in its plain, gzip and brotli forms", () => {
    const folder = join(distFolder(), '_expo', 'static', 'js', 'web');
    const scripts = readdirSync(folder).filter((name) => name.endsWith('.js'));
    // Without this, an empty or nearly empty folder would let the loop below pass having checked
    // little or nothing.
    expect(scripts.length).toBeGreaterThan(3);
    for (const name of scripts) {
      const plain = readFileSync(join(folder, name));
      for (const body of [
        plain,
        gunzipSync(readFileSync(`${join(folder, name)}.gz`)),
        brotliDecompressSync(readFileSync(`${join(folder, name)}.br`)),
      ])
        expect(body.toString('utf8', 0, 64).split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    }
  });
});

describe('the installable web app', () => {
  it('has a manifest Chromium installs from, with its icons, a favicon, an apple-touch-icon and a description', async () => {
    // Chromium installs nothing from its throwaway profiles, so this test has a profile of its own.
    const profile = mkdtempSync(join(tmpdir(), 'playlist-tube-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      ...BROWSER_OPTIONS,
      ...phoneWindow(),
    });
    try {
      // The fakes go in before the first navigation, so the page's earliest requests already meet
      // them. The list is checked at the end, once everything has been fetched.
      const unexpected = await fakeOutside(context, new URL(baseUrl()).origin);
      // A persistent context normally starts with a page open, which is used rather than adding a
      // second one.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(baseUrl());
      await button(page, firstPlaylist).waitFor();
      await controlled(page);

      const cdp = await context.newCDPSession(page);
      await expect(cdp.send('Page.getInstallabilityErrors')).resolves.toEqual({ installabilityErrors: [] });

      // Resolves a path against the base address, so relative and absolute links in the page both
      // work, and fails on any status but 200.
      const fetchFile = async (path: string) => {
        const response = await page.request.get(new URL(path, baseUrl()).href);
        expect(response.status()).toBe(200);
        return { type: response.headers()['content-type'], body: await response.body() };
      };
      const manifestPath = await page.locator('link[rel="manifest"]').getAttribute('href');
      const manifest = JSON.parse((await fetchFile(manifestPath!)).body.toString('utf8'));
      expect(manifest).toMatchObject({
        name: 'Playlist Tube',
        short_name: 'Playlist Tube',
        start_url: '/',
        display: 'fullscreen',
        orientation: 'landscape',
        theme_color: '#87ceeb',
        background_color: '#ffffff',
      });
      const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
      // Sorting makes the order in the manifest irrelevant; 512x512 any comes before 512x512
      // maskable.
      expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
        '192x192 any',
        '512x512 any',
        '512x512 maskable',
      ]);
      // Compares the size the manifest declares with the pixels the file really has.
      for (const icon of icons) expect(pngSize((await fetchFile(icon.src)).body)).toBe(icon.sizes);

      const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
      expect(pngSize((await fetchFile(touchIcon!)).body)).toBe('180x180');
      const favicon = await page.locator('link[rel="icon"]').first().getAttribute('href');
      // An ICO file starts with 0, 0, 1, 0.
      expect([...(await fetchFile(favicon!)).body.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
      await expect(page.locator('meta[name="description"]').getAttribute('content')).resolves.toMatch(/YouTube/);
      await expect(page.locator('meta[name="theme-color"]').getAttribute('content')).resolves.toBe(
        manifest.theme_color,
      );
      expectNoUnexpected(unexpected);
    } finally {
      // The browser is closed before its profile folder is deleted, because it keeps files there
      // while it runs.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

describe('the service worker', () => {
  let app: App;

  afterEach(async () => {
    await app.close();
  });

  // A function rather than a constant, because app is assigned anew in each test.
  const offlinePicture = () => app.chromium.page.getByRole('heading', { name: 'No connection', exact: true });

  it('starts the app with no network on the offline picture, and the grid comes back with the network', async () => {
    app = await openApp({ chromium: { phone: true, serviceWorkers: 'allow' } });
    const { page, context } = app.chromium;
    await button(page, firstPlaylist).waitFor();
    await controlled(page);

    await context.setOffline(true);
    // Init scripts run at the next load, so the page now open is untouched and the reload below
    // starts with the flag already false.
    await context.addInitScript(OFFLINE_FLAG);
    // The kept page holds the grid: at no frame is a card or a picture of it on show.
    await context.addInitScript(`
      window.__gridFrames = 0;
      const watch = () => {
        if (document.querySelector('#root img[src*="/vi/"], [role="button"][aria-label="${firstPlaylist}"]')) window.__gridFrames += 1;
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    `);
    const reload = (await page.reload())!;
    expect(reload.fromServiceWorker()).toBe(true);
    await offlinePicture().waitFor();
    await expect(button(page, firstPlaylist).count()).resolves.toBe(0);
    // The count above sees one moment; this counter has run since the reloaded document began, so
    // a grid that flashed up for a single frame would show here.
    expect(await page.evaluate(() => (window as unknown as { __gridFrames: number }).__gridFrames)).toBe(0);

    await context.setOffline(false);
    await page.evaluate(() => {
      // Deleting the page's own property uncovers the browser's real getter again. It has to go
      // before the event, or a listener reading the flag would still find false.
      delete (navigator as { onLine?: boolean }).onLine;
      window.dispatchEvent(new Event('online'));
    });
    await button(page, firstPlaylist).waitFor();
    await expect(offlinePicture().count()).resolves.toBe(0);
    // The thumbnails came through the network that is back.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('img')).some(
        (img) => img.src.includes('/vi/') && img.complete && img.naturalWidth > 0,
      ),
    );
  });

  it('takes a repeat visit from the cache, keeps each thumbnail once, and never keeps the player or the ads', async () => {
    // Who fetched each thumbnail: the page itself (before the worker is in charge) or the worker.
    const thumbnailFetches: { url: string; byWorker: boolean }[] = [];
    const recordThumbnails: FakeRoute = {
      url: THUMBNAIL_URL,
      handle: (route) => {
        thumbnailFetches.push({ url: route.request().url(), byWorker: route.request().serviceWorker() !== null });
        // Delegates by position: the first of the default routes must be the one that answers
        // thumbnails.
        return defaultRoutes[0].handle(route);
      },
    };
    app = await openApp({
      initScript: NO_INTERSTITIALS,
      chromium: { phone: true, serviceWorkers: 'allow', routes: [recordThumbnails] },
    });
    const { page } = app.chromium;
    await button(page, firstPlaylist).waitFor();
    await controlled(page);

    const shell: Response[] = [];
    const own = new URL(baseUrl()).origin;
    // Attached after the worker took control, so the first visit's loads from the network are not
    // counted.
    page.on('response', (response) => {
      const kind = response.request().resourceType();
      if (response.url().startsWith(own) && ['document', 'script', 'image', 'font'].includes(kind))
        shell.push(response);
    });
    for (let visit = 0; visit < 2; visit += 1) {
      await page.reload();
      await button(page, firstPlaylist).waitFor();
      // Lets late responses arrive before the next reload or the checks below.
      await page.waitForLoadState('networkidle');
    }
    // Shows that responses of these kinds were recorded; the next check would pass on an empty
    // list.
    expect(shell.map((response) => response.request().resourceType())).toEqual(
      expect.arrayContaining(['document', 'script', 'image']),
    );
    expect(shell.filter((response) => !response.fromServiceWorker()).map((response) => response.url())).toEqual([]);

    // Fetches by the page itself are left out, as the worker had no chance to keep those.
    const byWorker = thumbnailFetches.filter((fetch) => fetch.byWorker).map((fetch) => fetch.url);
    expect(byWorker.length).toBeGreaterThan(0);
    // A set drops repeats: three fetches of two addresses would give 2 against 3.
    expect(new Set(byWorker).size).toBe(byWorker.length);

    // Play an episode, so that the player's script has been asked for through the worker.
    await button(page, movies.name).tap();
    await button(page, movies.entries[0].title).tap();
    // The caches are read after the player exists, so a wrongly kept player script would have had
    // its chance to appear.
    await page.waitForFunction(() => window.__fakeYT?.created === 1);

    const cached = await cachedAddresses(page);
    // Nothing from outside but thumbnails: not the IFrame API, the embeds, the videos or any ad.
    const outside = Object.values(cached)
      .flat()
      .filter((url) => !url.startsWith(own));
    expect(outside.length).toBeGreaterThan(0);
    expect(outside.filter((url) => !THUMBNAIL_URL.test(url))).toEqual([]);
    expect(cached.thumbnails.length).toBeGreaterThan(0);
    expect(cached.thumbnails.every((url) => THUMBNAIL_URL.test(url))).toBe(true);
  });

  describe('after a new deploy', () => {
    let folder: string;
    let server: Server | undefined;

    // Port 0 lets the system pick a free port, which portOf reads back. Passing that port again
    // later keeps the origin, to which the worker and its caches belong.
    const serve = async (port = 0) => {
      server = await serveFolder(folder, port);
      return portOf(server);
    };
    // The browser keeps its connections open, so they are cut rather than waited for.
    const stop = () =>
      new Promise<void>((resolve) => {
        const running = server;
        // Cleared first, so a second stop, such as the one in afterEach, resolves at once.
        server = undefined;
        if (!running) return resolve();
        running.close(() => resolve());
        running.closeAllConnections();
      });

    beforeEach(() => {
      folder = mkdtempSync(join(tmpdir(), 'playlist-tube-deploy-'));
      // The test rewrites files, so it works on a copy and leaves the shared build as it was.
      cpSync(distFolder(), folder, { recursive: true });
    });

    afterEach(async () => {
      await stop();
      rmSync(folder, { recursive: true, force: true });
    });

    it('runs the new shell from the start after the one that found it', async () => {
      const port = await serve();
      const base = `http://127.0.0.1:${port}`;
      // Init scripts run at every load, so the count restarts at 0 with each reload.
      const CONTROLLER_CHANGES =
        "window.__controllerChanges = 0; navigator.serviceWorker.addEventListener('controllerchange', () => { window.__controllerChanges += 1; });";
      app = await openApp({
        initScript: CONTROLLER_CHANGES,
        chromium: { phone: true, serviceWorkers: 'allow', baseUrl: base },
      });
      const { page } = app.chromium;
      await button(page, firstPlaylist).waitFor();
      await controlled(page);
      const deployed = () => page.locator('meta[name="deploy"]').count();

      // The next deploy: another index.html, and the worker written for it, on the same address.
      await stop();
      const index = join(folder, 'index.html');
      writeFileSync(
        index,
        readFileSync(index, 'utf8').replace('</head>', '<meta name="deploy" content="next" /></head>'),
      );
      // Comes after the change to index.html, so the worker is built from the new page, and before
      // the compressed copies are made.
      await buildServiceWorker(folder);
      // The compressed copies the server prefers, made anew as the export makes them.
      precompress(folder);
      await serve(port);

      await page.reload();
      await button(page, firstPlaylist).waitFor();
      // This load still shows the old shell, without the marker, while the new worker is found.
      // Waiting for one controller change then makes sure the new worker is in charge before the
      // second reload, which must show the marker.
      await expect(deployed()).resolves.toBe(0);
      await page.waitForFunction(() => (window as { __controllerChanges?: number }).__controllerChanges === 1);

      await page.reload();
      await button(page, firstPlaylist).waitFor();
      await expect(deployed()).resolves.toBe(1);
    });
  });
});
