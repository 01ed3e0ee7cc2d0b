/*
 * Checks how the phone's consent adapter translates between the app's types and the native
 * libraries, which are replaced by fakes. The consent tests queue an answer on a fake or inspect
 * the request it received. The tracking tests also set the platform and the app state, because the
 * adapter asks only on iOS and only once the app is no longer known to be in the background.
 * Platform, app state and call counts are shared by the tests, so they are restored or cleared
 * around them.
 */
import { AppState, type AppStateStatus, Platform } from 'react-native';

import { consent } from './index.native';

// The library's and expo's fakes from jest.setup.ts.
const { AdsConsent } = jest.requireMock<{
  AdsConsent: { gatherConsent: jest.Mock; getConsentInfo: jest.Mock; showPrivacyOptionsForm: jest.Mock };
}>('react-native-google-mobile-ads');
const tracking = jest.requireMock<{ requestTrackingPermissionsAsync: jest.Mock }>('expo-tracking-transparency');

const info = (canRequestAds: boolean, privacyOptionsRequirementStatus: string) => ({
  status: 'OBTAINED',
  canRequestAds,
  privacyOptionsRequirementStatus,
  isConsentFormAvailable: true,
});
/**
 * An immediate runs after the pending promise callbacks, so a request that was going to follow has
 * been made by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

describe('consent on the phone', () => {
  it.each([
    ['off', 0],
    ['EEA', 1],
    ['regulatedUsState', 3],
    ['other', 4],
  ] as const)('asks the platform with the debug geography %s', async (debugGeography, expected) => {
    await consent.gather({ debugGeography, testDeviceIds: ['TEST-DEVICE'] });

    expect(AdsConsent.gatherConsent).toHaveBeenLastCalledWith({
      debugGeography: expected,
      testDeviceIdentifiers: ['TEST-DEVICE'],
    });
  });

  it.each([
    ['gather', AdsConsent.gatherConsent, () => consent.gather({ debugGeography: 'off', testDeviceIds: [] })],
    ['lastKnown', AdsConsent.getConsentInfo, () => consent.lastKnown()],
    ['showPrivacyOptions', AdsConsent.showPrivacyOptionsForm, () => consent.showPrivacyOptions()],
  ])('%s tells whether ads may be requested and whether privacy options are required', async (_, native, call) => {
    // Two queued answers, used up in order by the two calls below; any status other than
    // 'REQUIRED' has to come out as false.
    native.mockResolvedValueOnce(info(true, 'REQUIRED')).mockResolvedValueOnce(info(false, 'UNKNOWN'));

    expect(await call()).toEqual({ canRequestAds: true, privacyOptionsRequired: true });
    expect(await call()).toEqual({ canRequestAds: false, privacyOptionsRequired: false });
  });

  it('passes on a platform that cannot be reached', async () => {
    AdsConsent.gatherConsent.mockRejectedValueOnce(new Error('network'));

    await expect(consent.gather({ debugGeography: 'off', testDeviceIds: [] })).rejects.toThrow('network');
  });
});

describe('the tracking prompt', () => {
  const appState = AppState as { currentState: unknown };
  const presetState = appState.currentState;
  afterEach(() => {
    // A plain assignment is not undone by `restoreAllMocks`, so the state is put back by hand.
    appState.currentState = presetState;
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'declined'],
    ['undetermined', 'declined'],
  ])('on iOS: %s is %s', async (status, answer) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The adapter decides by `status` alone; an 'undetermined' answer counts as declined.
    tracking.requestTrackingPermissionsAsync.mockResolvedValueOnce({ status, granted: status === 'granted' });

    expect(await consent.requestTracking()).toBe(answer);
  });

  it('on iOS waits until the app is in the foreground', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    appState.currentState = 'inactive';
    // Holds the adapter's own change listener, so the test can play the state changes itself.
    let onChange: (state: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      onChange = listener;
      return { remove };
    });
    // Earlier tests have called this fake, and the check for no calls needs a count from zero.
    // Clearing keeps the fake's standing answer, which is the 'granted' expected below.
    tracking.requestTrackingPermissionsAsync.mockClear();

    const answer = consent.requestTracking();
    await flush();
    // A change to a state other than 'active' must neither end the wait nor remove the listener.
    onChange('background');
    await flush();
    expect(tracking.requestTrackingPermissionsAsync).not.toHaveBeenCalled();

    onChange('active');
    expect(await answer).toBe('granted');
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('on Android asks nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    tracking.requestTrackingPermissionsAsync.mockClear();

    expect(await consent.requestTracking()).toBe('notAsked');
    expect(tracking.requestTrackingPermissionsAsync).not.toHaveBeenCalled();
  });
});
