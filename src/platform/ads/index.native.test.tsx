/*
 * Checks the phone's ads adapter against a fake of the Google library: the interstitial from its
 * request to the end of its showing, then banners, request options, test units and error text. A
 * test loads through `ads`, takes the newest object the fake has created, emits the library's
 * events on it and looks at which handlers ran. Reports on the load go to the load handlers, those
 * on the showing to the full screen callbacks. The system back and the app's activity are driven
 * by hand, because a showing holds back the one and, on Android, is ended by the other.
 */
import { render } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import type { createFakeAppActivityModule } from '../../testing/fakeAppActivity';
import { addBackLayer } from '../systemBack';

import { adErrorText } from './adErrorText';
import { ads } from './index.native';
import type { FullScreenCallbacks, InterstitialAd, InterstitialLoadHandlers } from './types';

// The library's fake from jest.setup.ts.
type FakeInterstitial = {
  adUnitId: string;
  requestOptions: unknown;
  loadCalls: number;
  showCalls: number;
  destroyed: boolean;
  /**
   * The tests fill this in before they emit `loaded`; its id then appears in the ad's text form.
   */
  responseInfo: { responseId: string } | null;
  /**
   * How the fake's `show()` ends: a promise that resolves, one that rejects, or an error thrown
   * during the call itself.
   */
  showOutcome: 'resolve' | 'reject' | 'throw';
  listenerCount(): number;
  emit(type: string, payload?: unknown): void;
};
/**
 * The same module instance that the adapter imports, so its lists record what the adapter creates
 * and mounts.
 */
const google = jest.requireMock<{
  InterstitialAd: { created: FakeInterstitial[] };
  BannerAd: { mounts: { unitId: string; size: string; requestOptions?: unknown }[] };
  TestIds: { BANNER: string; INTERSTITIAL: string };
}>('react-native-google-mobile-ads');

// Android's own back handling, which the native system back adapter is made of.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
/**
 * React Native's Android `BackHandler` listens for this device event, so emitting it acts as a
 * press of the back button.
 */
const pressSystemBack = () => DeviceEventEmitter.emit('hardwareBackPress');

jest.mock('../appActivity', () => jest.requireActual('../../testing/fakeAppActivity').createFakeAppActivityModule());
const appActivity = jest.requireMock<ReturnType<typeof createFakeAppActivityModule>>('../appActivity');

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
/**
 * Lets queued promise callbacks run, such as those of a rejected `show()`.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * `satisfies` checks the shape against the interface but keeps the mock types, so that the tests
 * can read `.mock.calls`.
 */
function handlers() {
  return { onLoaded: jest.fn(), onFailed: jest.fn() } satisfies InterstitialLoadHandlers;
}

function callbacks() {
  return { onShowed: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() } satisfies FullScreenCallbacks;
}

/**
 * The adapter creates the library's object during the call, so the last one in the list belongs to
 * this load.
 */
function load(): { native: FakeInterstitial; loadHandlers: ReturnType<typeof handlers> } {
  const loadHandlers = handlers();
  ads.loadInterstitial(UNIT, loadHandlers);
  return { native: google.InterstitialAd.created.at(-1)!, loadHandlers };
}

/**
 * Goes up to the point where the ad is ready and its callbacks are set; the test itself calls
 * `showInterstitial`, so that it can first choose the outcome.
 */
function loadAndShow() {
  const { native, loadHandlers } = load();
  native.responseInfo = { responseId: 'resp-1' };
  native.emit('loaded');
  const ad: InterstitialAd = loadHandlers.onLoaded.mock.calls[0][0];
  const shown = callbacks();
  ads.setFullScreenCallbacks(ad, shown);
  return { native, ad, shown };
}

/**
 * Has the library's shape: the code stands in front of the error's own message, and the plain
 * message is in `userInfo`. `adErrorText` prefers the latter, so the text reads "No fill." without
 * the bracketed prefix.
 */
const noFill = Object.assign(new Error('[googleMobileAds/no-fill] No fill.'), {
  code: 'googleMobileAds/no-fill',
  userInfo: { code: 'no-fill', message: 'No fill.' },
  reason: 'no-fill',
  phase: 'load',
  responseInfo: { responseId: null, adapterResponses: [] },
});

