/*
 * Swaps the global `screen` to put the browser's orientation calls through a refused lock and then
 * a missing API, and expects the promises to resolve in both cases.
 */
import { allowAllOrientations, lockLandscapeLeft } from './index.web';

describe('the browser orientation lock', () => {
  it('resolves and logs once when the browser refuses, however often it is asked', async () => {
    const lock = jest.fn().mockRejectedValue(new DOMException('not in full screen', 'NotSupportedError'));
    Object.defineProperty(globalThis, 'screen', {
      value: { orientation: { lock, unlock: jest.fn() } },
      configurable: true,
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    await expect(lockLandscapeLeft()).resolves.toBeUndefined();
    await expect(lockLandscapeLeft()).resolves.toBeUndefined();

    expect(lock).toHaveBeenCalledWith('landscape-primary');
    // Both refusals reach `logOnce` under the same key, `orientation.lock`, so two rejected calls
    // leave a single warning.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('does nothing where the browser has no orientation API', async () => {
    Object.defineProperty(globalThis, 'screen', { value: {}, configurable: true });
    await expect(lockLandscapeLeft()).resolves.toBeUndefined();
    await expect(allowAllOrientations()).resolves.toBeUndefined();
  });
});
