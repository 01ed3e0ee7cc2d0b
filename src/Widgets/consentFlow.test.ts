/*
 * Drives the consent flow against fakes of the ads and consent platforms, and checks the flags
 * left in Dummy_Data and the traces the fakes record. A test starts a flow without awaiting it,
 * gives the user's answer through fakeConsent, flushes so the flow can reach the tracking prompt,
 * answers that too where one is due, and then awaits the flow. An open prompt has to be answered
 * before that await, or the test would hang. Traces are compared with their order, so they also
 * fix the sequence of requests and releases.
 */
import { AppConfig } from '../AppConfig';
import { ads } from '../platform/ads';
import { fakeAds } from '../testing/fakeAds';
import { CONSENTED, DECLINED, fakeConsent, NOT_REQUIRED } from '../testing/fakeConsent';

import { gatherConsent, showPrivacyOptions } from './consentFlow';
import { Dummy_Data } from './Dummy_Data';

// Jest hoists these mocks above the imports, so the flow and this test share one fake `ads` object
// and a spy set here sees the flow's calls.
jest.mock('../platform/ads', () => jest.requireActual('../testing/fakeAds'));
jest.mock('../platform/consent', () => jest.requireActual('../testing/fakeConsent'));

/**
 * setImmediate fires after the pending promise callbacks have run, which carries a flow up to its
 * next unanswered prompt.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const BANNER = AppConfig.adUnitIdForAll;
const INTERSTITIAL = AppConfig.adInterstitialForAll;
/**
 * The trace of one full preparation: the interstitial first, then three banners, each line ending
 * in `note`.
 */
const preparation = (note = '') => [
  `load ${INTERSTITIAL}${note}`,
  `create and load Banner#1 for ${BANNER}${note}`,
  `create and load Banner#2 for ${BANNER}${note}`,
  `create and load Banner#3 for ${BANNER}${note}`,
];

let warn: jest.SpyInstance;

