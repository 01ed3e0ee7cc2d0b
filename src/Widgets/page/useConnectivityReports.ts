import { useEffectEvent, useLayoutEffect } from 'react';

import { getConnectivityMonitor } from '../../platform/connectivity';
import { Dummy_Data } from '../Dummy_Data';

/**
 * Subscribes the page to connectivity reports for as long as it lives. Each
 * report updates the shared flag, then asks for a rebuild with `action`
 * (which runs at once, before the page redraws).
 *
 * It subscribes before the page is first painted: where the first report comes
 * at once (the browser), the page rebuilds before anything of it is drawn.
 */
export function useConnectivityReports(set_state: (action?: () => void) => void, action?: () => void): void {
  const onReport = useEffectEvent(() => set_state(action));
  useLayoutEffect(
    () =>
      getConnectivityMonitor().subscribe((kind) => {
        Dummy_Data.checkConnection(kind);
        onReport();
      }),
    [],
  );
}
