// node scripts/check-native-config.js: generates the native projects from app.config.ts
// (expo prebuild, offline, into a throw-away copy of the project) and checks what
// the phone builds need: the ads app identifiers (the ads SDK stops the app at
// start without them), ads measurement held back until the SDK is initialised
// (which the app does only after the consent step), one landscape that the
// manifest, the Info.plist and the app's own locks all name, the https query
// that lets the top bar ask whether a web address can be opened on Android 11
// and later, the text of iOS's tracking prompt (iOS stops an app that asks
// without one), the settings that keep a device set to a right-to-left
// language from mirroring it, a main activity that a launch from the home screen
// brings back as it was (an interstitial on top stays) and that keeps its lock on
// Android 16's large screens, and what the stores ask: iOS's privacy manifest, the
// ads SDK's SKAdNetwork ids, no overlay permission, and no status bar at start.
// EXPO_PUBLIC_ADS=production checks a store build's configuration.
const { execFileSync } = require('node:child_process');
const {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} = require('node:fs');
const { tmpdir } = require('node:os');
const { join, resolve } = require('node:path');

const plist = require('@expo/plist').default;
const { getConfig } = require('expo/config');
const { AndroidConfig, XML } = require('expo/config-plugins');

const ROOT = resolve(__dirname, '..');
const ADS_PLUGIN = 'react-native-google-mobile-ads';
const TRACKING_PLUGIN = 'expo-tracking-transparency';
const ADS_APP_ID_META = 'com.google.android.gms.ads.APPLICATION_ID';
const ADS_DELAY_MEASUREMENT_META = 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT';
const APP_ID_FORM = /^ca-app-pub-\d{16}~\d{10}$/;
const LOCKS_FILE = 'src/platform/orientation/landscapeLeft.json';
/** What the configuration is made of, copied into the throw-away project. */
const CONFIG_FILES = [
  'app.json',
  'app.config.ts',
  'operator.json',
  'package.json',
  'assets',
  'plugins',
  'src/platform/ads/googleSamples.json',
];
const RESIZABILITY_PROPERTY = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';
const OVERLAY_PERMISSION = 'android.permission.SYSTEM_ALERT_WINDOW';
/** Google's own SKAdNetwork id, the first of the ads SDK's list. */
const GOOGLE_SKADNETWORK = 'cstr6suwn9.skadnetwork';
/** The required-reason APIs that React Native and Expo use in the app's own binary. */
const REQUIRED_REASON_APIS = [
  'NSPrivacyAccessedAPICategoryUserDefaults',
  'NSPrivacyAccessedAPICategoryFileTimestamp',
  'NSPrivacyAccessedAPICategorySystemBootTime',
  'NSPrivacyAccessedAPICategoryDiskSpace',
];
/** The ads SDK's tracking domains end so; the app's own code tracks nowhere. */
const ADS_TRACKING_DOMAINS = /(^|\.)(doubleclick\.net|googlesyndication\.com|googleadservices\.com)$/;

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
 * A plugin's options as the resolved configuration (app.config.ts over app.json) gives them.
 * @param {string} name
 * @param {{ plugins?: (string | [string, unknown] | [string])[] }} config
 * @returns {Record<string, unknown>}
 */
function pluginOptions(name, config) {
  const entry = (config.plugins ?? []).find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return Array.isArray(entry) ? /** @type {Record<string, unknown>} */ (entry[1] ?? {}) : {};
}

/**
 * @typedef {{ androidAppId?: string, iosAppId?: string, userTrackingPermission?: string,
 *   nativeLock?: string, webLock?: string, skAdNetworkItems?: string[] }} Expected
 */

/**
 * What the project asks of the native configuration: the ads plugin's app ids and SKAdNetwork
 * ids and the tracking plugin's prompt text from the resolved configuration, and the locks the
 * app asks for at run time.
 * @param {string} [root]
 * @returns {Expected}
 */
