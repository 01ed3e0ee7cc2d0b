import type { ReactElement } from 'react';

import type { OfflineGateProps } from './offlineGateTypes';

/** The page's content, or the offline page in its place. The browser's banners are the app's own stand-ins, which cost no request. */
export function OfflineGate({ offline, offlinePage, content }: OfflineGateProps): ReactElement {
  return offline ? offlinePage : content();
}
