/**
 * @jest-environment jsdom
 */
import { lockLandscapeLeft } from '../orientation';

import { hideSystemBars, showSystemBars } from './index.web';

// The lock resolves at once, so a test only has to check whether it was asked for.
jest.mock('../orientation', () => ({ lockLandscapeLeft: jest.fn(() => Promise.resolve()) }));

const root = document.documentElement;
/**
 * Backs the `document.fullscreenElement` getter below. The fake request and exit calls change it,
 * so the code under test sees full screen come and go as in a browser.
 */
let fullScreenElement: Element | null;
const requestFullscreen = jest.fn();
const exitFullscreen = jest.fn();

/**
 * Any other media query gets false, whatever the options.
 */
function givenWindow({ touch, installed }: { touch: boolean; installed: boolean }): void {
  window.matchMedia = ((query: string) => ({
    matches: query === '(pointer: coarse)' ? touch : query === '(display-mode: fullscreen)' && installed,
  })) as unknown as typeof window.matchMedia;
}

const tap = () => document.body.dispatchEvent(new Event('pointerup', { bubbles: true }));
/**
 * A zero timeout runs after the promise callbacks already queued, so the request, its catch and
 * the lock that follows are done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => {
  Object.defineProperty(document, 'fullscreenEnabled', { configurable: true, get: () => true });
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullScreenElement });
  root.requestFullscreen = requestFullscreen;
  document.exitFullscreen = exitFullscreen;
});

// `mockReset` also drops a behaviour a test put in, such as the rejection below, so the working
// defaults are set again each time.
beforeEach(() => {
  fullScreenElement = null;
  requestFullscreen.mockReset().mockImplementation(() => {
    fullScreenElement = root;
    return Promise.resolve();
  });
  exitFullscreen.mockReset().mockImplementation(() => {
    fullScreenElement = null;
    return Promise.resolve();
  });
  jest.mocked(lockLandscapeLeft).mockClear();
});

// The module's `armed` flag and its listener outlive a test. Without this, a test that never taps
// would leave the next one armed.
afterEach(() => {
  showSystemBars();
});

describe('the browser stand-in for hiding the system bars', () => {
  it('asks for full screen at the first tap on a touch screen, then for landscape, and only once', async () => {
    givenWindow({ touch: true, installed: false });
    hideSystemBars();
    hideSystemBars();
    expect(requestFullscreen).not.toHaveBeenCalled();

    // The request goes out synchronously inside the tap's dispatch, so it can be counted before
    // any flush; the lock comes only after the awaited request.
    tap();
    expect(requestFullscreen).toHaveBeenCalledTimes(1);
    await flush();
    expect(lockLandscapeLeft).toHaveBeenCalledTimes(1);

    tap();
    await flush();
    expect(requestFullscreen).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a mouse', { touch: false, installed: false }],
    ['the installed app, full screen already', { touch: true, installed: true }],
  ])('asks for nothing with %s', async (_, window) => {
    givenWindow(window);
    hideSystemBars();
    tap();
    await flush();
    expect(requestFullscreen).not.toHaveBeenCalled();
    expect(lockLandscapeLeft).not.toHaveBeenCalled();
  });

  it("does nothing where the page's elements have no full screen (Safari on iPhone)", async () => {
    givenWindow({ touch: true, installed: false });
    // The function is root's own property, set once in `beforeAll`, so deleting it really removes
    // it, and the `finally` must put it back for later tests.
    const withFullScreen = root.requestFullscreen;
    // @ts-expect-error: the API is absent in that browser
    delete root.requestFullscreen;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      hideSystemBars();
      tap();
      await flush();
      expect(warn).not.toHaveBeenCalled();
      expect(lockLandscapeLeft).not.toHaveBeenCalled();
    } finally {
      root.requestFullscreen = withFullScreen;
      warn.mockRestore();
    }
  });

  it('takes a refusal quietly and asks for no lock after it', async () => {
    givenWindow({ touch: true, installed: false });
    // Full screen stays null here, and the rejection ends `enterFullScreen` before it reaches the
    // lock.
    requestFullscreen.mockRejectedValue(new TypeError('Permissions check failed'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    hideSystemBars();

    tap();
    await flush();

    expect(lockLandscapeLeft).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('leaves full screen when the bars are shown again, and no later tap asks', async () => {
    givenWindow({ touch: true, installed: false });
    hideSystemBars();
    tap();
    await flush();

    showSystemBars();
    expect(exitFullscreen).toHaveBeenCalledTimes(1);

    // Armed and disarmed with no tap between: the count stays at 1, from the tap above.
    hideSystemBars();
    showSystemBars();
    tap();
    expect(requestFullscreen).toHaveBeenCalledTimes(1);
  });
});
