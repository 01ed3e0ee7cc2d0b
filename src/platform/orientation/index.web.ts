import { logOnce } from '../../lib/logOnce';

import landscapeLeft from './landscapeLeft.json';
import type { Orientation } from './types';

// Browsers only lock the orientation in full screen, and some have no lock at
// all; a refusal is expected and must never hold up the app.
type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
};

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

export const lockLandscapeLeft: Orientation['lockLandscapeLeft'] = async () => {
  try {
    // A phone's primary landscape has its top on the left, as on the phone builds.
    await screenOrientation()?.lock?.(landscapeLeft.webLock);
  } catch (error) {
    logOnce('orientation.lock', 'The browser refused to lock the orientation', error);
  }
};

export const allowAllOrientations: Orientation['allowAllOrientations'] = async () => {
  try {
    screenOrientation()?.unlock?.();
  } catch (error) {
    logOnce('orientation.unlock', 'The browser refused to unlock the orientation', error);
  }
};
