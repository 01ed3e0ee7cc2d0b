// Chromium through Playwright (playwright-core, Debian's Chromium). Besides what every engine does,
// a Chromium session hands its Playwright page and context to the test (`app.chromium`), for what
// only Chromium's DevTools protocol can do: touch, a phone's window, throttling, axe, the service
// worker's insides, safe-area insets.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import {
  type Browser,
  type BrowserContext,
  chromium,
  type ElementHandle,
  type Locator,
  type Page,
} from 'playwright-core';

import { defaultFakes, type Fake, type FakeRoute } from '../routes';

import type { Engine, EngineSession, Key } from './types';

export type SafeAreaInsets = { top: number; right: number; bottom: number; left: number };

/** What only a Chromium test asks of its page (the other engines have none of it). */
export type ChromiumOptions = {
  /** A phone's window: touch, a mobile viewport, three device pixels to a point. A plain window unless given. */
  phone?: boolean;
  /** Playwright routes for outside addresses, tried before the fakes. */
  routes?: FakeRoute[];
  /** A notched phone's safe-area insets, as the page's CSS reads them. */
  safeAreaInsets?: SafeAreaInsets;
  /**
   * 'allow' lets the app register its service worker (blocked unless asked for, so that every other
   * test starts from the network). The worker's own requests pass the same fakes as the page's.
   */
  serviceWorkers?: 'allow' | 'block';
  /** Runs once the fakes are in place, before the page is opened (more routes, for example). */
  beforeOpen?: (context: BrowserContext) => Promise<void>;
  /** 'commit': openApp returns as soon as the page's address is committed, before the app runs. */
  waitUntil?: 'live' | 'commit';
  /** Another server of the web build than the one the tests share. */
  baseUrl?: string;
};

/** What a Chromium test drives with Playwright itself. */
export type ChromiumHandle = {
  page: Page;
  context: BrowserContext;
  /** Outside addresses the app asked for that no fake answers, so far. */
  unexpected: string[];
};

export const PHONE_LANDSCAPE = { width: 844, height: 390 };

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

/** How every Chromium of the tests is started. */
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

/** The fakes as Playwright routes. */
export function fakeRoutes(fakes: Fake[]): FakeRoute[] {
  return fakes.map((fake) => ({
    url: fake.url,
    handle: (route) => route.fulfill(fake.answer(route.request().url())),
  }));
}

/**
 * Sends the requests of `context` for `origin` on to it and answers every other one with a fake;
 * returns the outside addresses no fake answers (those are refused). Chromium routes the service
 * worker's requests here too.
 */
export async function fakeOutside(
  context: BrowserContext,
  origin: string,
  routes: FakeRoute[] = fakeRoutes(defaultFakes),
): Promise<string[]> {
  const unexpected: string[] = [];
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

/** The button of the page on top named exactly `name`; the pages below stay in the document, hidden. */
export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/**
 * Waits until the page on top takes taps: after a change of screen (a page pushed or closed, a
 * dialog, form or ad closing) the app ignores them for a moment. Locator taps wait by themselves; a
 * tap at a point (page.touchscreen) or a look at what lies under a point needs this first.
 */
export async function pageTakesTaps(page: Page): Promise<void> {
  // A page shown at once is pushed after its first frame, and the guard starts then.
  await framesDrawn(page);
  await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
}

/** Where `locator` is drawn; fails when it is not. */
export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}

/** Playwright's side of `app.waitForHistoryAt`: the history on the entry of layer depth `depth`, a back now a press of its own. */
export async function historyAt(page: Page, depth: number): Promise<void> {
  await page.waitForFunction((at) => window.__e2e.historyAt(at), depth);
}

/** Waits until the browser has drawn two more frames: what the last input or change set off is on screen. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** How long the simulated ads SDK takes to answer a load (SIM_LOAD_DELAY_MS in src/platform/ads/simulator.tsx). */
const SIM_LOAD_DELAY_MS = 300;

/**
 * Waits until the simulated ads SDK has answered every load the app asked of it so far: it answers
 * on a timer of its delay, and a timer of that delay set now fires after all of those. A test that
 * checks that no ad was asked for waits for this, not for a guessed time.
 */
export async function adsAnswered(page: Page): Promise<void> {
  await page.evaluate((ms) => new Promise<void>((done) => setTimeout(done, ms)), SIM_LOAD_DELAY_MS);
}

const KEYS: Record<Key, string> = {
  Tab: 'Tab',
  Enter: 'Enter',
  Escape: 'Escape',
  Space: ' ',
  ArrowUp: 'ArrowUp',
  ArrowDown: 'ArrowDown',
  ArrowLeft: 'ArrowLeft',
  ArrowRight: 'ArrowRight',
};

let browser: Promise<Browser> | undefined;

afterAll(async () => {
  const launched = browser;
  browser = undefined;
  if (launched) await (await launched).close();
});

export function sharedChromium(): Promise<Browser> {
  browser ??= chromium.launch({ executablePath: chromiumPath(), ...BROWSER_OPTIONS });
  return browser;
}

export const chromiumEngine: Engine = {
  name: 'chromium',
  async open({ baseUrl, path, initScript, viewport, fakes, chromium: options = {} }): Promise<EngineSession> {
    const launched = await sharedChromium();
    const windowOptions = options.phone ? phoneWindow(viewport) : { viewport, locale: 'en-US' };
    const context = await launched.newContext({ ...windowOptions, serviceWorkers: options.serviceWorkers ?? 'block' });
    const unexpected = await fakeOutside(context, new URL(baseUrl).origin, [
      ...(options.routes ?? []),
      ...fakeRoutes(fakes),
    ]);
    await context.addInitScript(initScript);
    await options.beforeOpen?.(context);
    const page = await context.newPage();
    if (options.safeAreaInsets) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: options.safeAreaInsets });
    }
    await page.goto(baseUrl + path, { waitUntil: options.waitUntil === 'commit' ? 'commit' : 'load' });

    return {
      origin: baseUrl,
      chromium: { page, context, unexpected },
      evaluate: (expression) => page.evaluate(expression),
      async click(elementExpression) {
        const handle = (await page.evaluateHandle(elementExpression)).asElement() as ElementHandle<Element> | null;
        if (!handle) throw new Error(`Nothing to click: ${elementExpression}`);
        await handle.click();
      },
      press: (key) => page.keyboard.press(KEYS[key]),
      async back() {
        await page.goBack({ waitUntil: 'commit' });
      },
      setOffline: (offline) => context.setOffline(offline),
      version: async () => `Chromium ${launched.version()}`,
      async close() {
        await context.close();
        return [...unexpected];
      },
    };
  },
};