function adsPluginOptions(root = ROOT) {
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  const { androidAppId, iosAppId, skAdNetworkItems } =
    /** @type {{ androidAppId?: string, iosAppId?: string, skAdNetworkItems?: string[] }} */ (
      pluginOptions(ADS_PLUGIN, exp)
    );
  const { userTrackingPermission } = /** @type {{ userTrackingPermission?: string }} */ (
    pluginOptions(TRACKING_PLUGIN, exp)
  );
  const { nativeLock, webLock } = JSON.parse(readFileSync(join(root, LOCKS_FILE), 'utf8'));
  return { androidAppId, iosAppId, userTrackingPermission, nativeLock, webLock, skAdNetworkItems };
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
 * @typedef {{ androidManifest: string, androidStyles?: string, infoPlist: string, privacyInfo?: string | null,
 *   expected?: Expected }} Generated
 */

/**
 * Runs `expo prebuild` for both platforms in a temporary copy of the project and returns
 * the generated Android manifest and styles and iOS Info.plist and privacy manifest as text,
 * with what the configuration asked for.
 * @param {string} [root]
 * @param {{ env?: Record<string, string>, operator?: unknown }} [options] env: the build's
 *   variables (EXPO_PUBLIC_ADS); operator: settings to use in place of operator.json
 * @returns {Generated}
 */
function generateNativeConfig(root = ROOT, { env = {}, operator } = {}) {
  const work = mkdtempSync(join(tmpdir(), 'native-config-'));
  try {
    for (const name of CONFIG_FILES) {
      if (existsSync(join(root, name))) cpSync(join(root, name), join(work, name), { recursive: true });
    }
    if (operator !== undefined) writeFileSync(join(work, 'operator.json'), JSON.stringify(operator));
    cpSync(join(root, LOCKS_FILE), join(work, LOCKS_FILE));
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
    const buildEnv = {
      ...process.env,
      ...env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
    };
    // Read in a process of its own: the configuration reads the build's variables as it loads.
    const readExpected = `console.log(JSON.stringify(require(${JSON.stringify(require.resolve('./check-native-config'))}).adsPluginOptions(process.cwd())))`;
    const expected = JSON.parse(
      execFileSync(process.execPath, ['-e', readExpected], {
        cwd: work,
        env: buildEnv,
        encoding: 'utf8',
        stdio: 'pipe',
      }),
    );
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: work,
      env: buildEnv,
      stdio: 'pipe',
    });
    const iosProject = readdirSync(join(work, 'ios')).find((name) => existsSync(join(work, 'ios', name, 'Info.plist')));
    if (!iosProject) throw new Error('expo prebuild wrote no ios/<app>/Info.plist');
    const privacyInfo = join(work, 'ios', iosProject, 'PrivacyInfo.xcprivacy');
    return {
      androidManifest: readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
      androidStyles: readFileSync(join(work, 'android/app/src/main/res/values/styles.xml'), 'utf8'),
      infoPlist: readFileSync(join(work, 'ios', iosProject, 'Info.plist'), 'utf8'),
      privacyInfo: existsSync(privacyInfo) ? readFileSync(privacyInfo, 'utf8') : null,
      expected,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * What the stores ask of the iOS privacy manifest, one line each.
 * @param {string | null | undefined} privacyInfo
 * @returns {string[]}
 */
function privacyManifestProblems(privacyInfo) {
  if (!privacyInfo) return ['PrivacyInfo.xcprivacy: missing (ios.privacyManifests in app.json)'];
  const manifest = plist.parse(privacyInfo);
  const declared = new Map(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map(
      /** @param {{ NSPrivacyAccessedAPIType: string, NSPrivacyAccessedAPITypeReasons?: string[] }} type */
      (type) => [type.NSPrivacyAccessedAPIType, type.NSPrivacyAccessedAPITypeReasons ?? []],
    ),
  );
  const problems = REQUIRED_REASON_APIS.filter((api) => !(declared.get(api)?.length > 0)).map(
    (api) => `PrivacyInfo.xcprivacy: no reason given for ${api}`,
  );
  const trackers = (manifest.NSPrivacyTrackingDomains ?? []).filter(
    /** @param {string} domain */ (domain) => !ADS_TRACKING_DOMAINS.test(domain),
  );
  if (trackers.length > 0)
    problems.push(`PrivacyInfo.xcprivacy: tracking domains beyond the ads SDK's: ${trackers.join(', ')}`);
  return problems;
}

/**
 * What the generated configuration lacks, one line each; empty when all is there.
 * @param {Generated} generated
 * @param {Expected} [expected] what the configuration and the app's locks ask for (by default, what
 *   the generated files were made for)
 * @returns {Promise<string[]>}
 */
async function findProblems(
  { androidManifest, androidStyles = '<resources/>', infoPlist, privacyInfo, expected: generatedFor },
  expected = generatedFor ?? adsPluginOptions(),
) {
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
    problems.push(`AndroidManifest.xml: ads app id is "${appId}", app.config.ts gives "${expected.androidAppId}"`);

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

  const launchMode = mainActivity?.$['android:launchMode'];
  if (launchMode !== 'singleTop')
    problems.push(`AndroidManifest.xml: the main activity's launchMode is "${launchMode}", not "singleTop"`);
  const properties = /** @type {{ property?: { $: Record<string, string> }[] } | undefined} */ (mainActivity)?.property;
  const resizability = properties?.find((item) => item.$['android:name'] === RESIZABILITY_PROPERTY)?.$['android:value'];
  if (resizability !== 'true')
    problems.push(
      `AndroidManifest.xml: the main activity's <property ${RESIZABILITY_PROPERTY}> is "${resizability}", not "true"`,
    );

  const overlay = (manifest.manifest['uses-permission'] ?? []).filter(
    (item) => item.$['android:name'] === OVERLAY_PERMISSION,
  );
  if (
    overlay.length === 0 ||
    overlay.some((item) => /** @type {Record<string, string>} */ (item.$)['tools:node'] !== 'remove')
  )
    problems.push(`AndroidManifest.xml: ${OVERLAY_PERMISSION} is not removed (android.blockedPermissions)`);

  const styles =
    /** @type {{ resources?: { style?: { $: { name: string }, item?: { $: { name: string }, _?: string }[] }[] } }} */ (
      await XML.parseXMLAsync(androidStyles)
    );
  const appTheme = (styles.resources?.style ?? []).find((style) => style.$.name === 'AppTheme');
  const statusBarHidden = appTheme?.item?.find((item) => item.$.name === 'expoStatusBarHidden')?._;
  if (statusBarHidden !== 'true')
    problems.push(
      `styles.xml: AppTheme's expoStatusBarHidden is "${statusBarHidden}", not "true" (the status bar shows at start)`,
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
    problems.push(`Info.plist: GADApplicationIdentifier is "${iosAppId}", app.config.ts gives "${expected.iosAppId}"`);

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
      `Info.plist: NSUserTrackingUsageDescription is "${trackingText}", app.config.ts gives "${expected.userTrackingPermission}"`,
    );

  const info = plist.parse(infoPlist);
  if (info.UIStatusBarHidden !== true)
    problems.push('Info.plist: UIStatusBarHidden is not true (the status bar shows at start)');
  const networks = new Set(
    (info.SKAdNetworkItems ?? []).map(
      /** @param {{ SKAdNetworkIdentifier?: string }} item */ (item) => item.SKAdNetworkIdentifier,
    ),
  );
  const wanted = expected.skAdNetworkItems ?? [];
  if (!wanted.includes(GOOGLE_SKADNETWORK))
    problems.push(`${ADS_PLUGIN}'s skAdNetworkItems: Google's own ${GOOGLE_SKADNETWORK} is not in the list`);
  const missing = [GOOGLE_SKADNETWORK, ...wanted].filter(
    (id, index, all) => !networks.has(id) && all.indexOf(id) === index,
  );
  if (missing.length > 0) problems.push(`Info.plist: SKAdNetworkItems lacks ${missing.join(', ')}`);

  problems.push(...privacyManifestProblems(privacyInfo));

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
