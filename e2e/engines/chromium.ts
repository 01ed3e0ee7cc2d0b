// Chromium through Playwright, as the Chromium-only tests drive it, with a plain window (no touch
// emulation: the other engines have none either).
import { type Browser, chromium, type ElementHandle } from 'playwright-core';

import { BROWSER_OPTIONS, chromiumPath, fakeOutside } from '../harness';
import type { FakeRoute } from '../routes';

import type { Engine, EngineSession, Key } from './types';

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

export const chromiumEngine: Engine = {
  name: 'chromium',
  async open({ baseUrl, path, initScript, viewport, fakes }): Promise<EngineSession> {
    browser ??= chromium.launch({ executablePath: chromiumPath(), ...BROWSER_OPTIONS });
    const launched = await browser;
    const context = await launched.newContext({ viewport, locale: 'en-US', serviceWorkers: 'block' });
    const routes: FakeRoute[] = fakes.map((fake) => ({
      url: fake.url,
      handle: (route) => route.fulfill(fake.answer(route.request().url())),
    }));
    const unexpected = await fakeOutside(context, baseUrl, routes);
    await context.addInitScript(initScript);
    const page = await context.newPage();
    await page.goto(baseUrl + path);

    return {
      origin: baseUrl,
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
