import { Platform } from 'react-native';

import { hideSystemBars, showSystemBars } from './index.native';

// The library's own Android code runs; only its native module is faked, so the test counts
// what reaches the phone, not what the app asked for.
jest.mock('expo-navigation-bar', () =>
  jest.requireActual('../../../node_modules/expo-navigation-bar/src/NavigationBar.android'),
);
jest.mock('../../../node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  __esModule: true,
  default: { setHidden: jest.fn(() => Promise.resolve()), setStyle: jest.fn(), addListener: jest.fn() },
}));

const nativeNavigationBar = jest.requireMock<{ default: { setHidden: jest.Mock } }>(
  '../../../node_modules/expo-navigation-bar/src/ExpoNavigationBar',
).default;

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  nativeNavigationBar.setHidden.mockClear();
});

describe('the system bars on Android', () => {
  it('hide the navigation bar natively on every return, though the app asked to hide it before', () => {
    hideSystemBars();
    // Another app was in front and Android showed the bar; the app is back.
    hideSystemBars();
    hideSystemBars();
    expect(nativeNavigationBar.setHidden.mock.calls).toEqual([[true], [true], [true]]);

    showSystemBars();
    expect(nativeNavigationBar.setHidden).toHaveBeenLastCalledWith(false);
  });
});
