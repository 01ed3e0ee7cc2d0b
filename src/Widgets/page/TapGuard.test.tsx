/*
 * Drives the real navigation stack, and once the guard on its own, to check when the
 * touch-blocking shield is drawn and when it goes. Time moves only through the fake clock, so each
 * test can stop one millisecond before the guard ends and then step over the edge. The drawn
 * shield and the answer of tapsGuarded are checked separately, as the guard works from both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppConfig, playlistName } from '../../AppConfig';
import { screenChanged, tapsGuarded } from '../../lib/screenChanges';
import { renderStack } from '../../testing/renderStack';
import { Dummy_Data } from '../Dummy_Data';

import { TAP_GUARD_MS, TapGuard } from './TapGuard';

jest.mock('../../platform/connectivity', () => ({
  getConnectivityMonitor: () => jest.requireActual('../../testing/fakeConnectivity').createFakeMonitor().monitor,
}));

/**
 * The shield is hidden from accessibility, so without this option the query would find nothing
 * even while it is drawn.
 */
const shield = () => screen.queryByTestId('tap-shield', { includeHiddenElements: true });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const waitOut = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  Dummy_Data.connectionfailed = false;
  Dummy_Data.storeScreenSize(844, 390);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the tap guard', () => {
  it('takes every touch over the whole app for a moment after a push, then none', () => {
    renderStack('/FirstPage');
    expect(shield()).toBeNull();

    press(playlistName(AppConfig.main_PlayLists[1]));
    const cover = shield();
    expect(cover).not.toBeNull();
    expect(StyleSheet.flatten(cover!.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
    expect(cover!.props.onStartShouldSetResponder()).toBe(true);
    // The guard itself decides as a touch starts, whether or not the shield is drawn yet.
    expect(tapsGuarded()).toBe(true);

    waitOut(TAP_GUARD_MS - 1);
    expect(shield()).not.toBeNull();
    waitOut(1);
    expect(shield()).toBeNull();
    expect(tapsGuarded()).toBe(false);
  });

  // The dialog case waits between its two presses, so a shield seen afterwards comes from the
  // closing and not from the opening.
  it.each([
    ['a close reveals the page below', () => press('Back')],
    ['the dialog closes', () => (press('Other apps'), waitOut(TAP_GUARD_MS), press('No'))],
  ])('covers the app again when %s', (_, change) => {
    renderStack('/FirstPage');
    press(playlistName(AppConfig.main_PlayLists[1]));
    waitOut(TAP_GUARD_MS);
    expect(shield()).toBeNull();

    change();
    expect(shield()).not.toBeNull();
    waitOut(TAP_GUARD_MS);
    expect(shield()).toBeNull();
  });

  it('still covers the app when it is drawn anew while taps are guarded, until they are not', () => {
    screenChanged();
    waitOut(100);
    render(<TapGuard>{null}</TapGuard>);
    expect(shield()).not.toBeNull();

    // 100 ms passed before the drawing, so 100 + (TAP_GUARD_MS - 101) + 1 makes exactly one guard
    // time: the new shield waits out only what is left.
    waitOut(TAP_GUARD_MS - 101);
    expect(shield()).not.toBeNull();
    waitOut(1);
    expect(shield()).toBeNull();
    expect(tapsGuarded()).toBe(false);
  });
});
