/*
 * Checks which ad units and settings a bundle ends up with. Bundle facts go through thisBuild to a
 * build, and operatorSettings then picks the units from the operator's file or from Google's
 * samples. The same altered copy of operator.json serves all the tests. The last one loads the
 * settings module afresh with that copy, because AppConfig works out its settings once, while the
 * module loads.
 */
import operatorFile from '../operator.json';

import { AppConfig, operatorSettings, thisBuild, type BundleFacts } from './AppConfig';
import googleSamples from './platform/ads/googleSamples.json';

const OPERATOR_UNITS = {
  bannerUnitId: 'ca-app-pub-1234567890123456/1111111111',
  interstitialUnitId: 'ca-app-pub-1234567890123456/2222222222',
};
/**
 * The store host and shared app id are replaced as well, so that a test can tell values taken from
 * this object from those in the real file.
 */
const WITH_PRODUCTION_IDS = {
  ...operatorFile,
  production: { ...operatorFile.production, ...OPERATOR_UNITS },
  storeHost: 'apps.example.org',
  sharedAppId: 'org.example.tube',
};

describe('the ad units a build carries', () => {
  const samples = googleSamples.units;
  const operators = { banner: OPERATOR_UNITS.bannerUnitId, interstitial: OPERATOR_UNITS.interstitialUnitId };

  // Real units need all three facts at once: not a development bundle, a phone platform, and ads
  // equal to 'production'. The web row expects the Android samples because operatorSettings gives
  // those to every platform but iOS.
  it.each<[string, BundleFacts, { banner: string; interstitial: string }]>([
    [
      'a development build, even with a production EXPO_PUBLIC_ADS',
      { dev: true, os: 'android', ads: 'production' },
      samples.android,
    ],
    ['a development build on iOS', { dev: true, os: 'ios', ads: 'production' }, samples.ios],
    ['a preview build', { dev: false, os: 'android', ads: 'test' }, samples.android],
    ['a release bundle made without EXPO_PUBLIC_ADS', { dev: false, os: 'ios' }, samples.ios],
    [
      'the web export, even with a production EXPO_PUBLIC_ADS',
      { dev: false, os: 'web', ads: 'production' },
      samples.android,
    ],
    ['a store build for Android', { dev: false, os: 'android', ads: 'production' }, operators],
    ['a store build for iOS', { dev: false, os: 'ios', ads: 'production' }, operators],
  ])('%s', (_, bundle, units) => {
    const settings = operatorSettings(WITH_PRODUCTION_IDS, thisBuild(bundle));
    expect([settings.adUnitIdForAll, settings.adInterstitialForAll]).toEqual([units.banner, units.interstitial]);
  });

  it('takes the store ids, the share text and the consent debug settings from the file on every side', () => {
    const file = { ...WITH_PRODUCTION_IDS, consentDebugGeography: 'EEA', consentTestDeviceIds: ['33BE2250B435'] };
    // Only the ad units may depend on the build, so the same values are expected for both.
    // toMatchObject leaves the units out of the comparison.
    for (const production of [false, true]) {
      expect(operatorSettings(file, { production, platform: 'android' })).toMatchObject({
        storeHost: 'apps.example.org',
        sharedAppId: 'org.example.tube',
        sharedAppTitle: file.sharedAppTitle,
        consentDebugGeography: 'EEA',
        consentTestDeviceIds: ['33BE2250B435'],
      });
    }
    // A misspelt geography debugs nothing (the release check names it).
    expect(
      operatorSettings({ ...file, consentDebugGeography: 'EU' }, thisBuild({ dev: true })).consentDebugGeography,
    ).toBe('off');
  });

  it("is what the app's settings hold: test units in a development bundle whatever operator.json gives", () => {
    let config: typeof AppConfig | undefined;
    // A fresh module registry is needed because AppConfig was already loaded by the import at the
    // top. doMock is not hoisted, so it has to stand before the module is required.
    jest.isolateModules(() => {
      jest.doMock('../operator.json', () => WITH_PRODUCTION_IDS);
      config = jest.requireActual<typeof import('./AppConfig')>('./AppConfig').AppConfig;
    });
    // The platform comes from bundleFacts here and not from the test, so the samples of any
    // platform are accepted.
    const platformSamples = Object.values(googleSamples.units).flatMap((units) => [units.banner, units.interstitial]);
    expect(platformSamples).toContain(config?.adUnitIdForAll);
    expect(platformSamples).toContain(config?.adInterstitialForAll);
    // Proves that the replaced file was really read; without this, sample units already present in
    // operator.json could make the two checks above pass.
    expect(config?.storeHost).toBe('apps.example.org');
  });
});
