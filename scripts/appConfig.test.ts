/**
 * @jest-environment node
 */
import type { ExpoConfig } from 'expo/config';

import { adsSide, withOperatorIdentity } from '../app.config';
import appJson from '../app.json';
import googleSamples from '../src/platform/ads/googleSamples.json';

// app.json as Expo reads it; its name comes from operator.json.
const BASE = { name: '', ...appJson.expo } as unknown as ExpoConfig;
/**
 * The Android and iOS values differ in each pair, so a mix-up of the two platforms makes a test
 * fail.
 */
const OPERATOR = {
  appName: 'Space Tube',
  androidPackage: 'com.spacetube.app',
  iosBundleIdentifier: 'com.spacetube.ios',
  production: {
    androidAppId: 'ca-app-pub-5700313618786177~1234567890',
    iosAppId: 'ca-app-pub-5700313618786177~0987654321',
  },
};

/**
 * Plugins are listed either as a bare name or as a pair of name and options. This finds the ads
 * plugin's pair and returns its options, or undefined when there is no such pair.
 */
function adsOptions(config: ExpoConfig): Record<string, unknown> | undefined {
  const entry = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
  );
  // The check is repeated because the one inside find does not narrow the type of what find
  // returns.
  return Array.isArray(entry) ? entry[1] : undefined;
}

describe('the native configuration for a build profile', () => {
  it.each([
    ['the development and preview profiles', { EXPO_PUBLIC_ADS: 'test' }],
    ['a build with no profile (npx expo run:android)', {}],
  ])('gives %s Google sample app ids, even with production ids set', (_, env) => {
    // OPERATOR carries production ids here, so the sample ids can only win because of the side
    // that adsSide picks from the environment, including an environment without EXPO_PUBLIC_ADS.
    const config = withOperatorIdentity(BASE, OPERATOR, adsSide(env));
    expect(adsOptions(config)).toMatchObject({
      androidAppId: googleSamples.appIds.android,
      iosAppId: googleSamples.appIds.ios,
      delayAppMeasurementInit: true,
    });
    expect([config.name, config.android?.package, config.ios?.bundleIdentifier]).toEqual([
      'Space Tube',
      'com.spacetube.app',
      'com.spacetube.ios',
    ]);
  });

  it("gives the production profile the operator's app ids, and keeps app.json's other settings", () => {
    const config = withOperatorIdentity(BASE, OPERATOR, adsSide({ EXPO_PUBLIC_ADS: 'production' }));
    expect(adsOptions(config)).toMatchObject(OPERATOR.production);
    expect(adsOptions(config)?.skAdNetworkItems).toEqual(adsOptions(BASE)?.skAdNetworkItems);
    expect(config.ios?.privacyManifests).toEqual(BASE.ios?.privacyManifests);
    // The same number of plugins means the ads entry was replaced in place, not added a second
    // time beside the old one.
    expect(config.plugins?.length).toBe(BASE.plugins?.length);
  });

  it.each([
    ["Google's sample", googleSamples.appIds.ios],
    ['a malformed id', 'ca-app-pub-5700313618786177/0987654321'],
  ])('refuses a production build with %s app id', (_, iosAppId) => {
    // Only the iOS id is swapped, on a copy, so the error has to name that field. The malformed id
    // has a slash where OPERATOR's has a tilde.
    const operator = { ...OPERATOR, production: { ...OPERATOR.production, iosAppId } };
    expect(() => withOperatorIdentity(BASE, operator, 'production')).toThrow(
      `operator.json: production.iosAppId is "${iosAppId}", not an AdMob app id of yours`,
    );
  });
});
