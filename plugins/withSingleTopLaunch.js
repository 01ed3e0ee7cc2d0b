// Expo config plugin: the main activity is launched "singleTop", not Expo's default "singleTask".
// Opening the app from the launcher while an interstitial is up brings its task back as it was,
// ad on top. With "singleTask" Android clears every activity above the main one instead,
// which finishes the ads SDK's activity in the middle of its ad. A VIEW intent (a deep link,
// the development client's own links) still reaches a main activity on top of its task as a new
// intent. scripts/check-native-config.js checks the generated manifest.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withSingleTopLaunch = (config) =>
  withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults).$['android:launchMode'] = 'singleTop';
    return mod;
  });

module.exports = withSingleTopLaunch;
