/*
 * Drives the ad state of Dummy_Data against a fake SDK and compares the exact order of what
 * happens. The fake's calls, the console lines and the continuations all land in one trace array,
 * so a test sees their order as well as their number. run plays a list of events, some of them
 * calls by the app and others answers of the SDK, and the trace constants build on one another
 * from the load to the ad's end. The banner and test-mode cases call the members directly and read
 * the same trace.
 */
import { AppConfig } from '../AppConfig';
import { fakeAds } from '../testing/fakeAds';

import { Dummy_Data } from './Dummy_Data';

jest.mock('../platform/ads', () => jest.requireActual('../testing/fakeAds'));

const UNIT = AppConfig.adInterstitialForAll;

let trace: string[];

beforeEach(() => {
  fakeAds.reset();
  // Taken after the reset, so that the log spy and the tests use the array the fake holds from
  // then on.
  trace = fakeAds.trace;
  // While this is false, an interstitial request returns before it reaches the SDK and the banner
  // members become null.
  Dummy_Data.canRequestAds = true;
  jest.spyOn(console, 'log').mockImplementation((line: string) => trace.push(`log: ${line}`));
});

afterEach(() => {
  jest.restoreAllMocks();
});

type Event = 'request' | 'loaded' | 'failed' | 'tap' | 'showed' | 'dismissed' | 'failedToShow';

/**
 * Retries and the request after an ad's end are not listed as events: Dummy_Data makes them itself
 * inside the SDK's callbacks, so 'request' stands for a call from outside.
 */
function run(events: Event[]): void {
  for (const event of events) {
    if (event === 'request') Dummy_Data.createInterstitialAd();
    else if (event === 'tap') Dummy_Data.showInterstitialAd(() => trace.push('continuation'));
    else fakeAds[event]();
  }
}

const load = `load ${UNIT}`;
const fail = (n: number) => [`log: InterstitialAd failed to load: LoadError#${n}.`];
const FOUR_FAILURES: Event[] = ['request', 'failed', 'failed', 'failed', 'failed'];
/**
 * onFailed raises the count and asks again while it is at most 3: counts 1, 2 and 3 each bring
 * another load, count 4 brings none. That makes four loads and four log lines, and the first seven
 * entries end with the fourth load still pending.
 */
const fourFailuresTrace = [load, ...fail(1), load, ...fail(2), load, ...fail(3), load, ...fail(4)];
const readyTrace = [load, 'log: Interstitial#1 loaded'];
/**
 * The callbacks are set before the show, so that an end reported straight away would still be
 * heard.
 */
const showTrace = [...readyTrace, 'callbacks for Interstitial#1', 'show Interstitial#1'];
/**
 * Dismissal and failure to show run the same end handler, so one trace serves both.
 */
const endTrace = [...showTrace, 'continuation', 'release Interstitial#1', load];

