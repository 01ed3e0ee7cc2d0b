/**
 * @jest-environment jsdom
 */
import { share } from './index.web';

const CONTENT = { text: 'https://play.google.com/store/apps/details?id=com.example.app', subject: 'Example' };
const ORIGIN = { x: 0, y: 0, width: 844, height: 56 };

/**
 * `configurable: true` lets a later call define the same property again; without it the reset
 * after each test would throw.
 */
function stub<Name extends 'share' | 'clipboard'>(name: Name, value: Navigator[Name] | undefined) {
  Object.defineProperty(navigator, name, { configurable: true, value });
}

// The properties stay on `navigator` but hold undefined, which `share` treats as absent: its
// `typeof` check and its clipboard check both fail.
afterEach(() => {
  stub('share', undefined);
  stub('clipboard', undefined);
});

describe('web share', () => {
  it('hands text and subject to the Web Share API where the browser has it', async () => {
    const webShare = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn();
    stub('share', webShare);
    stub('clipboard', { writeText } as unknown as Clipboard);

    await expect(share(CONTENT, ORIGIN)).resolves.toBe('sheet');

    expect(webShare).toHaveBeenCalledWith({ text: CONTENT.text, title: CONTENT.subject });
    expect(writeText).not.toHaveBeenCalled();
  });

  // A null outcome marks the row where `share` must reject, and with the very error object the
  // browser gave. Only the error's name decides between the two, not its message.
  it.each([
    ['a closed sheet is a cancel', new DOMException('Share canceled', 'AbortError'), 'cancelled'],
    ['any other refusal is a failure', new DOMException('No user gesture', 'NotAllowedError'), null],
  ])('%s', async (_, refusal, outcome) => {
    stub('share', jest.fn().mockRejectedValue(refusal));

    if (outcome) await expect(share(CONTENT, ORIGIN)).resolves.toBe(outcome);
    else await expect(share(CONTENT, ORIGIN)).rejects.toBe(refusal);
  });

  // With no `navigator.share` stubbed, the call goes straight to the clipboard.
  it('copies the text to the clipboard where there is no share sheet', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    stub('clipboard', { writeText } as unknown as Clipboard);

    await expect(share(CONTENT, ORIGIN)).resolves.toBe('copied');

    expect(writeText).toHaveBeenCalledWith(CONTENT.text);
  });

  // `share` is async, so its throw arrives as a rejected promise, not as an exception at the call.
  it('fails when the browser can neither share nor copy', async () => {
    await expect(share(CONTENT, ORIGIN)).rejects.toThrow('neither share nor copy');
  });
});
