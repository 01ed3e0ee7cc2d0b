import * as ScreenOrientation from 'expo-screen-orientation';

import { lockLandscapeLeft } from './index.native';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation/build/ScreenOrientation.types'),
  lockAsync: jest.fn(() => Promise.resolve()),
  lockPlatformAsync: jest.fn(() => Promise.resolve()),
}));

describe('the phone orientation lock', () => {
  it("locks the landscape Android launches in: its normal one, iOS's landscape right, top on the left", async () => {
    await lockLandscapeLeft();
    // 7: expo-screen-orientation maps it to Android's SCREEN_ORIENTATION_LANDSCAPE and iOS's landscape right
    // mask; 6, LANDSCAPE_LEFT, would be Android's reverse landscape and turn the screen over after launch.
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT);
    expect(ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT).toBe(7);
  });
});
