// node scripts/check-native-config.js: generates the native projects from app.json
// (expo prebuild, offline, into a throw-away copy of the project) and checks what
// the phone builds need: the ads app identifiers (the ads SDK stops the app at
// start without them), ads measurement held back until the SDK is initialised
// (which the app does only after the consent step), one landscape that the
// manifest, the Info.plist and the app's own locks all name, the https query
// that lets the top bar ask whether a web address can be opened on Android 11
// and later, the text of iOS's tracking prompt (iOS stops an app that asks
// without one), and the settings that keep a device set to a right-to-left
// language from mirroring it.
const { execFileSync } = require('node:child_process');
const { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join, resolve } = require('node:path');

const { AndroidConfig, XML } = require('expo/config-plugins');

const ROOT = resolve(__dirname, '..');
const ADS_PLUGIN = 'react-native-google-mobile-ads';
const TRACKING_PLUGIN = 'expo-tracking-transparency';
const ADS_APP_ID_META = 'com.google.android.gms.ads.APPLICATION_ID';
const ADS_DELAY_MEASUREMENT_META = 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT';
const APP_ID_FORM = /^ca-app-pub-\d{16}~\d{10}$/;
const LOCKS_FILE = 'src/platform/orientation/landscapeLeft.json';

/**
 * Which side the device's top is on for each platform's name of a landscape, as the
 * platforms and the libraries define them. Landscape left has it on the left: the
 * device turned a quarter to the left from upright. Android calls that its normal
 * landscape; iOS names its interface orientations after the home button's side, so
 * there it is "landscape right"; expo-screen-orientation's locks take iOS's names and
 * map LANDSCAPE_RIGHT to Android's normal landscape (OrientationLock.kt: LANDSCAPE_LEFT
 * is Android's reverse landscape); a phone's primary landscape in a browser is
 * Android's normal one.
 * @type {Record<string, Record<string, 'left' | 'right'>>}
 */
const TOP_SIDE = {
  android: { landscape: 'left', reverseLandscape: 'right' },
  ios: {
    UIInterfaceOrientationLandscapeRight: 'left',
    UIInterfaceOrientationLandscapeLeft: 'right',
    UIInterfaceOrientationMaskLandscapeRight: 'left',
    UIInterfaceOrientationMaskLandscapeLeft: 'right',
  },
  nativeLock: { LANDSCAPE_RIGHT: 'left', LANDSCAPE_LEFT: 'right' },
  webLock: { 'landscape-primary': 'left', 'landscape-secondary': 'right' },
};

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
 * @typedef {{ androidAppId?: string, iosAppId?: string, userTrackingPermission?: string,
 *   nativeLock?: string, webLock?: string }} Expected
 */

/**
 * What the project asks of the native configuration: the ads plugin's app ids and the
 * tracking plugin's prompt text from app.json, and the locks the app asks for at run time.
 * @param {string} [root]
 * @returns {Expected}
 */
function adsPluginOptions(root = ROOT) {
  const { androidAppId, iosAppId } = /** @type {{ androidAppId?: string, iosAppId?: string }} */ (
    pluginOptions(ADS_PLUGIN, root)
  );
  const { userTrackingPermission } = /** @type {{ userTrackingPermission?: string }} */ (
    pluginOptions(TRACKING_PLUGIN, root)
  );
  const { nativeLock, webLock } = JSON.parse(readFileSync(join(root, LOCKS_FILE), 'utf8'));
  return { androidAppId, iosAppId, userTrackingPermission, nativeLock, webLock };
}

/**
 * The strings of an array in the plist, or null where the key is missing.
 * @param {string} infoPlist
 * @param {string} key
 * @returns {string[] | null}
 */
function plistStrings(infoPlist, key) {
  const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(infoPlist)?.[1];
  if (array === undefined) return null;
  return [...array.matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]);
}

/**
 * A line for each name that does not put the device's top on the left.
 * @param {string} where
 * @param {keyof typeof TOP_SIDE} platform
 * @param {(string | undefined)[] | null} names
 * @returns {string[]}
 */
function notLandscapeLeft(where, platform, names) {
  const list = names ?? [];
  if (list.length === 1 && list[0] !== undefined && TOP_SIDE[platform][list[0]] === 'left') return [];
  const sides = list.map((name) => {
    const side = TOP_SIDE[platform][name ?? ''];
    return `"${name}" (top ${side ? `on the ${side}` : 'on neither side'})`;
  });
  return [`${where} is ${sides.join(', ') || 'missing'}, not landscape left alone (top on the left)`];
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
 * @param {Expected} [expected] what app.json and the app's locks ask for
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

  const delayed = application?.['meta-data']?.find((item) => item.$['android:name'] === ADS_DELAY_MEASUREMENT_META)?.$[
    'android:value'
  ];
  if (delayed !== 'true')
    problems.push(`AndroidManifest.xml: <meta-data ${ADS_DELAY_MEASUREMENT_META}> is "${delayed}", not "true"`);

  const mainActivity = AndroidConfig.Manifest.getMainActivity(manifest);
  problems.push(
    ...notLandscapeLeft("AndroidManifest.xml: the main activity's screenOrientation", 'android', [
      mainActivity?.$['android:screenOrientation'],
    ]),
  );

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

  if (!/<key>GADDelayAppMeasurementInit<\/key>\s*<true\/>/.test(infoPlist))
    problems.push('Info.plist: GADDelayAppMeasurementInit is not true');

  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const orientations = plistStrings(infoPlist, key);
    if (orientations !== null || key === 'UISupportedInterfaceOrientations')
      problems.push(...notLandscapeLeft(`Info.plist: ${key}`, 'ios', orientations));
  }
  const initialMask = /<key>EXDefaultScreenOrientationMask<\/key>\s*<string>([^<]*)<\/string>/.exec(infoPlist)?.[1];
  problems.push(...notLandscapeLeft('Info.plist: EXDefaultScreenOrientationMask', 'ios', [initialMask]));
  problems.push(...notLandscapeLeft(`${LOCKS_FILE}: the phones' lock`, 'nativeLock', [expected.nativeLock]));
  problems.push(...notLandscapeLeft(`${LOCKS_FILE}: the browser's lock`, 'webLock', [expected.webLock]));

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
