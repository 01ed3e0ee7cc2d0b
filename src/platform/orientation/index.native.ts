import * as ScreenOrientation from 'expo-screen-orientation';

import { logOnce } from '../../lib/logOnce';

import landscapeLeft from './landscapeLeft.json';
import type { Orientation } from './types';

const { Orientation: O, OrientationLock } = ScreenOrientation;

// Landscape left has the device's top on the left. expo-screen-orientation names its locks as
// iOS names the interface orientations, and iOS calls that one "landscape right" (Android maps
// the same lock to its normal landscape), so the lock is LANDSCAPE_RIGHT on both. The manifest,
// the Info.plist and this lock must agree, or the screen turns over at start:
// scripts/check-native-config.js checks that they do.
const LANDSCAPE_LEFT_LOCK = OrientationLock[landscapeLeft.nativeLock as keyof typeof OrientationLock];

export const lockLandscapeLeft: Orientation['lockLandscapeLeft'] = () =>
  ScreenOrientation.lockAsync(LANDSCAPE_LEFT_LOCK).catch((error: unknown) =>
    logOnce('orientation.lock', 'Could not lock the orientation to landscape left', error),
  );

export const allowAllOrientations: Orientation['allowAllOrientations'] = () =>
  ScreenOrientation.lockPlatformAsync({
    screenOrientationArrayIOS: [O.PORTRAIT_UP, O.PORTRAIT_DOWN, O.LANDSCAPE_LEFT, O.LANDSCAPE_RIGHT],
    screenOrientationConstantAndroid: 10, // ActivityInfo.SCREEN_ORIENTATION_FULL_SENSOR
  }).catch((error: unknown) => logOnce('orientation.unlock', 'Could not allow all orientations', error));
