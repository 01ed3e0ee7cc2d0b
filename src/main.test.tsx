/*
 * Drives start-up from `main()` to the first page with ads, consent, orientation, system bars and
 * app activity faked, and then mounts `MyApp` alone to check what its lifecycle does.
 * `registerRootComponent` is a mock, so a start-up test takes the registered component out of its
 * first call and renders it by hand. Consent waits for the test's answer, which halts start-up at
 * a step so that the test can see what has run and what has not. The mocks are shared by the
 * tests, so their calls are cleared before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { I18nManager } from 'react-native';

import { main, MyApp } from './main';
import { ads } from './platform/ads';
import { allowAllOrientations, lockLandscapeLeft } from './platform/orientation';
import { hideSystemBars, showSystemBars } from './platform/systemBars';
import { fakeAds } from './testing/fakeAds';
import type { createFakeAppActivityModule } from './testing/fakeAppActivity';
import { CONSENTED, DECLINED, fakeConsent } from './testing/fakeConsent';
import { Dummy_Data } from './Widgets/Dummy_Data';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// Jest lifts these calls above the imports, so `main` loads with the fakes in place. Handing back
// the fake's own module makes the `ads` imported above and `fakeAds` share one state.
jest.mock('./platform/ads', () => jest.requireActual('./testing/fakeAds'));
jest.mock('./platform/consent', () => jest.requireActual('./testing/fakeConsent'));
jest.mock('./platform/orientation', () => ({
  lockLandscapeLeft: jest.fn(() => Promise.resolve()),
  allowAllOrientations: jest.fn(() => Promise.resolve()),
}));
jest.mock('./platform/systemBars', () => ({ hideSystemBars: jest.fn(), showSystemBars: jest.fn() }));
jest.mock('./platform/appActivity', () =>
  jest.requireActual('./testing/fakeAppActivity').createFakeAppActivityModule(),
);
const appActivity = jest.requireMock<ReturnType<typeof createFakeAppActivityModule>>('./platform/appActivity');

const { registerRootComponent } = jest.requireMock<{ registerRootComponent: jest.Mock }>('expo');

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * `setImmediate` fires after the queued promise callbacks, so start-up has gone as far as it can
 * without a further answer.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Reads the first registration since the mocks were last cleared, so it must come after `main()`
 * in the same test.
 */
const registeredRoot = () => registerRootComponent.mock.calls[0][0] as () => React.JSX.Element | null;

describe('main', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    fakeAds.reset();
    fakeConsent.reset();
  });
  afterEach(() => jest.restoreAllMocks());

  it('binds the root at once, then asks for consent and tracking, initialises the ads SDK, locks landscape and only then shows the app', async () => {
    // Both are held open so that start-up stops first at the SDK and then at the landscape lock.
    const sdk = deferred();
    const lock = deferred();
    jest.spyOn(ads, 'initialize').mockReturnValue(sdk.promise);
    jest.mocked(lockLandscapeLeft).mockReturnValue(lock.promise);

    // Not awaited: `main` runs up to its first wait before it returns, and the root must be
    // registered by then.
    const started = main();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    const Root = registeredRoot();
    render(<Root />);
    await flush();
    expect(fakeConsent.waiting).toBe('form');
    expect(ads.initialize).not.toHaveBeenCalled();
    // Nothing but the tap guard's empty frame.
    expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });

    fakeConsent.answer(CONSENTED);
    await flush();
    expect(fakeConsent.waiting).toBe('tracking');
    expect(ads.initialize).not.toHaveBeenCalled();

    fakeConsent.answerTracking('granted');
    await flush();
    expect(ads.initialize).toHaveBeenCalled();
    // The SDK's promise is still open, so neither the lock nor the bars may have had their turn.
    expect(lockLandscapeLeft).not.toHaveBeenCalled();
    expect(hideSystemBars).not.toHaveBeenCalled();

    sdk.resolve();
    await flush();
    expect(lockLandscapeLeft).toHaveBeenCalledTimes(1);
    // The lock has been asked for but not granted, so the page must still be absent.
    expect(screen.queryByRole('header', { name: 'No connection' })).toBeNull();

    // The end of `main` sets the store that the mounted root reads, and `act` applies that render
    // before the checks.
    await act(async () => {
      lock.resolve();
      await started;
    });
    expect(hideSystemBars).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('header', { name: 'No connection' })).toBeTruthy();
    expect(fakeAds.trace).toHaveLength(4);
  });

  /** Runs start-up with the consent platform answering as `answer` does, up to the first page. */
  async function startWith(answer: () => void) {
    const started = main();
    const Root = registeredRoot();
    render(<Root />);
    await flush();
    answer();
    await flush();
    // The tracking question does not come up in every run: with consent declined start-up goes
    // past it, and there is nothing to answer.
    if (fakeConsent.waiting === 'tracking') fakeConsent.answerTracking('granted');
    await act(() => started);
    await screen.findByRole('header', { name: 'No connection' });
  }

  it('with consent declined starts without the ads SDK and requests no ad', async () => {
    jest.spyOn(ads, 'initialize');

    await startWith(() => fakeConsent.answer(DECLINED));

    expect(ads.initialize).not.toHaveBeenCalled();
    // A single entry, so no tracking question followed the refusal.
    expect(fakeConsent.trace).toEqual(['gather off']);
    expect(fakeAds.trace).toEqual([]);
  });

  it('keeps the layout left to right on a device whose language is written right to left', async () => {
    jest
      .spyOn(I18nManager, 'getConstants')
      .mockReturnValue({ isRTL: true, doLeftAndRightSwapInRTL: true, localeIdentifier: 'ar_EG' });
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');

    await startWith(() => fakeConsent.answer(CONSENTED));

    expect(allowRTL.mock.calls).toEqual([[false]]);
    expect(forceRTL.mock.calls).toEqual([[false]]);
    // Jest numbers the calls of all mocks in one sequence, so the order of two different mocks can
    // be compared. The direction has to be settled before the root is bound.
    expect(allowRTL.mock.invocationCallOrder[0]).toBeLessThan(registerRootComponent.mock.invocationCallOrder[0]);
  });

  // The last column is the number of ad requests expected: none without an answer on consent, but
  // all four after a consent even though the SDK failed, since start-up carries on to prepare the
  // ads.
  it.each([
    ['the consent platform cannot be reached', () => fakeConsent.fail(new Error('offline')), 0],
    ['the ads SDK fails to initialise', () => fakeConsent.answer(CONSENTED), 4],
  ])('still starts when %s', async (_, answer, adRequests) => {
    jest.spyOn(ads, 'initialize').mockRejectedValue(new Error('no SDK'));
    // Keeps the expected warning out of the test output and counts it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    await startWith(answer);

    expect(warn).toHaveBeenCalledTimes(1);
    expect(fakeAds.trace).toHaveLength(adRequests);
  });
});

