import { useEffect, useEffectEvent, useState } from 'react';

import { lazyWithPreload, type LoadFailedProps } from '../../lib/lazyWithPreload';

import type { AppDialogProps } from './AppDialog';

/**
 * Where the dialog's code cannot be fetched, opening it does what its "Yes" does,
 * without asking; the next opening tries the dialog again.
 */
function DialogUnavailable({ visible, onUnavailable, onDismiss, retry }: LoadFailedProps<AppDialogProps>) {
  const answerForTheUser = useEffectEvent(() => {
    onUnavailable?.();
    onDismiss();
    retry();
  });
  useEffect(() => {
    if (visible) answerForTheUser();
  }, [visible]);
  return null;
}

// Only a tap on the apps button needs the dialog: the web build loads its code on its own.
const appDialog = lazyWithPreload(async () => (await import('./AppDialog')).AppDialog, DialogUnavailable);

/** Fetches the dialog's code ahead of the first tap on the apps button. */
export const preloadAppDialog: () => void = appDialog.preload;

/** `AppDialog`, built from its first showing on and kept, so that its code is fetched only when first needed. */
export function AppDialogLoader(props: AppDialogProps) {
  const [shown, setShown] = useState(props.visible);
  if (props.visible && !shown) setShown(true);
  if (!shown) return null;
  return <appDialog.Component {...props} />;
}
