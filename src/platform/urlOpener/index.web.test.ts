/**
 * @jest-environment jsdom
 */
import { canOpenURL, openURL } from './index.web';

describe('web URL opener', () => {
  // Only the scheme decides: http and https pass, and everything else is refused.
  it.each([
    ['https://play.google.com/store/apps/dev?id=1', true],
    ['http://example.com/', true],
    ['market://details?id=com.example', false],
    ['javascript:alert(1)', false],
  ])('can open %s: %s', async (url, answer) => {
    await expect(canOpenURL(url)).resolves.toBe(answer);
  });

  it('opens the address in a new tab that cannot reach back into the app', async () => {
    // A browser returns null for a `noopener` window even when the tab opened, so `openURL` must
    // still answer true.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);

    await expect(openURL('https://play.google.com/store/apps/dev?id=1')).resolves.toBe(true);

    // Matched loosely, so further window features may stand beside `noopener`.
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/dev?id=1',
      '_blank',
      expect.stringContaining('noopener'),
    );
  });
});
