/**
 * @jest-environment node
 */
import { findProblems, generateNativeConfig } from './check-native-config';

// Runs against the real project: the files are generated once and handed over as text, because
// generateNativeConfig deletes its temporary folder before it returns.
describe('the native configuration that app.config.ts generates', () => {
  let generated: ReturnType<typeof generateNativeConfig>;

  // Generation starts two child processes, one that reads the resolved configuration and one that
  // runs expo prebuild, so the hook gets 60 seconds in place of Jest's default of five.
  beforeAll(() => {
    generated = generateNativeConfig();
  }, 60_000);

  it("carries the ads app ids, measurement held back, one landscape everywhere, the https query, the tracking prompt's text, no mirroring, a single-top main activity and what the stores ask", async () => {
    // With no second argument, findProblems compares against generated.expected, which was read
    // inside the same temporary copy the files came from. Comparing with an empty array, not a
    // length, makes a failure print the problem lines themselves.
    expect(await findProblems(generated)).toEqual([]);
  });
});

// These tests feed findProblems small handwritten texts, so no prebuild runs. Each compares the
// whole array, so the order in which findProblems pushes its lines and their exact wording are
// both part of what is tested: moving a check or rewording a message means updating the lists
// here.
describe('the check', () => {
  // Both app ids have the form the check demands, 16 digits, a tilde and 10 digits; an id of
  // another shape would be reported even if both sides agreed. The two locks each put the device's
  // top on the left, and the network list holds Google's own id, so this object causes no problem
  // line by itself.
  const expected = {
    androidAppId: 'ca-app-pub-1234567890123456~1234567890',
    iosAppId: 'ca-app-pub-1234567890123456~0987654321',
    userTrackingPermission: 'Ads that suit you.',
    nativeLock: 'LANDSCAPE_RIGHT',
    webLock: 'landscape-primary',
    skAdNetworkItems: ['cstr6suwn9.skadnetwork', '4fzdc2evr5.skadnetwork'],
  };
  // What the stores and a launch from the home screen ask of the Android files, there unless a test says otherwise.
  const STORE_READY = {
    activity: 'android:launchMode="singleTop"',
    activityChildren:
      '<property android:name="android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY" android:value="true"/>',
    permissions:
      '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/><uses-permission android:name="android.permission.INTERNET"/>',
  };
  // Two defaults fail on purpose: supportsRtl is "true" and the orientation is "portrait". A test
  // that wants them right passes 'false' and replaces the word portrait in the result, which works
  // because it occurs once. The last argument replaces STORE_READY as a whole, so a field left out
  // of it would be written into the XML as "undefined". Expo's helpers look up .MainApplication
  // and .MainActivity by name, so those names must stay.
  const manifest = (
    application: string,
    queries = '',
    rtl = 'true',
    { activity, activityChildren, permissions } = STORE_READY,
  ) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions}
  ${queries}
  <application android:name=".MainApplication" android:supportsRtl="${rtl}">${application}
    <activity android:name=".MainActivity" android:screenOrientation="portrait" ${activity}>
      ${activityChildren}
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

  const STATUS_BAR_HIDDEN =
    '<resources><style name="AppTheme" parent="Theme.AppCompat"><item name="expoStatusBarHidden">true</item></style></resources>';
  // Takes the API names without their common prefix, so 'DiskSpace' becomes
  // NSPrivacyAccessedAPICategoryDiskSpace. Each gets the same reason code, which is enough here
  // because the check asks only that the list of reasons is not empty.
  const privacyInfo = (apis: string[], trackingDomains: string[] = []) =>
    `<plist><dict><key>NSPrivacyAccessedAPITypes</key><array>${apis
      .map(
        (api) =>
          `<dict><key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategory${api}</string><key>NSPrivacyAccessedAPITypeReasons</key><array><string>CA92.1</string></array></dict>`,
      )
      .join('')}</array><key>NSPrivacyTrackingDomains</key><array>${trackingDomains
      .map((domain) => `<string>${domain}</string>`)
      .join('')}</array></dict></plist>`;
  const PRIVACY_INFO = privacyInfo(['UserDefaults', 'FileTimestamp', 'SystemBootTime', 'DiskSpace']);
  // A run of key and value pairs, not a whole plist: it has to be placed inside a <dict>, between
  // complete pairs. Its two network ids are the ones in expected.skAdNetworkItems.
  const STORE_READY_PLIST = `<key>UIStatusBarHidden</key><true/>
      <key>SKAdNetworkItems</key><array><dict><key>SKAdNetworkIdentifier</key><string>cstr6suwn9.skadnetwork</string></dict>
      <dict><key>SKAdNetworkIdentifier</key><string>4fzdc2evr5.skadnetwork</string></dict></array>`;

  it('names each missing piece', async () => {
    // Empty strings rather than missing fields. Without any SYSTEM_ALERT_WINDOW entry the overlay
    // check still fails, since it wants an explicit removal and not mere absence.
    const bare = { activity: '', activityChildren: '', permissions: '' };
    // androidStyles and privacyInfo are left out, so the first falls back to an empty <resources/>
    // and the second counts as missing. The empty network list gives two lines: Google's id is not
    // asked for, and the plist lacks it, because that id is looked for whatever the list says.
    const problems = await findProblems(
      { androidManifest: manifest('', '', 'true', bare), infoPlist: '<plist><dict></dict></plist>' },
      { ...expected, skAdNetworkItems: [] },
    );
    // An absent plist array is "missing", while an absent single value is passed on as a list of
    // one and shows as "undefined". There is no line for the ~ipad orientations, as that key is
    // checked only where it exists.
    expect(problems).toEqual([
      'AndroidManifest.xml: no <meta-data com.google.android.gms.ads.APPLICATION_ID> in <application>',
      'AndroidManifest.xml: <meta-data com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT> is "undefined", not "true"',
      'AndroidManifest.xml: the main activity\'s screenOrientation is "portrait" (top on neither side), not landscape left alone (top on the left)',
      'AndroidManifest.xml: the main activity\'s launchMode is "undefined", not "singleTop"',
      'AndroidManifest.xml: the main activity\'s <property android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY> is "undefined", not "true"',
      'AndroidManifest.xml: android.permission.SYSTEM_ALERT_WINDOW is not removed (android.blockedPermissions)',
      'styles.xml: AppTheme\'s expoStatusBarHidden is "undefined", not "true" (the status bar shows at start)',
      'AndroidManifest.xml: no https VIEW intent in <queries>',
      'AndroidManifest.xml: <application> has android:supportsRtl "true", not "false"',
      'Info.plist: no GADApplicationIdentifier',
      'Info.plist: GADDelayAppMeasurementInit is not true',
      'Info.plist: UISupportedInterfaceOrientations is missing, not landscape left alone (top on the left)',
      'Info.plist: EXDefaultScreenOrientationMask is "undefined" (top on neither side), not landscape left alone (top on the left)',
      'Info.plist: no NSUserTrackingUsageDescription',
      'Info.plist: UIStatusBarHidden is not true (the status bar shows at start)',
      "react-native-google-mobile-ads's skAdNetworkItems: Google's own cstr6suwn9.skadnetwork is not in the list",
      'Info.plist: SKAdNetworkItems lacks cstr6suwn9.skadnetwork',
      'PrivacyInfo.xcprivacy: missing (ios.privacyManifests in app.json)',
      'Info.plist: CFBundleLocalizations is [], not English only',
    ]);
  });

  const DELAYED =
    '<meta-data android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true"/>';
  const QUERIES =
    '<queries><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent></queries>';
  // iOS's LandscapeRight is the one with the device's top on the left, hence the apparent
  // contradiction with the constant's name.
  const LANDSCAPE_LEFT_PLIST = `<key>GADDelayAppMeasurementInit</key><true/>
      <key>UISupportedInterfaceOrientations</key><array><string>UIInterfaceOrientationLandscapeRight</string></array>
      <key>EXDefaultScreenOrientationMask</key><string>UIInterfaceOrientationMaskLandscapeRight</string>`;

  it('tells an app id and a prompt text that differ from the configuration', async () => {
    // The id ends in ten digits, so its form is accepted and only the comparison with the
    // configured id can fail. The orientation and supportsRtl are set right to keep their checks
    // silent.
    const androidManifest = manifest(
      `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-1234567890123456~1111111111"/>${DELAYED}`,
      QUERIES,
      'false',
    ).replace('portrait', 'landscape');
    const infoPlist = `<plist><dict><key>GADApplicationIdentifier</key><string>${expected.iosAppId}</string>
      <key>NSUserTrackingUsageDescription</key><string>Allow this app to track you.</string>${LANDSCAPE_LEFT_PLIST}${STORE_READY_PLIST}
      <key>CFBundleLocalizations</key><array><string>en</string><string>ar</string></array></dict></plist>`;

    // The object has no expected field, so the second argument is needed: without it findProblems
    // would read the project's own configuration.
    expect(
      await findProblems(
        { androidManifest, androidStyles: STATUS_BAR_HIDDEN, infoPlist, privacyInfo: PRIVACY_INFO },
        expected,
      ),
    ).toEqual([
      `AndroidManifest.xml: ads app id is "ca-app-pub-1234567890123456~1111111111", app.config.ts gives "${expected.androidAppId}"`,
      `Info.plist: NSUserTrackingUsageDescription is "Allow this app to track you.", app.config.ts gives "${expected.userTrackingPermission}"`,
      'Info.plist: CFBundleLocalizations is [en, ar], not English only',
    ]);
  });

  // Each place is held to landscape left by itself, not compared with the others, so places that
  // agree on the wrong side are still all reported.
  it('tells each place that would turn the screen over at start, the other landscape or both', async () => {
    // The app locking LANDSCAPE_LEFT after a launch in Android's normal landscape turns it over a moment later.
    const androidManifest = manifest(
      `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${expected.androidAppId}"/>${DELAYED}`,
      QUERIES,
      'false',
    ).replace('portrait', 'reverseLandscape');
    // The iPhone list contains the right name but fails because it must be the only one. The mask
    // for both landscapes has no entry in TOP_SIDE, so it is reported as "on neither side".
    const infoPlist = `<plist><dict><key>GADApplicationIdentifier</key><string>${expected.iosAppId}</string>
      <key>NSUserTrackingUsageDescription</key><string>${expected.userTrackingPermission}</string>
      <key>GADDelayAppMeasurementInit</key><true/>${STORE_READY_PLIST}
      <key>UISupportedInterfaceOrientations</key><array><string>UIInterfaceOrientationLandscapeLeft</string><string>UIInterfaceOrientationLandscapeRight</string></array>
      <key>UISupportedInterfaceOrientations~ipad</key><array><string>UIInterfaceOrientationLandscapeLeft</string></array>
      <key>EXDefaultScreenOrientationMask</key><string>UIInterfaceOrientationMaskLandscape</string>
      <key>CFBundleLocalizations</key><array><string>en</string></array></dict></plist>`;
    const locks = { nativeLock: 'LANDSCAPE_LEFT', webLock: 'landscape-secondary' };

    const generated = { androidManifest, androidStyles: STATUS_BAR_HIDDEN, infoPlist, privacyInfo: PRIVACY_INFO };
    expect(await findProblems(generated, { ...expected, ...locks })).toEqual([
      'AndroidManifest.xml: the main activity\'s screenOrientation is "reverseLandscape" (top on the right), not landscape left alone (top on the left)',
      'Info.plist: UISupportedInterfaceOrientations is "UIInterfaceOrientationLandscapeLeft" (top on the right), "UIInterfaceOrientationLandscapeRight" (top on the left), not landscape left alone (top on the left)',
      'Info.plist: UISupportedInterfaceOrientations~ipad is "UIInterfaceOrientationLandscapeLeft" (top on the right), not landscape left alone (top on the left)',
      'Info.plist: EXDefaultScreenOrientationMask is "UIInterfaceOrientationMaskLandscape" (top on neither side), not landscape left alone (top on the left)',
      'src/platform/orientation/landscapeLeft.json: the phones\' lock is "LANDSCAPE_LEFT" (top on the right), not landscape left alone (top on the left)',
      'src/platform/orientation/landscapeLeft.json: the browser\'s lock is "landscape-secondary" (top on the right), not landscape left alone (top on the left)',
    ]);
  });

  // Here the entries exist with wrong or partial values, which shows that the check reads values
  // and not just presence. A launch from the home screen into a singleTask activity finishes
  // whatever lies on top of it, such as a full-screen ad.
  it('tells what the stores ask that is only half there, and an activity that clears the ad away', async () => {
    const androidManifest = manifest(
      `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${expected.androidAppId}"/>${DELAYED}`,
      QUERIES,
      'false',
      {
        activity: 'android:launchMode="singleTask"',
        activityChildren:
          '<property android:name="android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY" android:value="false"/>',
        // A removal beside the permission itself still asks for it.
        permissions:
          '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/><uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
      },
    ).replace('portrait', 'landscape');
    // STORE_READY_PLIST is not used, since this text sets the same keys differently. Of the two
    // wanted networks only Google's is present, so just 4fzdc2evr5 is named as lacking.
    const infoPlist = `<plist><dict><key>GADApplicationIdentifier</key><string>${expected.iosAppId}</string>
      <key>NSUserTrackingUsageDescription</key><string>${expected.userTrackingPermission}</string>${LANDSCAPE_LEFT_PLIST}
      <key>UIStatusBarHidden</key><false/>
      <key>SKAdNetworkItems</key><array><dict><key>SKAdNetworkIdentifier</key><string>cstr6suwn9.skadnetwork</string></dict></array>
      <key>CFBundleLocalizations</key><array><string>en</string></array></dict></plist>`;
    const androidStyles = STATUS_BAR_HIDDEN.replace('>true<', '>false<');
    // googleads.g.doubleclick.net passes because it ends in .doubleclick.net, one of the ads SDK's
    // domains; tracker.example.com matches none and is named. The two APIs left out give one line
    // each, in the order of REQUIRED_REASON_APIS.
    const privacy = privacyInfo(
      ['UserDefaults', 'FileTimestamp'],
      ['googleads.g.doubleclick.net', 'tracker.example.com'],
    );

    expect(await findProblems({ androidManifest, androidStyles, infoPlist, privacyInfo: privacy }, expected)).toEqual([
      'AndroidManifest.xml: the main activity\'s launchMode is "singleTask", not "singleTop"',
      'AndroidManifest.xml: the main activity\'s <property android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY> is "false", not "true"',
      'AndroidManifest.xml: android.permission.SYSTEM_ALERT_WINDOW is not removed (android.blockedPermissions)',
      'styles.xml: AppTheme\'s expoStatusBarHidden is "false", not "true" (the status bar shows at start)',
      'Info.plist: UIStatusBarHidden is not true (the status bar shows at start)',
      'Info.plist: SKAdNetworkItems lacks 4fzdc2evr5.skadnetwork',
      'PrivacyInfo.xcprivacy: no reason given for NSPrivacyAccessedAPICategorySystemBootTime',
      'PrivacyInfo.xcprivacy: no reason given for NSPrivacyAccessedAPICategoryDiskSpace',
      "PrivacyInfo.xcprivacy: tracking domains beyond the ads SDK's: tracker.example.com",
    ]);
  });
});
