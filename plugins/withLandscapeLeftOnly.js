// Expo config plugin: the native builds launch in the one landscape the app locks to at start,
// landscape left, with the device's top on the left, so the screen never turns over after the
// first frame. app.json's "landscape" allows both landscapes on iOS; this keeps the one.
// Android's "landscape" is already that direction (its normal landscape, the device turned a
// quarter to the left); iOS names it "landscape right", after the side the home button or
// indicator then sits on. scripts/check-native-config.js checks the generated files.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const ANDROID_ORIENTATION = 'landscape';
const IOS_ORIENTATIONS = ['UIInterfaceOrientationLandscapeRight'];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLandscapeLeftOnly = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:screenOrientation'] = ANDROID_ORIENTATION;
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults.UISupportedInterfaceOrientations = IOS_ORIENTATIONS;
    mod.modResults['UISupportedInterfaceOrientations~ipad'] = IOS_ORIENTATIONS;
    return mod;
  });
};

module.exports = withLandscapeLeftOnly;
