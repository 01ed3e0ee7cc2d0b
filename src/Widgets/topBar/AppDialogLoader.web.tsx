import { lazy, Suspense, useState } from 'react';

import type { AppDialogProps } from './AppDialog';

// Only a tap on the apps button needs the dialog: the web build loads its code on its own.
const loadAppDialog = () => import('./AppDialog');
const LazyAppDialog = lazy(async () => ({ default: (await loadAppDialog()).AppDialog }));

/** Fetches the dialog's code ahead of the first tap on the apps button. */
export function preloadAppDialog(): void {
  void loadAppDialog();
}

/** `AppDialog`, built from its first showing on, so that it can also fade out. */
export function AppDialogLoader(props: AppDialogProps) {
  const [shown, setShown] = useState(props.visible);
  if (props.visible && !shown) setShown(true);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <LazyAppDialog {...props} />
    </Suspense>
  );
}