describe('the interstitial on the phone', () => {
  it('loads one ad for the unit with a default request and hands it over in text form', () => {
    const { native, loadHandlers } = load();
    expect(native).toMatchObject({ adUnitId: UNIT, requestOptions: undefined, loadCalls: 1 });

    native.responseInfo = { responseId: 'resp-1' };
    native.emit('loaded');

    expect(loadHandlers.onFailed).not.toHaveBeenCalled();
    const ad = loadHandlers.onLoaded.mock.calls[0][0];
    expect(String(ad)).toBe(`InterstitialAd(adUnitId: ${UNIT}, responseId: resp-1)`);
  });

  it('reports an error before the load as a failed load, with code, message and response info, and frees the ad', () => {
    const { native, loadHandlers } = load();
    native.emit('error', noFill);

    expect(loadHandlers.onLoaded).not.toHaveBeenCalled();
    expect(String(loadHandlers.onFailed.mock.calls[0][0])).toBe(
      'AdError(code: googleMobileAds/no-fill, message: No fill., responseInfo: {"responseId":null,"adapterResponses":[]})',
    );
    expect(native.destroyed).toBe(true);
  });

  it('maps opened to showed and closed to dismissed, and a later error to nothing', () => {
    const { native, ad, shown } = loadAndShow();
    ads.showInterstitial(ad);
    expect(native.showCalls).toBe(1);

    native.emit('opened');
    expect(shown.onShowed).toHaveBeenCalledWith(ad);
    expect(shown.onDismissed).not.toHaveBeenCalled();

    // Closing ends the showing, and `end` acts only in the phase `showing`, so the error after it
    // must reach no callback.
    native.emit('closed');
    native.emit('error', noFill);
    expect(shown.onDismissed).toHaveBeenCalledWith(ad);
    expect(shown.onFailedToShow).not.toHaveBeenCalled();
  });

  // `after` supplies the failure in the first row; in the other two it comes from `show()` itself,
  // so there is nothing to add.
  it.each([
    ['an error after show was asked', 'resolve' as const, (native: FakeInterstitial) => native.emit('error', noFill)],
    ['a rejected show', 'reject' as const, () => {}],
    ['a show that throws', 'throw' as const, () => {}],
  ])('reports %s as failed to show, once and never from inside show()', async (_, outcome, after) => {
    const { native, ad, shown } = loadAndShow();
    native.showOutcome = outcome;

    ads.showInterstitial(ad);
    // Even a `show()` that throws must not call back before `showInterstitial` has returned, or
    // the caller would be re-entered halfway through its own step.
    expect(shown.onFailedToShow).not.toHaveBeenCalled();
    after(native);
    // A second report of failure in each row: another error in the first, and in the others one
    // beside the failed `show()`. Whichever comes first counts, and the total stays at one.
    native.emit('error', noFill);
    await flush();

    expect(shown.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(shown.onFailedToShow.mock.calls[0][0]).toBe(ad);
    expect(shown.onDismissed).not.toHaveBeenCalled();
  });

  it.each([
    ['closed', (native: FakeInterstitial) => native.emit('closed')],
    ['failed to show', (native: FakeInterstitial) => native.emit('error', noFill)],
  ])('keeps the system back from the page underneath until the showing has %s', (_, end) => {
    // Stands for the page under the ad: it gets a press only when nothing above it takes the back.
    const page = jest.fn();
    const removePage = addBackLayer(page);
    const { native, ad, shown } = loadAndShow();

    ads.showInterstitial(ad);
    // Pressed before `opened` and again after it: the back is held from the moment the showing is
    // asked for, not from when the ad is on screen.
    pressSystemBack();
    native.emit('opened');
    pressSystemBack();
    expect(page).not.toHaveBeenCalled();

    end(native);
    // Each row ends by a different callback, so the sum checks for exactly one report in either
    // case.
    expect(shown.onDismissed.mock.calls.length + shown.onFailedToShow.mock.calls.length).toBe(1);
    pressSystemBack();
    expect(page).toHaveBeenCalledTimes(1);
    removePage();
  });

  it('release removes its listeners and frees the ad', () => {
    const { native, ad, shown } = loadAndShow();
    ads.showInterstitial(ad);
    ads.release(ad);

    expect(native.destroyed).toBe(true);
    // With no listener left, the `closed` emitted next has nobody to reach.
    expect(native.listenerCount()).toBe(0);
    native.emit('closed');
    expect(shown.onDismissed).not.toHaveBeenCalled();
  });
});

describe('the interstitial when the app is opened again from the launcher while it shows', () => {
  // The ad's activity is finished by the launcher's intent and the SDK never reports the close.
  function showThenRelaunch(os: 'android' | 'ios') {
    // Set before the ad is loaded and shown, because the two systems treat a return to the app
    // differently.
    jest.replaceProperty(Platform, 'OS', os);
    const page = jest.fn();
    const removePage = addBackLayer(page);
    const { native, ad, shown } = loadAndShow();
    ads.showInterstitial(ad);
    native.emit('opened');
    // The app goes and comes back with no `closed` in between, so the return is the only sign of
    // the end that the adapter gets.
    appActivity.setActive(false);
    appActivity.setActive(true);
    return { native, ad, shown, page, removePage };
  }

  it('ends the showing on Android as if it was closed, once, and lets go of the system back', () => {
    const { native, ad, shown, page, removePage } = showThenRelaunch('android');
    expect(shown.onDismissed).toHaveBeenCalledTimes(1);
    expect(shown.onDismissed.mock.calls[0][0]).toBe(ad);
    // The press reaches the page, which shows that the ended showing no longer holds the back.
    pressSystemBack();
    expect(page).toHaveBeenCalledTimes(1);

    // A close reported late, or another return, ends nothing more.
    native.emit('closed');
    appActivity.setActive(false);
    appActivity.setActive(true);
    expect(shown.onDismissed).toHaveBeenCalledTimes(1);
    // The watch on the app's activity ends with the showing, so nothing piles up from ad to ad.
    expect(appActivity.listeners.size).toBe(0);
    removePage();
  });

  it('keeps the showing on iOS, where the ad is still on screen after a return', () => {
    const { native, shown, page, removePage } = showThenRelaunch('ios');
    pressSystemBack();
    expect(shown.onDismissed).not.toHaveBeenCalled();
    expect(page).not.toHaveBeenCalled();

    // On iOS the library's own report is what ends the showing, so the return before it must not
    // have used up the one dismissal.
    native.emit('closed');
    expect(shown.onDismissed).toHaveBeenCalledTimes(1);
    removePage();
  });

  it('stops watching for the return once the ad is released', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { ad } = loadAndShow();
    ads.showInterstitial(ad);
    ads.release(ad);
    // Checked without any return to the app: the release itself has to remove the listener.
    expect(appActivity.listeners.size).toBe(0);
  });
});

