import type { ShareSheet } from './types';

export const share: ShareSheet['share'] = async ({ text, subject }) => {
  if (typeof navigator.share === 'function') {
    await navigator.share({ text, title: subject });
    return 'sheet';
  }
  await navigator.clipboard.writeText(text);
  return 'copied';
};
