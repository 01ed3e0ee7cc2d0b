// Expo config plugin: on Android 16 the main activity keeps its landscape lock on large screens
// (tablets, unfolded foldables). Android 16 ignores an app's orientation and resizability limits
// there unless the activity opts out with this property; Android 17 drops the opt-out, by when
// the app must lay out in any window. scripts/check-native-config.js checks the generated manifest.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PROPERTY = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withRestrictedResizabilityAllowed = (config) =>
  withAndroidManifest(config, (mod) => {
    const activity = /** @type {{ property?: { $: Record<string, string> }[] }} */ (
      AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults)
    );
    const others = (activity.property ?? []).filter((item) => item.$['android:name'] !== PROPERTY);
    activity.property = [...others, { $: { 'android:name': PROPERTY, 'android:value': 'true' } }];
    return mod;
  });

module.exports = withRestrictedResizabilityAllowed;
