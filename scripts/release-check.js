// npm run release:check [-- --regions US,GB,DE]: the step before `eas build --profile production`.
// It fails, naming each problem and where to fix it, when a store build would ship with Google's
// sample ads or a malformed ad id, a placeholder package, bundle or shared app id, consent debugging
// left on, a catalogue video that would not play (npm run catalogue -- check, which needs
// YOUTUBE_API_KEY), or a native configuration that scripts/check-native-config.js rejects (made
// as the production profile makes it, EXPO_PUBLIC_ADS=production).
const { spawnSync } = require('node:child_process');
const { readFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const googleSamples = require('../src/platform/ads/googleSamples.json');

const ROOT = resolve(__dirname, '..');
const SETTINGS = 'operator.json';
const APP_ID_FORM = /^ca-app-pub-(\d{16})~\d{10}$/;
const UNIT_FORM = /^ca-app-pub-(\d{16})\/\d{10}$/;
const ANDROID_PACKAGE_FORM = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const BUNDLE_ID_FORM = /^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+$/;
/** Names nobody owns: the template's and the examples'. */
const PLACEHOLDER = /^(com|org|net)\.example(\.|$)|^example\./i;
const ADMOB_APPS = 'AdMob → Apps → your app → App settings';
const ADMOB_UNITS = 'AdMob → Apps → your app → Ad units';

/**
 * @typedef {{ appName?: string, androidPackage?: string, iosBundleIdentifier?: string, sharedAppId?: string,
 *   consentDebugGeography?: string, consentTestDeviceIds?: string[],
 *   production?: { androidAppId?: string, iosAppId?: string, bannerUnitId?: string, interstitialUnitId?: string } }} Operator
 */

/**
 * What is wrong with one AdMob id of the production side, or null.
 * @param {string} field
 * @param {string | undefined} id
 * @param {RegExp} form
 * @param {string} formText
 * @param {string} where where AdMob shows the operator's own
 * @returns {string | null}
 */
function adIdProblem(field, id, form, formText, where) {
  const publisher = form.exec(id ?? '')?.[1];
  if (publisher === undefined)
    return `${SETTINGS}: production.${field} is "${id ?? ''}", not an AdMob id of the form ${formText}: copy yours from ${where}`;
  if (publisher === googleSamples.publisherNumber)
    return `${SETTINGS}: production.${field} is Google's sample "${id}", which only serves test ads: put yours from ${where}`;
  return null;
}

/**
 * The production side's ad ids: each malformed or sample one, and ids of more than one publisher.
 * @param {Operator} operator
 * @returns {string[]}
 */
function adIdProblems(operator) {
  const production = operator.production ?? {};
  const appIds = /** @type {const} */ (['androidAppId', 'iosAppId']);
  const units = /** @type {const} */ (['bannerUnitId', 'interstitialUnitId']);
  const problems = [
    ...appIds.map((field) =>
      adIdProblem(field, production[field], APP_ID_FORM, 'ca-app-pub-<16 digits>~<10 digits>', ADMOB_APPS),
    ),
    ...units.map((field) =>
      adIdProblem(field, production[field], UNIT_FORM, 'ca-app-pub-<16 digits>/<10 digits>', ADMOB_UNITS),
    ),
  ].filter((problem) => problem !== null);
  if (problems.length > 0) return problems;

  const publishers = new Set([...appIds, ...units].map((field) => (production[field] ?? '').slice(11, 27)));
  if (publishers.size > 1)
    problems.push(
      `${SETTINGS}: the production app ids and units belong to ${publishers.size} AdMob accounts (pub-${[...publishers].join(', pub-')}): take all four from your one account`,
    );
  if (production.bannerUnitId === production.interstitialUnitId)
    problems.push(
      `${SETTINGS}: production.bannerUnitId and interstitialUnitId are the same unit: make one of each format in ${ADMOB_UNITS}`,
    );
  return problems;
}

/**
 * What a store build must not carry from the operator's settings, one line each.
 * @param {Operator} operator
 * @returns {string[]}
 */
function settingsProblems(operator) {
  const problems = adIdProblems(operator);
  const ids = /** @type {const} */ ([
    [
      'androidPackage',
      ANDROID_PACKAGE_FORM,
      "the Android package (the Play Store listing's id, e.g. com.yourname.playlisttube)",
    ],
    ['iosBundleIdentifier', BUNDLE_ID_FORM, "the iOS bundle identifier (the App Store Connect app's)"],
    ['sharedAppId', ANDROID_PACKAGE_FORM, 'the store id the share button names (your Play Store package)'],
  ]);
  for (const [field, form, what] of ids) {
    const id = operator[field] ?? '';
    if (!form.test(id)) problems.push(`${SETTINGS}: ${field} is "${id}", not a valid id: set ${what}`);
    else if (PLACEHOLDER.test(id)) problems.push(`${SETTINGS}: ${field} is the placeholder "${id}": set ${what}`);
  }
  if (!operator.appName?.trim()) problems.push(`${SETTINGS}: appName is empty: set the name shown under the icon`);
  if ((operator.consentDebugGeography ?? 'off') !== 'off')
    problems.push(
      `${SETTINGS}: consentDebugGeography is "${operator.consentDebugGeography}": set it to "off" for the store build`,
    );
  if ((operator.consentTestDeviceIds ?? []).length > 0)
    problems.push(`${SETTINGS}: consentTestDeviceIds lists test devices: empty it ([]) for the store build`);
  return problems;
}

/**
 * The app-ads.txt that AdMob asks for at the root of the developer website of the store listing,
 * or null where operator.json does not ask the web export for it (publishAppAdsTxt) or has no
 * AdMob account of the operator's yet.
 * @param {Operator & { publishAppAdsTxt?: boolean }} operator
 * @returns {string | null}
 */
function appAdsTxt(operator) {
  if (operator.publishAppAdsTxt !== true) return null;
  const id = operator.production?.androidAppId;
  if (adIdProblem('androidAppId', id, APP_ID_FORM, '', '') !== null) return null;
  // f08c47fec0942fa0 is Google's certification authority id, the same for every AdMob account.
  return `google.com, pub-${APP_ID_FORM.exec(id ?? '')?.[1]}, DIRECT, f08c47fec0942fa0\n`;
}

/**
 * @typedef {{ status: number | null, stdout: string, stderr: string }} ToolRun
 * @typedef {{ kind: string, playable: boolean, playlist: number, playlistName: string, entry: number,
 *   videoId: string, title: string }} Finding
 */

/**
 * Runs the catalogue tool's check as a release script reads it.
 * @param {string[]} regions
 * @returns {ToolRun}
 */
function runCatalogueCheck(regions) {
  const args = [
    join(__dirname, 'catalogue.js'),
    'check',
    '--json',
    ...(regions.length > 0 ? ['--regions', regions.join(',')] : []),
  ];
  const run = spawnSync(process.execPath, args, { cwd: ROOT, encoding: 'utf8' });
  return { status: run.status, stdout: run.stdout ?? '', stderr: run.stderr ?? run.error?.message ?? '' };
}

/**
 * The catalogue's videos that would not play, one line each.
 * @param {ToolRun} run
 * @returns {string[]}
 */
function catalogueProblems({ status, stdout, stderr }) {
  if (status === 0) return [];
  if (status === 1) {
    const { findings } = /** @type {{ findings: Finding[] }} */ (JSON.parse(stdout));
    return findings
      .filter((finding) => !finding.playable)
      .map(
        (finding) =>
          `src/catalogue.json: playlist ${finding.playlist} "${finding.playlistName}", entry ${finding.entry} (${finding.videoId} "${finding.title}") would not play (${finding.kind}): remove or replace it (npm run catalogue -- check tells more)`,
      );
  }
  const why = stderr.trim().split('\n')[0] || `it ended with ${status}`;
  return [`src/catalogue.json: the catalogue could not be checked: ${why}`];
}

/**
 * What the production profile's native configuration lacks, one line each.
 * @param {Operator} operator
 * @returns {Promise<string[]>}
 */
async function nativeProblems(operator) {
  const { findProblems, generateNativeConfig } = require('./check-native-config');
  try {
    return await findProblems(generateNativeConfig(ROOT, { env: { EXPO_PUBLIC_ADS: 'production' }, operator }));
  } catch (error) {
    const message = /** @type {{ stderr?: Buffer | string, message?: string }} */ (error);
    const why = String(message.stderr || message.message || error)
      .trim()
      .split('\n')
      .slice(-3)
      .join(' ');
    return [`the native configuration could not be made (expo prebuild): ${why}`];
  }
}

/**
 * Everything that keeps the operator's settings from a store build, one line each; empty when it may go.
 * @param {{ operator: Operator, regions?: string[], checkCatalogue?: (regions: string[]) => ToolRun,
 *   checkNative?: (operator: Operator) => Promise<string[]> }} options
 * @returns {Promise<string[]>}
 */
async function findReleaseProblems({
  operator,
  regions = [],
  checkCatalogue = runCatalogueCheck,
  checkNative = nativeProblems,
}) {
  const problems = settingsProblems(operator);
  problems.push(...catalogueProblems(checkCatalogue(regions)));
  // A production configuration refuses sample and malformed ad ids, which the lines above name already.
  if (adIdProblems(operator).length > 0)
    problems.push(`the native configuration was not checked: it is made once the ad ids above are your own`);
  else problems.push(...(await checkNative(operator)));
  return problems;
}

/**
 * The --regions of the command line.
 * @param {string[]} argv
 * @returns {string[]}
 */
function regionsOf(argv) {
  const at = argv.findIndex((arg) => arg === '--regions' || arg.startsWith('--regions='));
  if (at < 0) return [];
  const value = argv[at].includes('=') ? argv[at].slice('--regions='.length) : (argv[at + 1] ?? '');
  return value.split(',').filter(Boolean);
}

module.exports = { appAdsTxt, catalogueProblems, findReleaseProblems, settingsProblems };

if (require.main === module) {
  const operator = JSON.parse(readFileSync(join(ROOT, SETTINGS), 'utf8'));
  findReleaseProblems({ operator, regions: regionsOf(process.argv.slice(2)) }).then((problems) => {
    if (problems.length > 0) {
      console.error(`A store build is not ready (${problems.length}):`);
      for (const problem of problems) console.error(`  ${problem}`);
      process.exit(1);
    }
    console.log('Ready for the store: npx eas build --profile production');
  });
}
