// The app's native configuration: app.json, with the operator's identity from operator.json.
// The build profile's EXPO_PUBLIC_ADS (eas.json) picks the ads: "production" gives the
// operator's AdMob app ids, anything else Google's sample app ids, which only serve test ads.
// The app's own bundle reads the same variable for its ad units (src/AppConfig.ts).
import type { ConfigContext, ExpoConfig } from 'expo/config';

import operatorFile from './operator.json';
import googleSamples from './src/platform/ads/googleSamples.json';

const ADS_PLUGIN = 'react-native-google-mobile-ads';
const APP_ID_FORM = /^ca-app-pub-(\d{16})~\d{10}$/;

/** The part of operator.json that the native configuration reads. */
export type OperatorIdentity = {
  readonly appName: string;
  readonly androidPackage: string;
  readonly iosBundleIdentifier: string;
  readonly production: { readonly androidAppId: string; readonly iosAppId: string };
};

export type AdsSide = 'production' | 'test';

/** The ads a build carries, from its environment. */
export function adsSide(env: Readonly<Record<string, string | undefined>>): AdsSide {
  return env.EXPO_PUBLIC_ADS === 'production' ? 'production' : 'test';
}

/** The AdMob app ids for the side; a production build refuses Google's samples and malformed ids. */
function appIds(operator: OperatorIdentity, side: AdsSide): { androidAppId: string; iosAppId: string } {
  if (side === 'test') return { androidAppId: googleSamples.appIds.android, iosAppId: googleSamples.appIds.ios };
  const ids = { androidAppId: operator.production.androidAppId, iosAppId: operator.production.iosAppId };
  for (const [name, id] of Object.entries(ids)) {
    const publisher = APP_ID_FORM.exec(id)?.[1];
    if (publisher === undefined || publisher === googleSamples.publisherNumber) {
      throw new Error(
        `operator.json: production.${name} is "${id}", not an AdMob app id of yours: a production build needs ` +
          'your own (npm run release:check lists everything a store build still lacks)',
      );
    }
  }
  return ids;
}

/** app.json's configuration with the operator's name, package, bundle id and the side's AdMob app ids. */
export function withOperatorIdentity(config: ExpoConfig, operator: OperatorIdentity, side: AdsSide): ExpoConfig {
  const plugins = config.plugins ?? [];
  const adsEntry = plugins.findIndex((plugin) => Array.isArray(plugin) && plugin[0] === ADS_PLUGIN);
  if (adsEntry < 0) throw new Error(`app.json: no "${ADS_PLUGIN}" entry in "plugins"`);
  const [, adsOptions] = plugins[adsEntry] as [string, Record<string, unknown>];
  return {
    ...config,
    name: operator.appName,
    android: { ...config.android, package: operator.androidPackage },
    ios: { ...config.ios, bundleIdentifier: operator.iosBundleIdentifier },
    plugins: plugins.map((plugin, index) =>
      index === adsEntry ? [ADS_PLUGIN, { ...adsOptions, ...appIds(operator, side) }] : plugin,
    ),
  };
}

export default ({ config }: ConfigContext): ExpoConfig =>
  withOperatorIdentity(config as ExpoConfig, operatorFile, adsSide(process.env));
