import type { ShareContent } from '../../platform/share/types';

/** The store's page of a developer's apps, with its keys in the store's usual order. */
export function storePageAddress(storeHost: string, developerId: string): string {
  const url = new URL('/store/apps/dev', `https://${storeHost}`);
  url.searchParams.append('id', developerId);
  url.searchParams.append('hl', 'ar');
  url.searchParams.append('gl', 'US');
  return url.toString();
}

/** What the share button shares: the store's details page of the app, as text, under the app's title. */
export function shareContent(storeHost: string, appId: string, appTitle: string): ShareContent {
  const url = new URL('/store/apps/details', `https://${storeHost}`);
  url.searchParams.append('id', appId);
  return { text: url.toString(), subject: appTitle };
}