describe('MyApp', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['on its own', (app: React.JSX.Element) => app],
    ['under StrictMode, which runs its effects twice', (app: React.JSX.Element) => <StrictMode>{app}</StrictMode>],
  ])('%s: hides the bars, then prepares each ad once, before the home page first composes', async (_, wrap) => {
    // Marks the moment the home page first composes; the last of the four ads must have been asked
    // for before it.
    const storeScreenSize = jest.spyOn(Dummy_Data, 'storeScreenSize');
    const prepared = [
      'createInterstitialAd',
      'adCreationLoad_FirstPage',
      'adCreationLoad_HomePage',
      'adCreationLoad_VideoPage',
    ] as const;
    const spies = prepared.map((name) => jest.spyOn(Dummy_Data, name));

    const app = render(wrap(<MyApp />));
    await screen.findByRole('header', { name: 'No connection' });

    // StrictMode runs the effect, its cleanup and the effect again, so the bars are hidden, shown
    // and hidden. The last hide must therefore come after the last show.
    const hidden = jest.mocked(hideSystemBars).mock.invocationCallOrder;
    const shown = jest.mocked(showSystemBars).mock.invocationCallOrder;
    const order = spies.map((spy) => spy.mock.invocationCallOrder);
    // One call each, also under StrictMode, because the `adsPrepared` ref outlives the effect's
    // first run.
    expect(order.map((calls) => calls.length)).toEqual([1, 1, 1, 1]);
    expect(hidden[0]).toBeLessThan(order[0][0]);
    // Equal to its own sorted copy, so the four were called in the order listed. The comparator is
    // needed because a plain sort compares numbers as text and puts 10 before 9.
    expect(order.flat()).toEqual(order.flat().sort((a, b) => a - b));
    expect(order[3][0]).toBeLessThan(storeScreenSize.mock.invocationCallOrder[0]);
    // The bars stay hidden while the root lives.
    expect(Math.max(...hidden)).toBeGreaterThan(Math.max(0, ...shown));

    // The cleanup that StrictMode forces has already counted once, so the unmount is measured from
    // zero.
    jest.mocked(showSystemBars).mockClear();
    jest.mocked(allowAllOrientations).mockClear();
    app.unmount();
    expect(showSystemBars).toHaveBeenCalledTimes(1);
    expect(allowAllOrientations).toHaveBeenCalledTimes(1);
  });

  it('hides the bars again each time the app comes back to the foreground, and stops when it goes', async () => {
    const app = render(<MyApp />);
    await screen.findByRole('header', { name: 'No connection' });
    // Forgets the hide done on mounting, so that the counts below come from the returns alone.
    jest.mocked(hideSystemBars).mockClear();

    act(() => appActivity.setActive(false));
    expect(hideSystemBars).not.toHaveBeenCalled();
    act(() => appActivity.setActive(true));
    expect(hideSystemBars).toHaveBeenCalledTimes(1);
    act(() => appActivity.setActive(false));
    act(() => appActivity.setActive(true));
    expect(hideSystemBars).toHaveBeenCalledTimes(2);

    app.unmount();
    // The effect's cleanup must drop the subscription, or a root that is gone would go on hiding
    // the bars.
    expect(appActivity.listeners.size).toBe(0);
  });
});
