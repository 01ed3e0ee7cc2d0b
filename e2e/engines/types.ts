import type { Fake } from '../routes';

import type { ChromiumHandle, ChromiumOptions } from './chromium';

export type EngineName = 'chromium' | 'firefox' | 'webkit';

/** The keys a test presses; each engine's client names them its own way. */
export type Key = 'Tab' | 'Enter' | 'Escape' | 'Space' | 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight';

export type SessionOptions = {
  /** The origin of the web build's server. */
  baseUrl: string;
  /** Path to open. */
  path: string;
  /** Runs in every page before the app's scripts. */
  initScript: string;
  viewport: { width: number; height: number };
  /** Stand-ins for outside addresses; anything else outside is refused and noted. */
  fakes: Fake[];
  /** What only Chromium does; the other engines ignore it. */
  chromium?: ChromiumOptions;
};

/** One open app in one engine: the few things the engine-neutral harness needs of a client. */
export interface EngineSession {
  /** The app's origin as this session sees it (WebKit's goes through a front of its own). */
  readonly origin: string;
  /** Chromium's Playwright page and context; the other engines have none. */
  readonly chromium?: ChromiumHandle;
  /** The value of a JavaScript expression in the page; it must be plain data. */
  evaluate<T>(expression: string): Promise<T>;
  /** Clicks the element the expression finds, at its centre, as a mouse does. */
  click(elementExpression: string): Promise<void>;
  press(key: Key): Promise<void>;
  /** The browser's back. */
  back(): Promise<void>;
  /** Cuts the page off the network, or gives it back. */
  setOffline(offline: boolean): Promise<void>;
  /** The engine's version, e.g. "Firefox 153.9.0". */
  version(): Promise<string>;
  /** Closes the session; returns the outside addresses it asked for that no fake answers. */
  close(): Promise<string[]>;
}

export type Engine = { name: EngineName; open(options: SessionOptions): Promise<EngineSession> };
