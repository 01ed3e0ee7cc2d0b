import type { AppActivity } from '../platform/appActivity/types';

/**
 * The module a test puts in place of the app activity adapter:
 * jest.mock('<path>/platform/appActivity', () => jest.requireActual('<path>/testing/fakeAppActivity').createFakeAppActivityModule()).
 */
export function createFakeAppActivityModule() {
  let active = true;
  const listeners = new Set<(active: boolean) => void>();
  const isAppActive: AppActivity['isAppActive'] = () => active;
  const subscribeToAppActivity: AppActivity['subscribeToAppActivity'] = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    isAppActive,
    subscribeToAppActivity,
    /** The app leaves the foreground (false) or comes back (true). */
    setActive(now: boolean): void {
      if (now === active) return;
      active = now;
      [...listeners].forEach((listener) => listener(now));
    },
    listeners,
  };
}