describe('the interstitial', () => {
  it.each<[string, Event[], string[], { ad: string | null; count: number; pending: number }]>([
    ['Idle: a tap runs the continuation at once', ['tap'], ['continuation'], { ad: null, count: 0, pending: 0 }],
    [
      'Loading: a tap runs the continuation at once',
      ['request', 'tap'],
      [load, 'continuation'],
      { ad: null, count: 0, pending: 1 },
    ],
    ['a load makes it Ready', ['request', 'loaded'], readyTrace, { ad: 'Interstitial#1', count: 0, pending: 0 }],
    [
      'a failed load is logged and retried at once',
      ['request', 'failed'],
      [load, ...fail(1), load],
      { ad: null, count: 1, pending: 1 },
    ],
    [
      'three failures in a row still retry',
      ['request', 'failed', 'failed', 'failed'],
      fourFailuresTrace.slice(0, 7),
      { ad: null, count: 3, pending: 1 },
    ],
    [
      'the fourth failure gives up: four lines, no fifth request',
      FOUR_FAILURES,
      fourFailuresTrace,
      { ad: null, count: 4, pending: 0 },
    ],
    [
      'after giving up, taps run the continuation at once',
      [...FOUR_FAILURES, 'tap', 'tap'],
      [...fourFailuresTrace, 'continuation', 'continuation'],
      { ad: null, count: 4, pending: 0 },
    ],
    [
      'a tap in Ready shows it and clears the member, without running the continuation',
      ['request', 'loaded', 'tap'],
      showTrace,
      { ad: null, count: 0, pending: 0 },
    ],
    [
      'showed does not run the continuation',
      ['request', 'loaded', 'tap', 'showed'],
      showTrace,
      { ad: null, count: 0, pending: 0 },
    ],
    [
      'Showing, not yet on screen: a second tap does nothing',
      ['request', 'loaded', 'tap', 'tap'],
      showTrace,
      { ad: null, count: 0, pending: 0 },
    ],
    [
      'Showing: taps on screen and before do nothing; the end runs the one continuation',
      ['request', 'loaded', 'tap', 'tap', 'showed', 'tap', 'dismissed'],
      endTrace,
      { ad: null, count: 0, pending: 1 },
    ],
    [
      'Showing, then failed to show: the taps meanwhile did nothing, the end runs the one continuation',
      ['request', 'loaded', 'tap', 'tap', 'failedToShow'],
      endTrace,
      { ad: null, count: 0, pending: 1 },
    ],
    [
      'dismissed: continuation, release, new request, in that order',
      ['request', 'loaded', 'tap', 'showed', 'dismissed'],
      endTrace,
      { ad: null, count: 0, pending: 1 },
    ],
    [
      'failed to show: the same three steps',
      ['request', 'loaded', 'tap', 'failedToShow'],
      endTrace,
      { ad: null, count: 0, pending: 1 },
    ],
    [
      'a tap before the next load completes runs at once',
      ['request', 'loaded', 'tap', 'dismissed', 'tap'],
      [...endTrace, 'continuation'],
      { ad: null, count: 0, pending: 1 },
    ],
    [
      'the next load is shown by the next tap',
      ['request', 'loaded', 'tap', 'dismissed', 'loaded', 'tap'],
      [...endTrace, 'log: Interstitial#2 loaded', 'callbacks for Interstitial#2', 'show Interstitial#2'],
      { ad: null, count: 0, pending: 0 },
    ],
  ])('%s', (_, events, expectedTrace, expected) => {
    run(events);
    expect(trace).toEqual(expectedTrace);
    // String gives the fake's label for an ad; null is kept apart so that it does not turn into
    // the text "null".
    expect({
      ad: Dummy_Data.interstitialAdForAll === null ? null : String(Dummy_Data.interstitialAdForAll),
      count: Dummy_Data._numInterstitialLoadAttempts,
      pending: fakeAds.pendingLoads,
    }).toEqual(expected);
  });

  it('a successful load resets the failure count, so a later run of failures again gets four requests', () => {
    run(['request', 'failed', 'failed', 'failed', 'loaded']);
    expect(Dummy_Data._numInterstitialLoadAttempts).toBe(0);

    run(['tap', 'dismissed']);
    // Five by here: the first request, its three retries and the one made when the ad was
    // dismissed. That fifth request already opens the second run, so only its three retries are
    // left to count.
    const before = trace.filter((line) => line === load).length;
    run(['failed', 'failed', 'failed', 'failed']);

    expect(trace.filter((line) => line === load).length - before).toBe(3);
    expect(trace.filter((line) => line.startsWith('log: InterstitialAd failed')).length).toBe(3 + 4);
    expect(fakeAds.pendingLoads).toBe(0);
    expect(Dummy_Data._numInterstitialLoadAttempts).toBe(4);
  });
});

describe('the banners', () => {
  const operations = [
    ['adCreationLoad_FirstPage', 'bannerAd_FirstPage'],
    ['adCreationLoad_HomePage', 'bannerAd_HomePage'],
    ['adCreationLoad_VideoPage', 'bannerAd_VideoPage'],
  ] as const;

  it.each(operations)(
    '%s creates the first banner, then replaces it with the old one released first',
    (operation, member) => {
      Dummy_Data[operation]();
      const first = Dummy_Data[member];
      Dummy_Data[operation]();

      expect(trace).toEqual([
        `create and load Banner#1 for ${AppConfig.adUnitIdForAll}`,
        'release Banner#1',
        `create and load Banner#2 for ${AppConfig.adUnitIdForAll}`,
      ]);
      expect(String(first)).toBe('Banner#1');
      expect(String(Dummy_Data[member])).toBe('Banner#2');
      // Each operation writes only its own page's member, so the other two must still be null
      // after both calls.
      const others = operations.filter(([, other]) => other !== member).map(([, other]) => Dummy_Data[other]);
      expect(others).toEqual([null, null]);
    },
  );
});

describe('testMode', () => {
  it('uses the test units and reads no settings', () => {
    const settings = ['adUnitIdForAll', 'adInterstitialForAll'] as const;
    for (const name of settings) {
      // A getter that throws turns a read of the setting into a failed test. restoreAllMocks does
      // not undo defineProperty, so the getters outlast this test.
      Object.defineProperty(AppConfig, name, {
        configurable: true,
        get: () => {
          throw new Error(`${name} was read in test mode`);
        },
      });
    }
    Dummy_Data.testMode = true;

    Dummy_Data.createInterstitialAd();
    Dummy_Data.adCreationLoad_FirstPage();
    Dummy_Data.adCreationLoad_HomePage();
    Dummy_Data.adCreationLoad_VideoPage();
    // Fails the waiting interstitial so that the retry's choice of unit is traced too. The error
    // is number 4 because the fake counts banners and load outcomes in one sequence, and the three
    // banners came first.
    fakeAds.failed();

    expect(trace).toEqual([
      'load test-interstitial-unit',
      'create and load Banner#1 for test-banner-unit',
      'create and load Banner#2 for test-banner-unit',
      'create and load Banner#3 for test-banner-unit',
      'log: InterstitialAd failed to load: LoadError#4.',
      'load test-interstitial-unit',
    ]);
  });
});
