import type { BundleFacts } from './AppConfig';

// What the bundler wrote into a phone's bundle. EXPO_PUBLIC_ADS is the build profile's (eas.json): the
// bundler puts its value in a release bundle and reads the dev server's environment in a development one.
export const bundleFacts: BundleFacts = { dev: __DEV__, os: process.env.EXPO_OS, ads: process.env.EXPO_PUBLIC_ADS };
