import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';

import { defaultRoutes, type FakeRoute } from './routes';

export type AppSession = {
  page: Page;
  context: BrowserContext;
  /** Outside addresses the app asked for that no fake answers. */
  unexpected: string[];
  /** Closes the browser; fails when the app asked for an outside address that no fake answers. */
  close(): Promise<void>;
};

export type OpenAppOptions = {
  /** Extra stand-ins, tried before the default ones. */
  routes?: FakeRoute[];
  /** Runs in the page before any of the app's scripts. */
  initScript?: string;
  /** Path to open, "/" unless given. */
  path?: string;
  /** Another server of the web build than the one the tests share. */
  baseUrl?: string;
  /** The window's size, phone-sized landscape unless given. */
  viewport?: { width: number; height: number };
  /** A notched phone's safe-area insets, as the page's CSS reads them (Chromium's emulation). */
  safeAreaInsets?: SafeAreaInsets;
  /**
   * 'allow' lets the app register its service worker (blocked unless asked for, so that every other
   * test starts from the network). The worker's own requests pass the same fakes as the page's.
   */
  serviceWorkers?: 'allow' | 'block';
  /** Runs once the fakes are in place, before the page is opened (more routes, for example). */
  beforeOpen?: (context: BrowserContext) => Promise<void>;
  /** How far the page loads before openApp returns: "load" (the app runs) unless given. */
  waitUntil?: 'load' | 'commit';
};

export const PHONE_LANDSCAPE = { width: 844, height: 390 };

export type SafeAreaInsets = { top: number; right: number; bottom: number; left: number };

/** An iPhone with a notch held in landscape: the notch on one side, the same room kept on the other, the home indicator below. */
export const NOTCHED_LANDSCAPE_INSETS: SafeAreaInsets = { top: 0, right: 47, bottom: 21, left: 47 };

/** Debian's Chromium on PATH, or the one CHROMIUM_PATH names. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

let browser: Promise<Browser> | undefined;

/** How every browser of the tests is started. */
export const BROWSER_OPTIONS = {
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
  ],
};

/** A phone's window: touch, mobile viewport, three device pixels to a point. */
export function phoneWindow(viewport = PHONE_LANDSCAPE) {
  return { viewport, screen: viewport, deviceScaleFactor: 3, hasTouch: true, isMobile: true, locale: 'en-US' };
}

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({ executablePath: chromiumPath(), ...BROWSER_OPTIONS });
  return browser;
}

afterAll(async () => {
  const launched = browser;
  browser = undefined;
  if (launched) await (await launched).close();
});

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests through jest.e2e.config.js');
  return url;
}

/**
 * Sends the requests of `context` for `origin` on to it and answers every other one with a fake;
 * returns the outside addresses no fake answers (those are refused). Chromium routes the service
 * worker's requests here too.
 */
export async function fakeOutside(context: BrowserContext, origin: string, extra: FakeRoute[] = []): Promise<string[]> {
  const unexpected: string[] = [];
  const routes = [...extra, ...defaultRoutes];
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    if (url.startsWith(origin)) return route.continue();
    const fake = routes.find((candidate) => candidate.url.test(url));
    if (fake) return fake.handle(route);
    unexpected.push(url);
    return route.abort('blockedbyclient');
  });
  return unexpected;
}

/** Fails when the app asked for an outside address that no fake answers. */
export function expectNoUnexpected(unexpected: string[]): void {
  if (unexpected.length > 0) {
    throw new Error(`The app asked for outside addresses that no fake answers:\n${unexpected.join('\n')}`);
  }
}

/**
 * Runs in the page before its own scripts: notes when the app's start-up script has run. The
 * page's own script adds it, once the grid in the HTML has its pictures: that may be after the
 * page's load.
 */