beforeEach(() => {
  fakeAds.reset();
  fakeConsent.reset();
  // Counts the calls and still runs the fake's own method.
  jest.spyOn(ads, 'initialize');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** Start-up's consent step and the root's ad preparation, with the user's answers given as they are asked for. */
async function startWith(answer: (() => void) | null, tracking?: 'granted' | 'declined' | 'notAsked') {
  // Not awaited: the consent request is made synchronously, so it is already pending when the
  // answer comes.
  const gathered = gatherConsent();
  answer?.();
  // The tracking prompt opens a few promise steps after the consent answer; answering it sooner
  // would find no prompt.
  await flush();
  if (tracking) fakeConsent.answerTracking(tracking);
  await gathered;
  await Dummy_Data.initialiseAds();
  Dummy_Data.prepareAds();
}

describe('consent at start-up', () => {
  it("asks with the operator's debug settings, and waits for the answer", async () => {
    AppConfig.consentDebugGeography = 'EEA';
    AppConfig.consentTestDeviceIds = ['33BE2250B43518CCDA7DE426D04EE231'];
    let done = false;
    const gathered = gatherConsent().then(() => (done = true));

    await flush();
    expect(fakeConsent.lastRequest).toEqual({
      debugGeography: 'EEA',
      testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'],
    });
    // Still pending after a flush, so start-up cannot pass this step before the user answers.
    expect(done).toBe(false);

    fakeConsent.answer(NOT_REQUIRED);
    await flush();
    // NOT_REQUIRED allows ads as well, so the tracking prompt follows it.
    fakeConsent.answerTracking('notAsked');
    await gathered;
    expect(Dummy_Data.privacyOptionsRequired).toBe(false);
  });

  // Just 'declined' turns on non-personalised requests; 'notAsked' gives the same ads as
  // 'granted'.
  it.each([
    ['granted: default requests', 'granted', ''],
    ['declined: non-personalised requests', 'declined', ' (non-personalised)'],
    ['not asked (Android, the web): default requests', 'notAsked', ''],
  ] as const)('allowed, then the tracking prompt %s', async (_, tracking, note) => {
    await startWith(() => fakeConsent.answer(CONSENTED), tracking);

    expect(fakeConsent.trace).toEqual(['gather off', 'request tracking']);
    expect(ads.initialize).toHaveBeenCalledTimes(1);
    expect(fakeAds.trace).toEqual(preparation(note));
    expect(Dummy_Data.privacyOptionsRequired).toBe(true);
  });

  it('a tracking prompt that fails counts as declined', async () => {
    // Written out because startWith can answer the tracking prompt but not make it fail.
    const gathered = gatherConsent();
    fakeConsent.answer(CONSENTED);
    await flush();
    fakeConsent.failTracking();
    await gathered;
    Dummy_Data.prepareAds();

    expect(fakeAds.trace).toEqual(preparation(' (non-personalised)'));
  });

  it('declined: no tracking prompt, no SDK, and no ad is ever requested', async () => {
    await startWith(() => fakeConsent.answer(DECLINED));

    expect(fakeConsent.trace).toEqual(['gather off']);
    // startWith did call initialiseAds and prepareAds, so this shows that they hold back by
    // themselves without consent.
    expect(ads.initialize).not.toHaveBeenCalled();
    // A connectivity report re-creates the banners of the open pages: still nothing.
    Dummy_Data.adCreationLoad_HomePage();
    Dummy_Data.adCreationLoad_VideoPage();
    expect(fakeAds.trace).toEqual([]);
    expect(Dummy_Data.bannerAd_FirstPage).toBeNull();
    expect(Dummy_Data.privacyOptionsRequired).toBe(true);
  });

  it.each([
    ["an earlier run's consent still allows ads", CONSENTED, preparation()],
    ['with no earlier answer there are no ads', { canRequestAds: false, privacyOptionsRequired: false }, []],
  ])('when the platform cannot be reached, %s', async (_, earlier, expectedAds) => {
    fakeConsent.earlierChoice = earlier;

    // The tracking answer is passed just for the case that allows ads; in the other the flow ends
    // without a prompt.
    await startWith(() => fakeConsent.fail(new Error('offline')), earlier.canRequestAds ? 'granted' : undefined);

    expect(warn).toHaveBeenCalledWith('The consent platform could not be reached:', new Error('offline'));
    // Index 1 comes right after the failed gather; where ads are allowed, the tracking request
    // follows it.
    expect(fakeConsent.trace[1]).toBe('last known');
    expect(fakeAds.trace).toEqual(expectedAds);
  });

  it('an SDK that fails to initialise is logged; start-up goes on', async () => {
    // The rejection must be handled inside initialiseAds, or startWith would throw before it
    // prepares the ads.
    jest.mocked(ads.initialize).mockRejectedValue(new Error('no SDK'));
    await startWith(() => fakeConsent.answer(NOT_REQUIRED), 'notAsked');

    expect(warn).toHaveBeenCalledWith('The ads SDK did not initialise:', new Error('no SDK'));
    expect(fakeAds.trace).toEqual(preparation());
  });
});

describe('the privacy options', () => {
  // Unlike startWith, this makes no ad calls: showPrivacyOptions initialises and prepares by
  // itself when consent is new.
  async function reopen(answer: () => void, tracking?: 'granted' | 'declined') {
    const shown = showPrivacyOptions();
    answer();
    await flush();
    if (tracking) fakeConsent.answerTracking(tracking);
    await shown;
  }

  it("consent given later: tracking asked, then the SDK and the ads, in the root's order", async () => {
    await startWith(() => fakeConsent.answer(DECLINED));

    await reopen(() => fakeConsent.answer(CONSENTED), 'declined');

    expect(fakeConsent.trace).toEqual(['gather off', 'show privacy options', 'request tracking']);
    // The one call comes from the reopened form, since the declined start made none.
    expect(ads.initialize).toHaveBeenCalledTimes(1);
    expect(fakeAds.trace).toEqual(preparation(' (non-personalised)'));
  });

  it('consent withdrawn: every ad held is released and no new one is requested', async () => {
    await startWith(() => fakeConsent.answer(CONSENTED), 'granted');
    // Completes the load so that an interstitial is held and there is one to release.
    const interstitial = fakeAds.loaded();
    fakeAds.trace = [];

    await reopen(() => fakeConsent.answer(DECLINED));

    // The order of dropAds: the three pages' banners, then the interstitial.
    expect(fakeAds.trace).toEqual([
      'release Banner#1',
      'release Banner#2',
      'release Banner#3',
      `release ${interstitial}`,
    ]);
    expect([Dummy_Data.bannerAd_FirstPage, Dummy_Data.bannerAd_HomePage, Dummy_Data.bannerAd_VideoPage]).toEqual([
      null,
      null,
      null,
    ]);
    expect(Dummy_Data.interstitialAdForAll).toBeNull();
    // With no ad to show, the callback must still run once, so that whatever waits for it goes on.
    const shown = jest.fn();
    Dummy_Data.showInterstitialAd(shown);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('consent withdrawn while an interstitial loads: the ad that then comes is released, not kept', async () => {
    // The interstitial requested here is left loading while consent is withdrawn.
    await startWith(() => fakeConsent.answer(CONSENTED), 'granted');
    await reopen(() => fakeConsent.answer(DECLINED));
    fakeAds.trace = [];

    const late = fakeAds.loaded();

    expect(fakeAds.trace).toEqual([`release ${late}`]);
    expect(Dummy_Data.interstitialAdForAll).toBeNull();
    const shown = jest.fn();
    Dummy_Data.showInterstitialAd(shown);
    expect(shown).toHaveBeenCalledTimes(1);
    // Unchanged trace: asking to show an ad requests no new one.
    expect(fakeAds.trace).toEqual([`release ${late}`]);
  });

  it('consent kept: the ads stay as they are and tracking is not asked again', async () => {
    await startWith(() => fakeConsent.answer(CONSENTED), 'granted');
    fakeAds.trace = [];

    // Allowed before and after, so neither branch of showPrivacyOptions runs, and no second
    // tracking prompt needs an answer.
    await reopen(() => fakeConsent.answer(CONSENTED));

    expect(fakeAds.trace).toEqual([]);
    expect(fakeConsent.trace).toEqual(['gather off', 'request tracking', 'show privacy options']);
    expect(ads.initialize).toHaveBeenCalledTimes(1);
  });

  it('a form that fails to open changes nothing', async () => {
    await startWith(() => fakeConsent.answer(CONSENTED), 'granted');
    fakeAds.trace = [];

    await reopen(() => fakeConsent.fail(new Error('no form')));

    expect(warn).toHaveBeenCalledWith('The privacy options did not open:', new Error('no form'));
    expect(fakeAds.trace).toEqual([]);
    // The flow returns before it applies any answer, so the earlier consent stands.
    expect(Dummy_Data.canRequestAds).toBe(true);
  });
});
