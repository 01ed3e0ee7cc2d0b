/**
 * @jest-environment node
 */
import { findProblems, generateNativeConfig } from './check-native-config';

describe('the native configuration that app.json generates', () => {
  let generated: ReturnType<typeof generateNativeConfig>;

  beforeAll(() => {
    generated = generateNativeConfig();
  }, 60_000);

  it("carries the ads app ids, the landscape lock, the https query, the tracking prompt's text and no mirroring", async () => {
    expect(await findProblems(generated)).toEqual([]);
  });
});

describe('the check', () => {
  const expected = {
    androidAppId: 'ca-app-pub-1234567890123456~1234567890',
    iosAppId: 'ca-app-pub-1234567890123456~0987654321',
    userTrackingPermission: 'Ads that suit you.',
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
      'AndroidManifest.xml: the main activity\'s screenOrientation is "portrait", not landscape',
      'AndroidManifest.xml: no https VIEW intent in <queries>',
      'AndroidManifest.xml: <application> has android:supportsRtl "true", not "false"',
      'Info.plist: no GADApplicationIdentifier',
      'Info.plist: no NSUserTrackingUsageDescription',
      'Info.plist: CFBundleLocalizations is [], not English only',
    ]);
  });

  it('tells an app id and a prompt text that differ from app.json', async () => {
    const androidManifest = manifest(
      '<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-1234567890123456~1111111111"/>',
      '<queries><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent></queries>',
      'false',
    ).replace('portrait', 'landscape');
    const infoPlist = `<plist><dict><key>GADApplicationIdentifier</key><string>${expected.iosAppId}</string>
      <key>NSUserTrackingUsageDescription</key><string>Allow this app to track you.</string>
      <key>CFBundleLocalizations</key><array><string>en</string><string>ar</string></array></dict></plist>`;

    expect(await findProblems({ androidManifest, infoPlist }, expected)).toEqual([
      `AndroidManifest.xml: ads app id is "ca-app-pub-1234567890123456~1111111111", app.json gives "${expected.androidAppId}"`,
      `Info.plist: NSUserTrackingUsageDescription is "Allow this app to track you.", app.json gives "${expected.userTrackingPermission}"`,
      'Info.plist: CFBundleLocalizations is [en, ar], not English only',
    ]);
  });
});
