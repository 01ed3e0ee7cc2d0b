/**
 * The one harness of the browser tests: `openApp` opens the app in Chromium (Playwright), Firefox ESR
 * (WebDriver BiDi, puppeteer-core) or WebKitGTK (WebDriver classic, selenium-webdriver), the same way
 * in each. jest.e2e.config.js runs each file under e2e/everyEngine/ once per engine, and the files
 * beside that folder in Chromium only; `ENGINE` says which engine this run is.
 *
 * How to write a test for every engine, and one for Chromium only: see e2e/README.md.
 */
import { defaultFakes, type Fake } from '../routes';

import { type ChromiumHandle, chromiumEngine, type ChromiumOptions, PHONE_LANDSCAPE } from './chromium';
import { firefoxEngine } from './firefox';
import { HARNESS_SCRIPT, type Role } from './inPage';
import type { Engine, EngineName, EngineSession, Key } from './types';
import { webkitEngine } from './webkit';

export type { ChromiumHandle, ChromiumOptions, EngineName, Key, Role };
export {
  adsAnswered,
  box,
  BROWSER_OPTIONS,
  button,
  chromiumPath,
  expectNoUnexpected,
  fakeOutside,
  fakeRoutes,
  framesDrawn,
  historyAt,
  phoneWindow,
  NOTCHED_LANDSCAPE_INSETS,
  pageTakesTaps,
  PHONE_LANDSCAPE,
  type SafeAreaInsets,
} from './chromium';

const ENGINES: Record<EngineName, Engine> = {
  chromium: chromiumEngine,
  firefox: firefoxEngine,
  webkit: webkitEngine,
};

/** The address of the web build's server the tests share (set by e2e/globalSetup.ts). */
export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests through jest.e2e.config.js');
  return url;
}

/** An init script: the simulated ads SDK fails every interstitial load, so an episode tap opens the player at once. */
export const NO_INTERSTITIALS = 'window.__adsSim = { failLoads: 4 };';

/**
 * True once the app is live: its first page has committed, over the page's grid or drawn anew, and
 * `#root` says so; or the app asks for consent first, in its modal form, before it goes live.
 */
export const APP_IS_LIVE = `(function (root) {
  return !!root && (root.getAttribute('data-app') === 'live' || !!root.querySelector('[role="dialog"][aria-modal="true"]'));
})(document.getElementById('root'))`;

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
  /** Whether to wait for the app to be live before going on (true unless given): false for a start held back. */
  waitForApp?: boolean;
  /** What only Chromium can do (a phone's touch window, routes, the service worker...): for the Chromium-only tests. */
  chromium?: ChromiumOptions;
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
  /** Playwright's page and context, for what only Chromium can do; fails in the other engines. */
  readonly chromium: ChromiumHandle;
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
  /**
   * Waits until the history is on the app's entry of layer depth `depth` (0: its first entry; each
   * page or screen over the home page is one more) and a back pressed now counts as a press of its own.
   */
  waitForHistoryAt(depth: number): Promise<void>;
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
      await poll(
        async () => !(await session.evaluate<boolean>(`window.__e2e.settling(${find})`)),
        'the page to take clicks',
      );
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
  const base = options.chromium?.baseUrl ?? baseUrl();
  const initScript = [HARNESS_SCRIPT, options.offline ? START_OFFLINE : '', options.initScript ?? ''].join('\n');
  const session = await ENGINES[ENGINE].open({
    baseUrl: base,
    path: options.path ?? '/',
    initScript,
    viewport: options.viewport ?? PHONE_LANDSCAPE,
    fakes: [...(options.fakes ?? []), ...defaultFakes],
    chromium: options.chromium,
  });
  try {
    if (options.waitForApp !== false && options.chromium?.waitUntil !== 'commit') {
      await poll(async () => (await session.evaluate<boolean>(APP_IS_LIVE)) === true, 'the app to be live', 30_000);
    }
  } catch (error) {
    await session.close();
    throw error;
  }
  const pageErrors = () => session.evaluate<string[]>('window.__e2e ? window.__e2e.errors.slice() : []');
  const evaluate = <T, A>(script: (arg: A) => T, arg?: A) => session.evaluate<Awaited<T>>(call(script, arg));

  return {
    engine: ENGINE,
    get chromium() {
      if (!session.chromium) throw new Error(`app.chromium is for the Chromium-only tests; this is ${ENGINE}`);
      return session.chromium;
    },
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
    waitForHistoryAt: (depth) =>
      poll(async () => await session.evaluate<boolean>(`window.__e2e.historyAt(${depth})`), `the history at ${depth}`),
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
