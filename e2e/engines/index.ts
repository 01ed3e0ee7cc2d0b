/**
 * The browser tests that run in every engine: Chromium (Playwright), Firefox ESR (WebDriver BiDi,
 * puppeteer-core) and WebKitGTK (WebDriver classic, selenium-webdriver). jest.e2e.config.js runs
 * each file under e2e/everyEngine/ once per engine; `ENGINE` says which one this run is.
 *
 * How to write a test that runs in every engine: put it in e2e/everyEngine/NAME.e2e.ts and use only
 * this module: `const app = await openApp({ initScript, viewport, offline, fakes })`, find controls
 * as a user does, by role and accessible name (`app.get('button', 'Close ad').click()`, `.waitFor()`,
 * `.waitForGone()`, `.count()`, `.box()`), press keys with `app.press('Tab', 'Enter')`, read state with
 * `app.evaluate(() => ...)` (a function that runs in the page, with one JSON argument, returning
 * plain data) or `app.fakeYT()`, wait with `app.waitUntil(() => ...)`, and end with `await app.close()`
 * in afterEach: it fails the test on a page error or an outside request no fake answers. Never use a
 * client's own API in such a test (no Playwright locators, no touch, no DevTools): what needs those
 * stays in the Chromium-only tests beside this folder. Never wait a fixed time where a condition can
 * be waited for: the engines differ in speed.
 */
import { APP_IS_RUNNING, baseUrl, type FakeYT, PHONE_LANDSCAPE, WATCH_APP_START } from '../harness';
import { defaultFakes, type Fake } from '../routes';

import { chromiumEngine } from './chromium';
import { firefoxEngine } from './firefox';
import { HARNESS_SCRIPT, type Role } from './inPage';
import type { Engine, EngineName, EngineSession, Key } from './types';
import { webkitEngine } from './webkit';

export type { EngineName, Key, Role };
export { PHONE_LANDSCAPE };

const ENGINES: Record<EngineName, Engine> = {
  chromium: chromiumEngine,
  firefox: firefoxEngine,
  webkit: webkitEngine,
};

/** The engine of this run, from the jest project (see jest.e2e.config.js). */
export const ENGINE: EngineName = (globalThis as { E2E_ENGINE?: EngineName }).E2E_ENGINE ?? 'chromium';

export type OpenOptions = {
  /** Runs in the page before any of the app's scripts. */
  initScript?: string;
  /** Path to open, "/" unless given. */
  path?: string;
  /** The page's size, phone-sized landscape unless given. */
  viewport?: { width: number; height: number };
  /** The browser says it is offline from the start (the page itself still loads). */
  offline?: boolean;
  /** Extra stand-ins for outside addresses, tried before the default ones. */
  fakes?: Fake[];
  /** Whether to wait for the app to run before going on (true unless given): false for a start held back. */
  waitForApp?: boolean;
};

export type Box = { x: number; y: number; width: number; height: number };

/** A control on the page, found by role and exact accessible name among those shown. */
export type Control = {
  /** Waits until one is shown. */
  waitFor(): Promise<void>;
  /** Waits until none is shown. */
  waitForGone(): Promise<void>;
  /** How many are shown now. */
  count(): Promise<number>;
  /** Clicks the one on top (the last one shown), once the page on top takes clicks. */
  click(): Promise<void>;
  focus(): Promise<void>;
  attribute(name: string): Promise<string | null>;
  box(): Promise<Box>;
};

export type App = {
  engine: EngineName;
  /** The app's origin as the page sees it. */
  origin: string;
  get(role: Role, name: string): Control;
  /** Presses the keys one after another, on what has the focus. */
  press(...keys: Key[]): Promise<void>;
  /** The accessible name of what has the focus, or null. */
  focusedName(): Promise<string | null>;
  /** Runs `script` in the page with `arg` (plain data) and returns its result (plain data). */
  evaluate<T, A = undefined>(script: (arg: A) => T, arg?: A): Promise<Awaited<T>>;
  /** Waits until `check` is true in the page. */
  waitUntil<A = undefined>(check: (arg: A) => unknown, arg?: A, timeoutMs?: number): Promise<void>;
  /** What the fake IFrame API recorded. */
  fakeYT(): Promise<FakeYT>;
  /** Plays YouTube's part: `script` runs with `player`, the newest player of the fake API. */
  onPlayer(script: string): Promise<void>;
  /** The browser's back. */
  back(): Promise<void>;
  setOffline(offline: boolean): Promise<void>;
  /** The page's uncaught errors and unhandled rejections so far. */
  pageErrors(): Promise<string[]>;
  /** The engine's name and version. */
  version(): Promise<string>;
  /** Closes the page; fails on a page error or an outside request that no fake answers. */
  close(): Promise<void>;
};

