/*
 * Renders the offline page by itself and checks its size, its undrawn heading, its optional back
 * control and its delayed fade-in. The size follows from the shared stored height, and the fade is
 * stepped through on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConnectionFailedPage, OFFLINE_SHOW_DELAY_MS } from './ConnectionFailedPage';
import { Dummy_Data } from './Dummy_Data';

describe('ConnectionFailedPage', () => {
  beforeEach(() => {
    // The page reads this while it renders, so it has to be set before; 0.7 × 390 gives the 273
    // expected below.
    Dummy_Data.deviceHeight = 390;
  });

  it('shows only the picture, 0.7 × the screen height square, below a plain bar without a back control', () => {
    render(<ConnectionFailedPage />);

    expect(screen.getByTestId('offline-picture')).toHaveStyle({ width: 273, height: 273 });
    expect(screen.queryByRole('button')).toBeNull();
    // Screen readers hear "No connection"; the text takes one clipped point, so nothing of it shows.
    expect(screen.queryAllByText(/.+/)).toEqual([screen.getByRole('header', { name: 'No connection' })]);
    expect(screen.getByText('No connection')).toHaveStyle({
      position: 'absolute',
      width: 1,
      height: 1,
      overflow: 'hidden',
    });
  });

  it('puts the back control in the bar when the page can be closed', () => {
    const onBack = jest.fn();
    render(<ConnectionFailedPage onBack={onBack} />);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('stays unseen for a moment after it is made, then fades in', () => {
    jest.useFakeTimers();
    try {
      render(<ConnectionFailedPage />);
      const page = () => screen.getByTestId('offline-page');
      expect(page()).toHaveStyle({ opacity: 0 });
      act(() => jest.advanceTimersByTime(OFFLINE_SHOW_DELAY_MS));
      // At exactly 300 ms the delay is over but the fade has not moved yet; the next 1000 ms more
      // than cover its 200.
      expect(page()).toHaveStyle({ opacity: 0 });
      act(() => jest.advanceTimersByTime(1000));
      expect(page()).toHaveStyle({ opacity: 1 });
    } finally {
      // Done in finally, so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
