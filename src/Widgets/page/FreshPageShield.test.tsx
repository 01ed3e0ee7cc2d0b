/*
 * Opens a playlist from the first page and follows the cover that lies over the new page until its
 * time is up. The fake clock makes the exact moment of its removal testable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppConfig, playlistName } from '../../AppConfig';
import { renderStack } from '../../testing/renderStack';
import { Dummy_Data } from '../Dummy_Data';

import { FRESH_PAGE_MS } from './FreshPageShield';

jest.mock('../../platform/connectivity', () => ({
  // Required inside the factory because Jest lifts `jest.mock` above the imports.
  getConnectivityMonitor: () => jest.requireActual('../../testing/fakeConnectivity').createFakeMonitor().monitor,
}));

/**
 * Finds the cover even when it is hidden from assistive technology, and gives null once it is
 * gone.
 */
const shield = () => screen.queryByTestId('fresh-page-shield', { includeHiddenElements: true });

beforeEach(() => {
  jest.useFakeTimers();
  Dummy_Data.connectionfailed = false;
  Dummy_Data.storeScreenSize(844, 390);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a page that was just pushed', () => {
  it('takes every touch over the whole page for its first moments, then none', () => {
    renderStack('/FirstPage');
    expect(shield()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: playlistName(AppConfig.main_PlayLists[1]) }));
    const cover = shield();
    expect(cover).not.toBeNull();
    expect(StyleSheet.flatten(cover!.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
    // Answering true claims the touch, so it does not go to the page beneath.
    expect(cover!.props.onStartShouldSetResponder()).toBe(true);

    act(() => jest.advanceTimersByTime(FRESH_PAGE_MS - 1));
    expect(shield()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(shield()).toBeNull();
  });
});