const WAIT_MS = 10_000;

async function poll(check: () => Promise<boolean>, what: string, timeoutMs = WAIT_MS): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

const START_OFFLINE = "Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });";

function control(session: EngineSession, role: Role, name: string): Control {
  const args = `${JSON.stringify(role)}, ${JSON.stringify(name)}`;
  const find = `window.__e2e.find(${args})`;
  const what = `the ${role} "${name}"`;
  const count = () => session.evaluate<number>(`window.__e2e.findAll(${args}).length`);
  const waitFor = () => poll(async () => (await count()) > 0, what);
  return {
    waitFor,
    waitForGone: () => poll(async () => (await count()) === 0, `${what} to go`),
    count,
    async click() {
      await waitFor();
      await poll(async () => !(await session.evaluate<boolean>('window.__e2e.settling()')), 'the page to take clicks');
      await session.click(find);
    },
    async focus() {
      await waitFor();
      await session.evaluate(`${find}.focus()`);
    },
    async attribute(attribute) {
      await waitFor();
      return session.evaluate<string | null>(`${find}.getAttribute(${JSON.stringify(attribute)})`);
    },
    async box() {
      await waitFor();
      return session.evaluate<Box>(
        `(function (r) { return { x: r.x, y: r.y, width: r.width, height: r.height }; })(${find}.getBoundingClientRect())`,
      );
    },
  };
}

function call<A>(script: (arg: A) => unknown, arg: A | undefined): string {
  return `(${script.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`;
}

/** Opens the web app in this run's engine, in a phone-sized landscape page, every outside request answered by a fake. */
export async function openApp(options: OpenOptions = {}): Promise<App> {
  const base = baseUrl();
  const initScript = [
    HARNESS_SCRIPT,
    WATCH_APP_START,
    options.offline ? START_OFFLINE : '',
    options.initScript ?? '',
  ].join('\n');
  const session = await ENGINES[ENGINE].open({
    baseUrl: base,
    path: options.path ?? '/',
    initScript,
    viewport: options.viewport ?? PHONE_LANDSCAPE,
    fakes: [...(options.fakes ?? []), ...defaultFakes],
  });
  try {
    if (options.waitForApp !== false)
      await poll(async () => (await session.evaluate<boolean>(`!!(${APP_IS_RUNNING})`)) === true, 'the app to run');
  } catch (error) {
    await session.close();
    throw error;
  }
  const pageErrors = () => session.evaluate<string[]>('window.__e2e ? window.__e2e.errors.slice() : []');
  const evaluate = <T, A>(script: (arg: A) => T, arg?: A) => session.evaluate<Awaited<T>>(call(script, arg));

  return {
    engine: ENGINE,
    origin: session.origin,
    get: (role, name) => control(session, role, name),
    async press(...keys) {
      for (const key of keys) await session.press(key);
    },
    focusedName: () => session.evaluate<string | null>('window.__e2e.focusedName()'),
    evaluate,
    waitUntil: (check, arg, timeoutMs) =>
      poll(async () => !!(await session.evaluate(`!!${call(check, arg)}`)), `${check}`, timeoutMs),
    fakeYT: () =>
      session.evaluate<FakeYT>(`(function (record) {
        if (!record) return { players: [], created: 0, destroyed: 0, scriptLoads: 0 };
        return {
          players: record.players.map(function (p) {
            return { videoId: p.videoId, playerVars: p.playerVars, calls: p.calls.slice(), seeks: p.seeks.slice(), destroyed: p.destroyed };
          }),
          created: record.created, destroyed: record.destroyed, scriptLoads: record.scriptLoads,
        };
      })(window.__fakeYT)`),
    onPlayer: (script) =>
      session.evaluate(
        `(function (player) { ${script} })(window.__fakeYT.players[window.__fakeYT.players.length - 1])`,
      ),
    back: () => session.back(),
    setOffline: (offline) => session.setOffline(offline),
    pageErrors,
    version: () => session.version(),
    async close() {
      const errors = await pageErrors().catch(() => []);
      const unexpected = await session.close();
      const problems = [
        ...errors.map((error) => `Page error: ${error}`),
        ...unexpected.map((url) => `Outside address no fake answers: ${url}`),
      ];
      if (problems.length > 0) throw new Error(`In ${ENGINE}:\n${problems.join('\n')}`);
    },
  };
}
