/**
 * @jest-environment node
 */
import { findProblems, generateNativeConfig } from './check-native-config';

describe('the native configuration that app.json generates', () => {
  let generated: ReturnType<typeof generateNativeConfig>;

  beforeAll(() => {
    generated = generateNativeConfig();
  }, 60_000);

  it("carries the ads app ids, measurement held back, one landscape everywhere, the https query, the tracking prompt's text and no mirroring", async () => {
    expect(await findProblems(generated)).toEqual([]);
  });
});

describe('the check', () => {
  const expected = {
    androidAppId: 'ca-app-pub-1234567890123456~1234567890',
    iosAppId: 'ca-app-pub-1234567890123456~0987654321',
    userTrackingPermission: 'Ads that suit you.',
    nativeLock: 'LANDSCAPE_RIGHT',
    webLock: 'landscape-primary',
  };
  const manifest = (
    application: string,
    queries = '',
    rtl = 'true',
  ) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  ${queries}
  <application android:name=".MainApplication" android:supportsRtl="${rtl}">${application}
    <activity android:name=".MainActivity" android:screenOrientation="portrait">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

  it('names each missing piece', async () => {
    const problems = await findProblems(
      { androidManifest: manifest(''), infoPlist: '<plist><dict></dict></plist>' },
      expected,
    );
    expect(problems).toEqual([
      'AndroidManifest.xml: no <meta-data com.google.android.gms.ads.APPLICATION_ID> in <application>',
      'AndroidManifest.xml: <meta-data com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT> is "undefined", not "true"',
      'AndroidManifest.xml: the main activity\'s screenOrientation is "portrait" (top on neither side), not landscape left alone (top on the left)',
      'AndroidManifest.xml: no https VIEW intent in <queries>',
      'AndroidManifest.xml: <application> has android:supportsRtl "true", not "false"',
      'Info.plist: no GADApplicationIdentifier',
      'Info.plist: GADDelayAppMeasurementInit is not true',
      'Info.plist: UISupportedInterfaceOrientations is missing, not landscape left alone (top on the left)',
      'Info.plist: EXDefaultScreenOrientationMask is "undefined" (top on neither side), not landscape left alone (top on the left)',
      'Info.plist: no NSUserTrackingUsageDescription',
      'Info.plist: CFBundleLocalizations is [], not English only',
    ]);
  });

  const DELAYED =
    '<meta-data android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true"/>';
  const QUERIES =
    '<queries><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent></queries>';
  const LANDSCAPE_LEFT_PLIST = `<key>GADDelayAppMeasurementInit</key><true/>
      <key>UISupportedInterfaceOrientations</key><array><string>UIInterfaceOrientationLandscapeRight</string></array>
      <key>EXDefaultScreenOrientationMask</key><string>UIInterfaceOrientationMaskLandscapeRight</string>`;

  it('tells an app id and a prompt text that differ from app.json', async () => {
    const androidManifest = manifest(
      `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-1234567890123456~1111111111"/>${DELAYED}`,
      QUERIES,
      'false',
    ).replace('portrait', 'landscape');
    const infoPlist = `<plist><dict><key>GADApplicationIdentifier</key><string>${expected.iosAppId}</string>
      <key>NSUserTrackingUsageDescription</key><string>Allow this app to track you.</string>${LANDSCAPE_LEFT_PLIST}
      <key>CFBundleLocalizations</key><array><string>en</string><string>ar</string></array></dict></plist>`;

    expect(await findProblems({ androidManifest, infoPlist }, expected)).toEqual([
      `AndroidManifest.xml: ads app id is "ca-app-pub-1234567890123456~1111111111", app.json gives "${expected.androidAppId}"`,
      `Info.plist: NSUserTrackingUsageDescription is "Allow this app to track you.", app.json gives "${expected.userTrackingPermission}"`,
      'Info.plist: CFBundleLocalizations is [en, ar], not English only',
    ]);
  });

  it('tells each place that would turn the screen over at start, the other landscape or both', async () => {
    // The app locking LANDSCAPE_LEFT after a launch in Android's normal landscape turns it over a moment later.
    const androidManifest = manifest(
      `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${expected.androidAppId}"/>${DELAYED}`,
      QUERIES,
      'false',
    ).replace('portrait', 'reverseLandscape');
    const infoPlist = `<plist><dict><key>GADApplicationIdentifier</key><string>${expected.iosAppId}</string>
      <key>NSUserTrackingUsageDescription</key><string>${expected.userTrackingPermission}</string>
      <key>GADDelayAppMeasurementInit</key><true/>
      <key>UISupportedInterfaceOrientations</key><array><string>UIInterfaceOrientationLandscapeLeft</string><string>UIInterfaceOrientationLandscapeRight</string></array>
      <key>UISupportedInterfaceOrientations~ipad</key><array><string>UIInterfaceOrientationLandscapeLeft</string></array>
      <key>EXDefaultScreenOrientationMask</key><string>UIInterfaceOrientationMaskLandscape</string>
      <key>CFBundleLocalizations</key><array><string>en</string></array></dict></plist>`;
    const locks = { nativeLock: 'LANDSCAPE_LEFT', webLock: 'landscape-secondary' };

    expect(await findProblems({ androidManifest, infoPlist }, { ...expected, ...locks })).toEqual([
      'AndroidManifest.xml: the main activity\'s screenOrientation is "reverseLandscape" (top on the right), not landscape left alone (top on the left)',
      'Info.plist: UISupportedInterfaceOrientations is "UIInterfaceOrientationLandscapeLeft" (top on the right), "UIInterfaceOrientationLandscapeRight" (top on the left), not landscape left alone (top on the left)',
      'Info.plist: UISupportedInterfaceOrientations~ipad is "UIInterfaceOrientationLandscapeLeft" (top on the right), not landscape left alone (top on the left)',
      'Info.plist: EXDefaultScreenOrientationMask is "UIInterfaceOrientationMaskLandscape" (top on neither side), not landscape left alone (top on the left)',
      'src/platform/orientation/landscapeLeft.json: the phones\' lock is "LANDSCAPE_LEFT" (top on the right), not landscape left alone (top on the left)',
      'src/platform/orientation/landscapeLeft.json: the browser\'s lock is "landscape-secondary" (top on the right), not landscape left alone (top on the left)',
    ]);
  });
});
