import type { AppActivity } from './types';

// A browser tells it through the page's visibility: a tab in the background, a minimised
// window, the phone's home screen or its locked screen all hide the page.
function pageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

export const isAppActive: AppActivity['isAppActive'] = pageVisible;

export const subscribeToAppActivity: AppActivity['subscribeToAppActivity'] = (listener) => {
  if (typeof document === 'undefined') return () => {};
  let active = pageVisible();
  const onChange = () => {
    const now = pageVisible();
    if (now === active) return;
    active = now;
    listener(now);
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};
