/*
 * Checks what the native `share` passes to React Native's `Share.share` and how it turns the
 * answer into an outcome. A spy stands in for the sheet, so each test decides how it ends.
 */
import { Share, View } from 'react-native';

import { share } from './index.native';

describe('native share', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [Share.sharedAction, 'sheet'],
    [Share.dismissedAction, 'cancelled'],
  ])('passes text and subject on; the sheet ending with %s is "%s"', async (action, outcome) => {
    const open = jest.spyOn(Share, 'share').mockResolvedValue({ action });

    await expect(
      share({ text: 'https://example.com/app', subject: 'App' }, { x: 0, y: 0, width: 10, height: 10 }),
    ).resolves.toBe(outcome);

    // No anchor is given here. `objectContaining` leaves room for the `dialogTitle` that `share`
    // adds to the options.
    expect(open).toHaveBeenCalledWith(
      { message: 'https://example.com/app', title: 'App' },
      expect.objectContaining({ subject: 'App' }),
    );
  });

  it('anchors the sheet to the view it is given, by its node handle', async () => {
    const open = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    // The test renderer has no native views, so the handle is made up.
    const findNodeHandle = jest.fn(() => 42);
    // React Native exports it through a getter.
    const reactNative = jest.requireActual<{ findNodeHandle: unknown }>('react-native');
    // The getter must return the function, not the handle: `share` reads it and then calls it with
    // the view to get 42.
    jest.spyOn(reactNative, 'findNodeHandle', 'get').mockReturnValue(findNodeHandle);
    const button = new View({});

    await share({ text: 'https://example.com/app', subject: 'App' }, { x: 0, y: 0, width: 10, height: 10 }, button);

    expect(findNodeHandle).toHaveBeenCalledWith(button);
    // Compares the whole options object, so the origin rectangle must not turn up in it.
    expect(open.mock.calls[0][1]).toEqual({ subject: 'App', dialogTitle: 'App', anchor: 42 });
  });
});
