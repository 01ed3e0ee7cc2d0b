import { Share } from 'react-native';

import { share } from './index.native';

describe('native share', () => {
  it.each([
    [Share.sharedAction, 'sheet'],
    [Share.dismissedAction, 'cancelled'],
  ])('passes text and subject on; the sheet ending with %s is "%s"', async (action, outcome) => {
    const open = jest.spyOn(Share, 'share').mockResolvedValue({ action });

    await expect(share({ text: 'https://example.com/app', subject: 'App' }, { x: 0, y: 0, width: 10, height: 10 })).resolves.toBe(
      outcome,
    );

    expect(open).toHaveBeenCalledWith(
      { message: 'https://example.com/app', title: 'App' },
      expect.objectContaining({ subject: 'App' }),
    );
  });
});