export const WATCH_APP_START = `
  new MutationObserver(function (records) {
    records.forEach(function (record) {
      record.addedNodes.forEach(function (node) {
        if (node.tagName === 'SCRIPT' && /\\/_expo\\/static\\/js\\/web\\/index-/.test(node.src))
          node.addEventListener('load', function () { window.__appScriptRan = true; });
      });
    });
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * True once the app's start-up script has run (see WATCH_APP_START) and React has taken over the
 * root down to its last element: the page's own grid takes no taps on the bar before that.
 */
export const APP_IS_RUNNING = `window.__appScriptRan === true && (function () {
  var elements = document.querySelectorAll('#root *');
  var last = elements[elements.length - 1];
  return !!last && Object.keys(last).some(function (key) { return key.indexOf('__reactFiber$') === 0; });
})()`;

/**
 * Opens the web app in a phone-sized landscape window, with every outside request answered by a fake;
 * waits until the app runs, unless `waitUntil` is "commit".
 */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const context = await (
    await sharedBrowser()
  ).newContext({
    ...phoneWindow(options.viewport),
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const base = options.baseUrl ?? baseUrl();
  const unexpected = await fakeOutside(context, new URL(base).origin, options.routes);
  await context.addInitScript(WATCH_APP_START);
  if (options.initScript) await context.addInitScript(options.initScript);
  await options.beforeOpen?.(context);

  const page = await context.newPage();
  if (options.safeAreaInsets) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: options.safeAreaInsets });
  }
  const waitUntil = options.waitUntil ?? 'load';
  await page.goto(base + (options.path ?? '/'), { waitUntil });
  if (waitUntil === 'load') await page.waitForFunction(APP_IS_RUNNING);

  return {
    page,
    context,
    unexpected,
    async close() {
      await context.close();
      expectNoUnexpected(unexpected);
    },
  };
}

/** The button of the page on top named exactly `name`; the pages below stay in the document, hidden. */
export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/**
 * Waits until the page on top takes taps: after a change of screen (a page pushed
 * or closed, a dialog, form or ad closing) the app ignores them for a moment. Locator taps wait by themselves; a tap at a point
 * (page.touchscreen) or a look at what lies under a point needs this first.
 */
export async function pageTakesTaps(page: Page): Promise<void> {
  await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
}

/** Where `locator` is drawn; fails when it is not. */
export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}

/** An init script: the simulated ads SDK fails every interstitial load, so an episode tap opens the player at once. */
export const NO_INTERSTITIALS = 'window.__adsSim = { failLoads: 4 };';

/** One player of the fake IFrame API (e2e/fakes/youtubeIframeApi.js), as plain data. */
export type FakePlayer = {
  videoId: string;
  playerVars: Record<string, unknown>;
  calls: string[];
  seeks: { seconds: number; allowSeekAhead: boolean }[];
  destroyed: boolean;
};

/** What the fake IFrame API recorded. */
export type FakeYT = { players: FakePlayer[]; created: number; destroyed: number; scriptLoads: number };

declare global {
  interface Window {
    __fakeYT?: FakeYT & {
      players: (FakePlayer & {
        emitReady(): void;
        emitState(state: number): void;
        setCurrentTime(seconds: number): void;
        setDuration(seconds: number): void;
      })[];
    };
  }
}

/** What the fake IFrame API recorded so far, as plain data. */
export function fakeYT(page: Page): Promise<FakeYT> {
  return page.evaluate(() => {
    const record = window.__fakeYT;
    if (!record) return { players: [], created: 0, destroyed: 0, scriptLoads: 0 };
    const players = record.players.map(({ videoId, playerVars, calls, seeks, destroyed }) => ({
      videoId,
      playerVars,
      calls,
      seeks,
      destroyed,
    }));
    return { players, created: record.created, destroyed: record.destroyed, scriptLoads: record.scriptLoads };
  });
}

/** Plays YouTube's part: `script` runs with `player`, the newest player of the fake API. */
export async function onPlayer(page: Page, script: string): Promise<void> {
  await page.evaluate(`(function (player) { ${script} })(window.__fakeYT.players[window.__fakeYT.players.length - 1])`);
}
