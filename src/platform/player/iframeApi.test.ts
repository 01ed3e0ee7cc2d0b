/**
 * @jest-environment jsdom
 */
import { LOAD_TIME_LIMIT_MS } from '../../lib/lazyWithPreload';

import type { PlayerVars } from './playerVars';

type Created = {
  element: HTMLElement;
  options: { videoId: string; playerVars: PlayerVars; events: Record<string, (event: unknown) => void> };
};

// A window.YT like the one the API script defines.
function installFakeApi() {
  const created: Created[] = [];
  const destroyed: number[] = [];
  class Player {
    constructor(element: HTMLElement, options: Created['options']) {
      created.push({ element, options });
    }
    destroy() {
      // Records how many players existed at that moment, not which one went: with two created,
      // destroying either one pushes 2. Only the length of this list tells a test anything.
      destroyed.push(created.length);
    }
  }
  // Setting the namespace does not announce it. A test that starts without the API calls
  // `onYouTubeIframeAPIReady` itself afterwards, because the loader reads `window.YT` inside that
  // callback.
  (window as unknown as { YT: unknown }).YT = { Player };
  return { created, destroyed };
}

/**
 * The loader keeps its promise in a module variable, so a test needs a copy of its own; a shared
 * one would hand over the API of an earlier test and add no script.
 */
function loadModule(): typeof import('./iframeApi') {
  let loaded!: typeof import('./iframeApi');
  jest.isolateModules(() => {
    loaded = jest.requireActual('./iframeApi');
  });
  return loaded;
}

/**
 * A timer turn lets the promise handlers that create players run first. It needs real timers, so
 * the tests on the fake clock use `runAllTimersAsync` instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const apiScripts = () => document.head.querySelectorAll('script[src="https://www.youtube.com/iframe_api"]');
const vars = { start: 6, autoplay: 1 } as PlayerVars;
const events = { onReady: jest.fn(), onStateChange: jest.fn() };

beforeEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  // A leftover `YT.Player` would make the loader resolve at once without a script, and a leftover
  // ready callback would be chained as the previous one.
  delete (window as { YT?: unknown }).YT;
  delete (window as { onYouTubeIframeAPIReady?: unknown }).onYouTubeIframeAPIReady;
});

describe('mountPlayer', () => {
  it('loads the API once, puts each player on an element of its own and takes it down again', async () => {
    const { mountPlayer } = loadModule();
    const host = document.body.appendChild(document.createElement('div'));

    const unmountFirst = mountPlayer(host, 'dQw4w9WgXcQ', vars, events);
    const unmountSecond = mountPlayer(host, 'dQw4w9WgXcQ', vars, events);
    // The script is added synchronously inside the first mount, and the second mount shares the
    // pending promise, so the count can be checked without waiting.
    expect(apiScripts()).toHaveLength(1);

    const fake = installFakeApi();
    (window as unknown as { onYouTubeIframeAPIReady: () => void }).onYouTubeIframeAPIReady();
    await flush();

    expect(fake.created).toHaveLength(2);
    expect(fake.created[0].options).toMatchObject({ videoId: 'dQw4w9WgXcQ', playerVars: vars });
    expect(host.contains(fake.created[0].element)).toBe(true);
    // Two children because a mount adds one wrapper to the host, and the element the API receives
    // sits inside that wrapper.
    expect(host.children).toHaveLength(2);

    unmountFirst();
    expect(fake.destroyed).toHaveLength(1);
    expect(host.children).toHaveLength(1);
    unmountSecond();
    expect(host.children).toHaveLength(0);
  });

  it('creates no player for a view that went away before the API arrived', async () => {
    const { mountPlayer } = loadModule();
    const host = document.body.appendChild(document.createElement('div'));
    // The trailing call runs the teardown straight away, while the API is still pending.
    mountPlayer(host, 'dQw4w9WgXcQ', vars, events)();

    const fake = installFakeApi();
    (window as unknown as { onYouTubeIframeAPIReady: () => void }).onYouTubeIframeAPIReady();
    await flush();
    expect(fake.created).toHaveLength(0);
  });

  it("passes the player's reports on, until it is taken down", async () => {
    // With the API in place before the mount, the loader resolves from `window.YT` and adds no
    // script.
    const fake = installFakeApi();
    const { mountPlayer } = loadModule();
    const host = document.body.appendChild(document.createElement('div'));
    const unmount = mountPlayer(host, 'dQw4w9WgXcQ', vars, events);
    await flush();
    expect(apiScripts()).toHaveLength(0);

    const { events: api } = fake.created[0].options;
    api.onStateChange({ data: 0 });
    expect(events.onStateChange).toHaveBeenLastCalledWith(0);

    unmount();
    events.onStateChange.mockClear();
    // The fake still holds the handler after `destroy`, so only the teardown's own flag can stop
    // this report.
    api.onStateChange({ data: 1 });
    expect(events.onStateChange).not.toHaveBeenCalled();
  });

  describe.each([
    ['fails to load', () => apiScripts()[0].dispatchEvent(new Event('error'))],
    ['has not come within 10 s', () => jest.advanceTimersByTime(LOAD_TIME_LIMIT_MS)],
  ])('where the script %s', (_, lose) => {
    // The fake clock has to be in place before the mount, which starts the time limit.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('says the player is unavailable, takes the script out, and the next player asks for it anew', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { mountPlayer } = loadModule();
      const host = document.body.appendChild(document.createElement('div'));
      const onUnavailable = jest.fn();
      mountPlayer(host, 'dQw4w9WgXcQ', vars, { ...events, onUnavailable });
      // Stops 1 ms short of the limit, so the timeout row has not failed yet and its later advance
      // takes it past.
      jest.advanceTimersByTime(LOAD_TIME_LIMIT_MS - 1);
      await Promise.resolve();
      expect(onUnavailable).not.toHaveBeenCalled();

      lose();
      await jest.runAllTimersAsync();
      expect(onUnavailable).toHaveBeenCalledTimes(1);
      expect(apiScripts()).toHaveLength(0);

      // Giving up cleared the stored promise, which is why this mount adds a fresh script. The
      // first mount's promise stays rejected, so one player is created below, not two.
      mountPlayer(host, 'dQw4w9WgXcQ', vars, events);
      expect(apiScripts()).toHaveLength(1);
      const fake = installFakeApi();
      (window as unknown as { onYouTubeIframeAPIReady: () => void }).onYouTubeIframeAPIReady();
      await jest.runAllTimersAsync();
      expect(fake.created).toHaveLength(1);
      warn.mockRestore();
    });
  });

  it('says nothing for a view that went away before the script failed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { mountPlayer } = loadModule();
    const host = document.body.appendChild(document.createElement('div'));
    const onUnavailable = jest.fn();
    // The teardown does not cancel the load: the script stays and its failure is still logged,
    // hence the silenced warning, but the view is not told.
    mountPlayer(host, 'dQw4w9WgXcQ', vars, { ...events, onUnavailable })();
    apiScripts()[0].dispatchEvent(new Event('error'));
    await flush();
    expect(onUnavailable).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
