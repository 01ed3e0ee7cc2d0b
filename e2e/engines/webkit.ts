// WebKitGTK through Debian's WebKitWebDriver and its MiniBrowser, driven over WebDriver classic with
// selenium-webdriver (connected to the driver started here: it fetches nothing). One X server and one
// driver serve the test file; each app gets a session (a fresh MiniBrowser) of its own.
//
// What WebDriver classic lacks, the harness does beside it: the outside addresses go through
// a local proxy that answers them with the fakes (./outsideProxy), and the page's first script
// comes from a front that writes it into each page (./scriptFront). Going offline is played in the
// page (navigator.onLine and its events) while the front refuses every request.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';

import { Builder, Key as WebDriverKey, type WebDriver, type WebElement } from 'selenium-webdriver';

import { type OutsideProxy, startOutsideProxy } from './outsideProxy';
import { startScriptFront } from './scriptFront';
import type { Engine, EngineSession, Key } from './types';

const KEYS: Record<Key, string> = {
  Tab: WebDriverKey.TAB,
  Enter: WebDriverKey.ENTER,
  Escape: WebDriverKey.ESCAPE,
  Space: ' ',
  ArrowUp: WebDriverKey.ARROW_UP,
  ArrowDown: WebDriverKey.ARROW_DOWN,
  ArrowLeft: WebDriverKey.ARROW_LEFT,
  ArrowRight: WebDriverKey.ARROW_RIGHT,
};

/** Debian's MiniBrowser (its folder names the machine's architecture), or the one WEBKIT_MINIBROWSER names. */
export function miniBrowserPath(): string {
  const fromEnv = process.env.WEBKIT_MINIBROWSER;
  if (fromEnv) return fromEnv;
  for (const arch of existsSync('/usr/lib') ? readdirSync('/usr/lib') : []) {
    for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
      const path = `/usr/lib/${arch}/${api}/MiniBrowser`;
      if (existsSync(path)) return path;
    }
  }
  throw new Error('No MiniBrowser found: install Debian\'s "webkit2gtk-driver" or set WEBKIT_MINIBROWSER');
}

type Driver = { url: string; display: ChildProcess; driver: ChildProcess; proxy: OutsideProxy };
let running: Promise<Driver> | undefined;

/** A port nobody listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** An X server of its own on a display it picks itself (-displayfd), so parallel test files never collide. */
function startDisplay(): Promise<{ display: ChildProcess; name: string }> {
  return new Promise((resolve, reject) => {
    const display = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let errors = '';
    display.stderr?.on('data', (part: Buffer) => (errors += part.toString()));
    display.once('error', reject);
    display.once('exit', (code) => reject(new Error(`Xvfb stopped (${code}): ${errors}`)));
    (display.stdio[3] as NodeJS.ReadableStream).once('data', (part: Buffer) => {
      resolve({ display, name: `:${part.toString().trim()}` });
    });
  });
}

async function waitForDriver(url: string, driver: ChildProcess): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver stopped (${driver.exitCode})`);
    try {
      const answer = await fetch(`${url}/status`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('WebKitWebDriver did not start');
}

async function startDriver(): Promise<Driver> {
  const { display, name } = await startDisplay();
  const proxy = await startOutsideProxy();
  const port = await freePort();
  const proxyUrl = `http://${proxy.address}`;
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
    env: {
      ...process.env,
      DISPLAY: name,
      http_proxy: proxyUrl,
      https_proxy: proxyUrl,
      no_proxy: '127.0.0.1,localhost',
    },
    stdio: 'ignore',
    detached: true,
  });
  const url = `http://127.0.0.1:${port}`;
  await waitForDriver(url, driver);
  return { url, display, driver, proxy };
}

afterAll(async () => {
  const started = running;
  running = undefined;
  if (!started) return;
  const { driver, display, proxy } = await started;
  await proxy.close();
  for (const child of [driver, display]) {
    child.stdio.forEach((stream) => stream?.destroy());
    child.unref();
    try {
      if (child.pid) process.kill(-child.pid);
    } catch {
      // already gone
    }
  }
});

/** Sets the size of the page's viewport: the window is that much larger than its page. */
async function setViewport(session: WebDriver, viewport: { width: number; height: number }): Promise<void> {
  await session.manage().window().setRect(viewport);
  const inner = (await session.executeScript('return [window.innerWidth, window.innerHeight]')) as number[];
  if (inner[0] === viewport.width && inner[1] === viewport.height) return;
  await session
    .manage()
    .window()
    .setRect({
      width: viewport.width * 2 - inner[0],
      height: viewport.height * 2 - inner[1],
    });
}

export const webkitEngine: Engine = {
  name: 'webkit',
  async open({ baseUrl, path, initScript, viewport, fakes }): Promise<EngineSession> {
    running ??= startDriver();
    const { url, proxy } = await running;
    const front = await startScriptFront(baseUrl, initScript, ['/sw.js']);
    const unexpected: string[] = [];
    proxy.answerWith((address) => {
      const fake = fakes.find((candidate) => candidate.url.test(address));
      if (!fake) unexpected.push(address);
      return fake?.answer(address);
    });

    const session = await new Builder()
      // This driver and no other (SELENIUM_REMOTE_URL and the like are not read).
      .disableEnvironmentOverrides()
      .usingServer(url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        acceptInsecureCerts: true,
        // The driver's own wait for a page load after a click can hang on the app's history moves
        // (a history.go is a navigation to it, whose load never comes): the tests wait for what
        // they need themselves, and opening the app waits for its load below.
        pageLoadStrategy: 'none',
        'webkitgtk:browserOptions': { binary: miniBrowserPath(), args: ['--automation'] },
      })
      .build();
    try {
      await setViewport(session, viewport);
      await session.get(front.origin + path);
      await session.wait(
        async () =>
          (await session.executeScript(
            `return location.origin === ${JSON.stringify(front.origin)} && document.readyState === 'complete';`,
          )) === true,
        30_000,
        'The app did not load',
        50,
      );
    } catch (error) {
      await session.quit();
      throw error;
    }

    // A script that runs as the page unloads (a reload the test asked for, say) is cut off with a
    // NoSuchFrameError: it runs again on the page that comes next.
    const evaluate = async <T>(expression: string): Promise<T> => {
      for (let attempt = 1; ; attempt += 1) {
        try {
          return (await session.executeScript(`return ${expression};`)) as T;
        } catch (error) {
          const cutOffByUnload =
            error instanceof Error && error.name === 'NoSuchFrameError' && /unload/.test(error.message);
          if (!cutOffByUnload || attempt >= 5) throw error;
          await new Promise((done) => setTimeout(done, 100));
        }
      }
    };
    return {
      origin: front.origin,
      evaluate,
      async click(elementExpression) {
        const element = await evaluate<WebElement | null>(elementExpression);
        if (!element) throw new Error(`Nothing to click: ${elementExpression}`);
        await element.click();
      },
      press: (key) => session.actions({ async: true }).sendKeys(KEYS[key]).perform(),
      back: () => session.navigate().back(),
      async setOffline(offline) {
        front.setOffline(offline);
        await evaluate(`window.__e2e.setOnline(${!offline})`);
      },
      version: async () => `WebKitGTK ${(await session.getCapabilities()).getBrowserVersion()}`,
      async close() {
        proxy.answerWith(undefined);
        await session.quit();
        await front.close();
        return unexpected;
      },
    };
  },
};
