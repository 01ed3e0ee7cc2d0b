/*
 * Checks the privacy options button through the whole MyAppBar, with fakes in place of the ads and
 * consent platforms. Each test sets flags on the shared Dummy_Data object, renders the bar and
 * reads its buttons by role; the last one also plays the user's answers through fakeConsent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CONSENTED, DECLINED, fakeConsent } from '../../testing/fakeConsent';
import { Dummy_Data } from '../Dummy_Data';
import { MyAppBar } from '../MyAppBar';

// The factories hand out the same module instances that the test imports, so the trace read below
// is the one the bar's code writes to.
jest.mock('../../platform/ads', () => jest.requireActual('../../testing/fakeAds'));
jest.mock('../../platform/consent', () => jest.requireActual('../../testing/fakeConsent'));

const privacyOptions = () => screen.queryByRole('button', { name: 'Privacy options' });
/**
 * The labels come in tree order, so comparing the whole list checks the buttons' order as well as
 * their presence.
 */
const barControls = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

beforeEach(() => {
  fakeConsent.reset();
  Object.assign(Dummy_Data, {
    deviceWidth: 844,
    canRequestAds: true,
    _trackingAsked: true,
  });
});

describe('the privacy options', () => {
  it('take no room where the consent platform does not require them', () => {
    render(<MyAppBar bannerAd={null} set_state={() => {}} />);

    expect(privacyOptions()).toBeNull();
    expect(barControls()).toEqual(['Other apps', 'Share']);
  });

  it("where required, stand first in the home page's bar and nowhere on a page with a back button", () => {
    // Set before rendering: the button reads this plain field while it renders, and changing it
    // later would redraw nothing by itself.
    Dummy_Data.privacyOptionsRequired = true;
    const view = render(<MyAppBar bannerAd={null} set_state={() => {}} />);
    expect(barControls()).toEqual(['Privacy options', 'Other apps', 'Share']);

    view.rerender(<MyAppBar bannerAd={null} set_state={() => {}} onBack={() => {}} />);
    expect(privacyOptions()).toBeNull();
  });

  it('reopen the form and rebuild the page once the user has answered', async () => {
    Dummy_Data.privacyOptionsRequired = true;
    const set_state = jest.fn();
    render(<MyAppBar bannerAd={null} set_state={set_state} />);

    fireEvent.press(privacyOptions()!);
    expect(fakeConsent.trace).toEqual(['show privacy options']);
    expect(set_state).not.toHaveBeenCalled();

    // The callback hangs on a promise, so the async act lets it settle before the expectations
    // run.
    await act(async () => fakeConsent.answer(DECLINED));
    expect(set_state).toHaveBeenCalledTimes(1);
    expect(Dummy_Data.canRequestAds).toBe(false);

    // A second round with the opposite answer shows that the flag follows each choice, not just
    // the first.
    fireEvent.press(privacyOptions()!);
    await act(async () => fakeConsent.answer(CONSENTED));
    expect(set_state).toHaveBeenCalledTimes(2);
    expect(Dummy_Data.canRequestAds).toBe(true);
  });
});
