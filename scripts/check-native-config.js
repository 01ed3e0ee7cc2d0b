// node scripts/check-native-config.js: generates the native projects from app.json
// (expo prebuild, offline, into a throw-away copy of the project) and checks what
// the phone builds need: the ads app identifiers (the ads SDK stops the app at
// start without them), the landscape lock, the https query that lets the top
// bar ask whether a web address can be opened on Android 11 and later, and the
// text of iOS's tracking prompt (iOS stops an app that asks without one), and the
// settings that keep a device set to a right-to-left language from mirroring it.
const { execFileSync } = require('node:child_process');
const { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join, resolve } = require('node:path');

const { AndroidConfig, XML } = require('expo/config-plugins');

const ROOT = resolve(__dirname, '..');
const ADS_PLUGIN = 'react-native-google-mobile-ads';
const TRACKING_PLUGIN = 'expo-tracking-transparency';
const ADS_APP_ID_META = 'com.google.android.gms.ads.APPLICATION_ID';
const APP_ID_FORM = /^ca-app-pub-\d{16}~\d{10}$/;
const LANDSCAPE = ['landscape', 'sensorLandscape', 'userLandscape'];

/**
 * A plugin's options as app.json gives them.
 * @param {string} name
 * @param {string} root
 * @returns {Record<string, unknown>}
 */
function pluginOptions(name, root) {
  const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  const entry = (expo.plugins ?? []).find(
    /** @param {string | [string, unknown]} plugin */
    (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name,
  );
  return Array.isArray(entry) ? (entry[1] ?? {}) : {};
}

/**
 * What app.json asks of the native configuration: the ads plugin's app ids and the
 * tracking plugin's prompt text.
 * @param {string} [root]
 * @returns {{ androidAppId?: string, iosAppId?: string, userTrackingPermission?: string }}
 */
function adsPluginOptions(root = ROOT) {
  const { androidAppId, iosAppId } = /** @type {{ androidAppId?: string, iosAppId?: string }} */ (
    pluginOptions(ADS_PLUGIN, root)
  );
  const { userTrackingPermission } = /** @type {{ userTrackingPermission?: string }} */ (
    pluginOptions(TRACKING_PLUGIN, root)
  );
  return { androidAppId, iosAppId, userTrackingPermission };
}

/**
 * Runs `expo prebuild` for both platforms in a temporary copy of the project and
 * returns the generated Android manifest and iOS Info.plist as text.
 * @param {string} [root]
 * @returns {{ androidManifest: string, infoPlist: string }}
 */
function generateNativeConfig(root = ROOT) {
  const work = mkdtempSync(join(tmpdir(), 'native-config-'));
  try {
    for (const name of ['app.json', 'package.json', 'assets', 'plugins']) {
      if (existsSync(join(root, name))) cpSync(join(root, name), join(work, name), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: work,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
      stdio: 'pipe',
    });
    const iosProject = readdirSync(join(work, 'ios')).find((name) => existsSync(join(work, 'ios', name, 'Info.plist')));
    if (!iosProject) throw new Error('expo prebuild wrote no ios/<app>/Info.plist');
    return {
      androidManifest: readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
      infoPlist: readFileSync(join(work, 'ios', iosProject, 'Info.plist'), 'utf8'),
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * What the generated configuration lacks, one line each; empty when all is there.
 * @param {{ androidManifest: string, infoPlist: string }} generated
 * @param {{ androidAppId?: string, iosAppId?: string, userTrackingPermission?: string }} [expected] what app.json asks for
 * @returns {Promise<string[]>}
 */
async function findProblems({ androidManifest, infoPlist }, expected = adsPluginOptions()) {
  const problems = [];
  const manifest = /** @type {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} */ (
    await XML.parseXMLAsync(androidManifest)
  );
  const application = AndroidConfig.Manifest.getMainApplication(manifest);

  const appId = application?.['meta-data']?.find((item) => item.$['android:name'] === ADS_APP_ID_META)?.$[
    'android:value'
  ];
  if (!appId) problems.push(`AndroidManifest.xml: no <meta-data ${ADS_APP_ID_META}> in <application>`);
  else if (!APP_ID_FORM.test(appId) || appId !== expected.androidAppId)
    problems.push(`AndroidManifest.xml: ads app id is "${appId}", app.json gives "${expected.androidAppId}"`);

  const mainActivity = AndroidConfig.Manifest.getMainActivity(manifest);
  const orientation = mainActivity?.$['android:screenOrientation'];
  if (!orientation || !LANDSCAPE.includes(orientation))
    problems.push(`AndroidManifest.xml: the main activity's screenOrientation is "${orientation}", not landscape`);

  const queriesHttps = (manifest.manifest.queries ?? []).some((query) =>
    (query.intent ?? []).some(
      (intent) =>
        (intent.action ?? []).some((action) => action.$['android:name'] === 'android.intent.action.VIEW') &&
        (intent.data ?? []).some((data) => data.$['android:scheme'] === 'https'),
    ),
  );
  if (!queriesHttps) problems.push('AndroidManifest.xml: no https VIEW intent in <queries>');

  const supportsRtl = application?.$['android:supportsRtl'];
  if (supportsRtl !== 'false')
    problems.push(`AndroidManifest.xml: <application> has android:supportsRtl "${supportsRtl}", not "false"`);

  const iosAppId = /<key>GADApplicationIdentifier<\/key>\s*<string>([^<]*)<\/string>/.exec(infoPlist)?.[1];
  if (!iosAppId) problems.push('Info.plist: no GADApplicationIdentifier');
  else if (!APP_ID_FORM.test(iosAppId) || iosAppId !== expected.iosAppId)
    problems.push(`Info.plist: GADApplicationIdentifier is "${iosAppId}", app.json gives "${expected.iosAppId}"`);

  const trackingText = /<key>NSUserTrackingUsageDescription<\/key>\s*<string>([^<]*)<\/string>/.exec(infoPlist)?.[1];
  if (!trackingText?.trim()) problems.push('Info.plist: no NSUserTrackingUsageDescription');
  else if (trackingText !== expected.userTrackingPermission)
    problems.push(
      `Info.plist: NSUserTrackingUsageDescription is "${trackingText}", app.json gives "${expected.userTrackingPermission}"`,
    );

  const localizations = /<key>CFBundleLocalizations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist)?.[1];
  const languages = [...(localizations ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]);
  if (languages.join() !== 'en')
    problems.push(`Info.plist: CFBundleLocalizations is [${languages.join(', ')}], not English only`);

  return problems;
}

module.exports = { adsPluginOptions, findProblems, generateNativeConfig };

if (require.main === module) {
  findProblems(generateNativeConfig()).then((problems) => {
    for (const problem of problems) console.error(problem);
    if (problems.length > 0) process.exit(1);
    console.log('The native configuration has what the phone builds need.');
  });
}
