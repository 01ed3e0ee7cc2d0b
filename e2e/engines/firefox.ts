// Firefox ESR (Debian's firefox-esr) over WebDriver BiDi, with puppeteer-core: it starts the browser
// found here and fetches nothing. One browser serves the test file; each app gets a browser context
// (its own cookies and storage) of its own. BiDi's network interception answers the outside
// addresses with the fakes and refuses the rest; its offline mode cuts the page off the network.
import { execFileSync } from 'node:child_process';

import { type Browser, type ElementHandle, type KeyInput, launch as launchBrowser } from 'puppeteer-core';

import type { Engine, EngineSession, Key } from './types';

const KEYS: Record<Key, KeyInput> = {
  Tab: 'Tab',
  Enter: 'Enter',
  Escape: 'Escape',
  Space: ' ',
  ArrowUp: 'ArrowUp',
  ArrowDown: 'ArrowDown',
  ArrowLeft: 'ArrowLeft',
  ArrowRight: 'ArrowRight',
};

/** Debian's Firefox ESR on PATH, or the one FIREFOX_PATH names. */
export function firefoxPath(): string {
  const fromEnv = process.env.FIREFOX_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Firefox found: install Debian\'s "firefox-esr" or set FIREFOX_PATH');
}

let browser: Promise<Browser> | undefined;

afterAll(async () => {
  const launched = browser;
  browser = undefined;
  if (launched) await (await launched).close();
});

function launch(): Promise<Browser> {
  return launchBrowser({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    extraPrefsFirefox: {
      // Every test starts from the network, as in the other engines.
      'dom.serviceWorkers.enabled': false,
      'media.autoplay.default': 0,
    },
  });
}

/**
 * A page that reloads or takes a script element out cancels its requests, and Firefox then knows no
 * request to answer: that is no fault of the page under test.
 */
function ignoreGoneRequest(error: unknown): void {
  if (error instanceof Error && /no such request/i.test(error.message)) return;
  throw error;
}

export const firefoxEngine: Engine = {
  name: 'firefox',
  async open({ baseUrl, path, initScript, viewport, fakes }): Promise<EngineSession> {
    browser ??= launch();
    const launched = await browser;
    const context = await launched.createBrowserContext();
    const page = await context.newPage();
    const unexpected: string[] = [];
    await page.setViewport(viewport);
    await page.evaluateOnNewDocument(initScript);
    await page.setRequestInterception(true);
    page.on('request', (request) => {
      if (request.isInterceptResolutionHandled()) return;
      const url = request.url();
      if (url.startsWith(baseUrl + '/') || /^(data|blob|about):/.test(url)) {
        request.continue().catch(ignoreGoneRequest);
        return;
      }
      const fake = fakes.find((candidate) => candidate.url.test(url));
      if (fake) {
        const { status, contentType, body } = fake.answer(url);
        request
          .respond({ status, contentType, body, headers: { 'access-control-allow-origin': '*' } })
          .catch(ignoreGoneRequest);
        return;
      }
      unexpected.push(url);
      request.abort('blockedbyclient').catch(ignoreGoneRequest);
    });
    await page.goto(baseUrl + path);

    return {
      origin: baseUrl,
      evaluate: async <T>(expression: string) => (await page.evaluate(expression)) as T,
      async click(elementExpression) {
        const handle = (await page.evaluateHandle(elementExpression)).asElement() as ElementHandle<Element> | null;
        if (!handle) throw new Error(`Nothing to click: ${elementExpression}`);
        await handle.click();
      },
      press: (key) => page.keyboard.press(KEYS[key]),
      async back() {
        await page.goBack();
      },
      async setOffline(offline) {
        await page.setOfflineMode(offline);
      },
      version: async () => `Firefox ${(await launched.version()).split('/').pop()}`,
      async close() {
        await context.close();
        return unexpected;
      },
    };
  },
};
