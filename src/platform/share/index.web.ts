import type { ShareSheet } from './types';

// Browsers have no anchored sheet: the Web Share API places its own, and the
// clipboard needs none.
export const share: ShareSheet['share'] = async ({ text, subject }) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text, title: subject });
      return 'sheet';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      throw error;
    }
  }
  if (!navigator.clipboard) throw new Error('This browser can neither share nor copy to the clipboard');
  await navigator.clipboard.writeText(text);
  return 'copied';
};

/** The user closed the browser's sheet without sharing. */
function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
