/**
 * @jest-environment node
 */
import operatorFile from '../operator.json';

import { appAdsTxt, findReleaseProblems, settingsProblems } from './release-check';

/** A catalogue check that found every video playing, or the tool's run as given. */
const catalogueRun =
  (status = 0, stdout = '{"findings":[]}', stderr = '') =>
  () => ({ status, stdout, stderr });
/**
 * Returns a text that no real check gives, so a test that passes it and then expects an exact list
 * also proves that it was not called.
 */
const nativeUnchecked = async () => ['the native check ran'];

/** What an operator ready for the store has in operator.json. */
const PRODUCTION = {
  ...operatorFile,
  appName: 'Space Tube',
  androidPackage: 'com.spacetube.app',
  iosBundleIdentifier: 'com.spacetube.app',
  sharedAppId: 'com.spacetube.app',
  production: {
    androidAppId: 'ca-app-pub-5700313618786177~1234567890',
    iosAppId: 'ca-app-pub-5700313618786177~0987654321',
    bannerUnitId: 'ca-app-pub-5700313618786177/1111111111',
    interstitialUnitId: 'ca-app-pub-5700313618786177/2222222222',
  },
};

describe('npm run release:check', () => {
  // The settings come straight from operator.json, so this expectation is tied to what that file
  // holds: putting real ids there makes this test fail although the check still works.
  it("fails on today's settings, naming the sample units and app ids and the placeholder ids, and leaves the native configuration for later", async () => {
    const problems = await findReleaseProblems({
      operator: operatorFile,
      checkCatalogue: catalogueRun(),
      checkNative: nativeUnchecked,
    });
    expect(problems).toEqual([
      expect.stringMatching(
        /^operator\.json: production\.androidAppId is Google's sample "ca-app-pub-3940256099942544~/,
      ),
      expect.stringMatching(/^operator\.json: production\.iosAppId is Google's sample /),
      expect.stringMatching(
        /^operator\.json: production\.bannerUnitId is Google's sample "ca-app-pub-3940256099942544\//,
      ),
      expect.stringMatching(/^operator\.json: production\.interstitialUnitId is Google's sample /),
      expect.stringMatching(/^operator\.json: androidPackage is the placeholder "com\.example\.playlisttube"/),
      expect.stringMatching(/^operator\.json: iosBundleIdentifier is the placeholder "com\.example\.playlisttube"/),
      expect.stringMatching(/^operator\.json: sharedAppId is the placeholder "com\.example\.playlisttube"/),
      'the native configuration was not checked: it is made once the ad ids above are your own',
    ]);
  });

  // With no checkNative given, the real one runs, which is why this test gets a limit of 60
  // seconds in place of Jest's usual 5. The empty result also shows that PRODUCTION has no problem
  // of its own, and the table of bad settings further down rests on that.
  it('passes with production settings, the native configuration made by the production profile included', async () => {
    // The real prebuild, with these settings in place of operator.json and EXPO_PUBLIC_ADS=production.
    expect(await findReleaseProblems({ operator: PRODUCTION, checkCatalogue: catalogueRun() })).toEqual([]);
  }, 60_000);

  it('names the catalogue videos that would not play, and a check that could not run', async () => {
    // The two findings differ in what counts here, the playable flag. The video that is gone must
    // be reported; the retitled one still plays and must not hold up a release.
    const findings = [
      {
        kind: 'gone',
        playable: false,
        playlist: 2,
        playlistName: 'Space',
        entry: 4,
        videoId: 'aqz-KE-bpKQ',
        title: 'Moon',
      },
      {
        kind: 'retitled',
        playable: true,
        playlist: 1,
        playlistName: 'Films',
        entry: 1,
        videoId: 'M7lc1UVf-VE',
        title: 'A',
      },
    ];
    const regions: string[][] = [];
    const broken = await findReleaseProblems({
      operator: PRODUCTION,
      regions: ['US', 'DE'],
      checkCatalogue: (asked) => {
        regions.push(asked);
        // catalogueRun returns a function, so the second pair of parentheses runs it at once and
        // hands back the finished result. Here a status of 1 comes with findings on stdout that
        // can still be read.
        return catalogueRun(1, JSON.stringify({ findings }))();
      },
      // An empty list keeps the slow real check out and leaves only the catalogue's problems in
      // the result.
      checkNative: async () => [],
    });
    // One inner list means that the catalogue was checked once, with both regions in a single call
    // and in the order given.
    expect(regions).toEqual([['US', 'DE']]);
    expect(broken).toEqual([
      'src/catalogue.json: playlist 2 "Space", entry 4 (aqz-KE-bpKQ "Moon") would not play (gone): remove or replace it (npm run catalogue -- check tells more)',
    ]);

    // Status 2 with an empty stdout stands for a run that never got as far as findings: there is
    // no JSON to parse, so the reason has to come from stderr. Of its two lines only the first
    // reaches the message, and "more" is dropped.
    const unchecked = await findReleaseProblems({
      operator: PRODUCTION,
      checkCatalogue: catalogueRun(2, '', 'YOUTUBE_API_KEY is not set.\nmore'),
      checkNative: async () => [],
    });
    expect(unchecked).toEqual(['src/catalogue.json: the catalogue could not be checked: YOUTUBE_API_KEY is not set.']);
  });

  it('hands over what the native check rejects', async () => {
    const problems = await findReleaseProblems({
      operator: PRODUCTION,
      checkCatalogue: catalogueRun(),
      checkNative: async () => ['Info.plist: UIStatusBarHidden is not true (the status bar shows at start)'],
    });
    // The text comes through word for word, without a file name put before it as the catalogue and
    // settings problems have.
    expect(problems).toEqual(['Info.plist: UIStatusBarHidden is not true (the status bar shows at start)']);
  });
});

describe('the settings a store build must not carry', () => {
  // The rows spread this object because the test merges each change only one level deep: a row
  // giving just iosAppId under production would lose the other three ids and raise further
  // problems.
  const production = PRODUCTION.production;
  it.each<[string, object, RegExp]>([
    [
      'a malformed app id',
      { production: { ...production, iosAppId: 'ca-app-pub-5700313618786177/0987654321' } },
      /^operator\.json: production\.iosAppId is "ca-app-pub-5700313618786177\/0987654321", not an AdMob id of the form ca-app-pub-<16 digits>~<10 digits>/,
    ],
    [
      'a malformed unit',
      { production: { ...production, bannerUnitId: 'ca-app-pub-570031361878617/1111111111' } },
      /^operator\.json: production\.bannerUnitId is .*, not an AdMob id of the form ca-app-pub-<16 digits>\/<10 digits>/,
    ],
    [
      "another account's unit",
      { production: { ...production, interstitialUnitId: 'ca-app-pub-1234567890123456/2222222222' } },
      /belong to 2 AdMob accounts \(pub-5700313618786177, pub-1234567890123456\)/,
    ],
    [
      'one unit for both formats',
      { production: { ...production, interstitialUnitId: production.bannerUnitId } },
      /bannerUnitId and interstitialUnitId are the same unit/,
    ],
    ['a placeholder bundle id', { iosBundleIdentifier: 'org.example.tube' }, /iosBundleIdentifier is the placeholder/],
    ['a malformed package', { androidPackage: 'space tube' }, /androidPackage is "space tube", not a valid id/],
    ['a consent debug geography', { consentDebugGeography: 'EEA' }, /consentDebugGeography is "EEA": set it to "off"/],
    [
      'test devices',
      { consentTestDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'] },
      /consentTestDeviceIds lists test devices/,
    ],
  ])('names %s', (_, change, problem) => {
    // A list of exactly one problem means that a bad value must not set off a second rule. The
    // malformed unit, for example, has an account number of 15 digits instead of 16, which also
    // differs from the other ids, yet it must not be reported as a second AdMob account too.
    expect(settingsProblems({ ...PRODUCTION, ...change })).toEqual([expect.stringMatching(problem)]);
  });
});

describe("the web export's app-ads.txt", () => {
  it("is AdMob's line for the operator's account, only where the settings ask for it", () => {
    // The account is the part that the ids in PRODUCTION share:
    // ca-app-pub-5700313618786177~1234567890 gives pub-5700313618786177. The line break at the end
    // belongs to the expected text.
    expect(appAdsTxt({ ...PRODUCTION, publishAppAdsTxt: true })).toBe(
      'google.com, pub-5700313618786177, DIRECT, f08c47fec0942fa0\n',
    );
    // The result for nothing to publish is null, not an empty text. Each case sets the flag
    // itself, so the value in operator.json cannot decide the outcome.
    expect(appAdsTxt({ ...PRODUCTION, publishAppAdsTxt: false })).toBeNull();
    // Google's sample account is no one's to publish.
    expect(appAdsTxt({ ...operatorFile, publishAppAdsTxt: true })).toBeNull();
  });
});
