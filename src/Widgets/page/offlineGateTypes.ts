import type { ReactElement } from 'react';

export type OfflineGateProps = {
  /** The connection-failed flag as the page composes. */
  offline: boolean;
  offlinePage: ReactElement;
  /** Composes the content; called only where it is shown or kept. */
  content: () => ReactElement;
};