describe('banners on the phone', () => {
  beforeEach(() => {
    // Emptied in place, since the fake goes on adding to this same array.
    google.BannerAd.mounts.length = 0;
  });

  it('shows a full banner for the unit with a default request, a new view for each new banner', () => {
    const first = ads.createAndLoadBanner('unit-a');
    const view = render(<ads.BannerView banner={first} />);
    // The same handle again must keep its view: a new mount would be a second request for one
    // banner.
    view.rerender(<ads.BannerView banner={first} />);
    // `toEqual` ignores properties that are undefined, so a default request may leave its options
    // out or pass undefined.
    expect(google.BannerAd.mounts).toEqual([{ unitId: 'unit-a', size: 'FULL_BANNER' }]);

    // The unit is the same, but the handle's key is new, for example banner-2 after banner-1. That
    // gives it a view and a request of its own, and a different text form.
    const second = ads.createAndLoadBanner('unit-a');
    ads.release(first);
    view.rerender(<ads.BannerView banner={second} />);
    expect(google.BannerAd.mounts).toHaveLength(2);
    expect(String(second)).not.toBe(String(first));
  });

  it('shows nothing for a released banner', () => {
    const banner = ads.createAndLoadBanner('unit-a');
    ads.release(banner);
    render(<ads.BannerView banner={banner} />);
    expect(google.BannerAd.mounts).toHaveLength(0);
  });
});

it('asks for non-personalised ads only when the request says so', () => {
  google.BannerAd.mounts.length = 0;
  render(<ads.BannerView banner={ads.createAndLoadBanner('unit-a', { nonPersonalisedOnly: true })} />);
  ads.loadInterstitial(UNIT, handlers(), { nonPersonalisedOnly: true });
  // An explicit false must give the same default request as no setting at all: undefined, not an
  // object holding false.
  ads.loadInterstitial(UNIT, handlers(), { nonPersonalisedOnly: false });

  expect(google.BannerAd.mounts[0].requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
  // `created` also holds ads from earlier loads, so the last two are taken, in the order they were
  // asked for.
  expect(google.InterstitialAd.created.slice(-2).map((ad) => ad.requestOptions)).toEqual([
    { requestNonPersonalizedAdsOnly: true },
    undefined,
  ]);
});

it('uses the library test units of the running platform', () => {
  expect([ads.testUnitId('banner'), ads.testUnitId('interstitial')]).toEqual([
    google.TestIds.BANNER,
    google.TestIds.INTERSTITIAL,
  ]);
});

it('names the domain of an error when it has one', () => {
  // Without `userInfo` the text falls back to the error's own `message`, and a null response info
  // is written as null. The no-fill error above has no domain, and its text leaves that field out.
  expect(adErrorText({ code: 3, domain: 'com.google.android.gms.ads', message: 'No fill.', responseInfo: null })).toBe(
    'AdError(code: 3, domain: com.google.android.gms.ads, message: No fill., responseInfo: null)',
  );
});
