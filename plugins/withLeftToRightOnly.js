// Expo config plugin: the app speaks English only and is never mirrored, even
// on a device set to a right-to-left language. Android lays a mirrored layout
// out only for an app that declares RTL support; iOS only for an app that has a
// right-to-left localisation, so the plist names English as the only one.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLeftToRightOnly = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:supportsRtl'] = 'false';
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults.CFBundleDevelopmentRegion = 'en';
    mod.modResults.CFBundleLocalizations = ['en'];
    mod.modResults.CFBundleAllowMixedLocalizations = false;
    return mod;
  });
};

module.exports = withLeftToRightOnly;
