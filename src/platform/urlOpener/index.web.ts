import type { UrlOpener } from './types';

export const canOpenURL: UrlOpener['canOpenURL'] = async (url) => /^https?:\/\//i.test(url);

export const openURL: UrlOpener['openURL'] = async (url) => {
  // With noopener, window.open returns null even when the tab opened.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
};
