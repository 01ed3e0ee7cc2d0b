import * as ScreenOrientation from 'expo-screen-orientation';

import { logOnce } from '../../lib/logOnce';

import type { Orientation } from './types';

const { Orientation: O, OrientationLock } = ScreenOrientation;

export const lockLandscapeLeft: Orientation['lockLandscapeLeft'] = () =>
  ScreenOrientation.lockAsync(OrientationLock.LANDSCAPE_LEFT).catch((error: unknown) =>
    logOnce('orientation.lock', 'Could not lock the orientation to landscape left', error),
  );

export const allowAllOrientations: Orientation['allowAllOrientations'] = () =>
  ScreenOrientation.lockPlatformAsync({
    screenOrientationArrayIOS: [O.PORTRAIT_UP, O.PORTRAIT_DOWN, O.LANDSCAPE_LEFT, O.LANDSCAPE_RIGHT],
    screenOrientationConstantAndroid: 10, // ActivityInfo.SCREEN_ORIENTATION_FULL_SENSOR
  }).catch((error: unknown) => logOnce('orientation.unlock', 'Could not allow all orientations', error));
