import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { I18nManager } from 'react-native';

import { main, MyApp } from './main';
import { ads } from './platform/ads';
import { allowAllOrientations, lockLandscapeLeft } from './platform/orientation';
import { hideSystemBars, showSystemBars } from './platform/systemBars';
import { Dummy_Data } from './Widgets/Dummy_Data';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./platform/orientation', () => ({
  lockLandscapeLeft: jest.fn(() => Promise.resolve()),
  allowAllOrientations: jest.fn(() => Promise.resolve()),
}));
jest.mock('./platform/systemBars', () => ({ hideSystemBars: jest.fn(), showSystemBars: jest.fn() }));

const { registerRootComponent } = jest.requireMock<{ registerRootComponent: jest.Mock }>('expo');

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('main', () => {
  beforeEach(() => jest.clearAllMocks());

  it('binds the root at once, then initialises the ads SDK, locks landscape and only then shows the app', async () => {
    const sdk = deferred();
    const lock = deferred();
    jest.spyOn(ads, 'initialize').mockReturnValue(sdk.promise);
    jest.mocked(lockLandscapeLeft).mockReturnValue(lock.promise);

    const started = main();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    const Root = registerRootComponent.mock.calls[0][0] as () => React.JSX.Element | null;
    render(<Root />);
    await flush();
    expect(ads.initialize).toHaveBeenCalled();
    expect(lockLandscapeLeft).not.toHaveBeenCalled();
    expect(hideSystemBars).not.toHaveBeenCalled();

    sdk.resolve();
    await flush();
    expect(lockLandscapeLeft).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('No connection')).toBeNull();

    await act(async () => {
      lock.resolve();
      await started;
    });
    expect(hideSystemBars).toHaveBeenCalledTimes(1);
    expect(await screen.findByLabelText('No connection')).toBeTruthy();
  });

  it('keeps the layout left to right on a device whose language is written right to left', async () => {
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ isRTL: true, doLeftAndRightSwapInRTL: true, localeIdentifier: 'ar_EG' });
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');

    await main();

    expect(allowRTL.mock.calls).toEqual([[false]]);
    expect(forceRTL.mock.calls).toEqual([[false]]);
    expect(allowRTL.mock.invocationCallOrder[0]).toBeLessThan(registerRootComponent.mock.invocationCallOrder[0]);
    jest.mocked(I18nManager.getConstants).mockRestore();
  });

  it('still starts when the ads SDK fails to initialise', async () => {
    jest.spyOn(ads, 'initialize').mockRejectedValue(new Error('no SDK'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    await main();

    expect(lockLandscapeLeft).toHaveBeenCalled();
    const Root = registerRootComponent.mock.calls[0][0] as () => React.JSX.Element | null;
    render(<Root />);
    expect(await screen.findByLabelText('No connection')).toBeTruthy();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('MyApp', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['on its own', (app: React.JSX.Element) => app],
    ['under StrictMode, which runs its effects twice', (app: React.JSX.Element) => <StrictMode>{app}</StrictMode>],
  ])('%s: hides the bars, then prepares each ad once, before the home page first composes', async (_, wrap) => {
    const storeScreenSize = jest.spyOn(Dummy_Data, 'storeScreenSize');
    const prepared = [
      'createInterstitialAd',
      'adCreationLoad_FirstPage',
      'adCreationLoad_HomePage',
      'adCreationLoad_VideoPage',
    ] as const;
    const spies = prepared.map((name) => jest.spyOn(Dummy_Data, name));

    const app = render(wrap(<MyApp />));
    await screen.findByLabelText('No connection');

    const hidden = jest.mocked(hideSystemBars).mock.invocationCallOrder;
    const shown = jest.mocked(showSystemBars).mock.invocationCallOrder;
    const order = spies.map((spy) => spy.mock.invocationCallOrder);
    expect(order.map((calls) => calls.length)).toEqual([1, 1, 1, 1]);
    expect(hidden[0]).toBeLessThan(order[0][0]);
    expect(order.flat()).toEqual(order.flat().sort((a, b) => a - b));
    expect(order[3][0]).toBeLessThan(storeScreenSize.mock.invocationCallOrder[0]);
    // The bars stay hidden while the root lives.
    expect(Math.max(...hidden)).toBeGreaterThan(Math.max(0, ...shown));

    jest.mocked(showSystemBars).mockClear();
    jest.mocked(allowAllOrientations).mockClear();
    app.unmount();
    expect(showSystemBars).toHaveBeenCalledTimes(1);
    expect(allowAllOrientations).toHaveBeenCalledTimes(1);
  });
});
