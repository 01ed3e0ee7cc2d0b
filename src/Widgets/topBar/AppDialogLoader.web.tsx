import { useState } from 'react';

import { lazyWithPreload } from '../../lib/lazyWithPreload';

import type { AppDialogProps } from './AppDialog';

// Only a tap on the apps button needs the dialog: the web build loads its code on its own.
const appDialog = lazyWithPreload(async () => (await import('./AppDialog')).AppDialog);

/** Fetches the dialog's code ahead of the first tap on the apps button. */
export const preloadAppDialog: () => void = appDialog.preload;

/** `AppDialog`, built from its first showing on, so that it can also fade out. */
export function AppDialogLoader(props: AppDialogProps) {
  const [shown, setShown] = useState(props.visible);
  if (props.visible && !shown) setShown(true);
  if (!shown) return null;
  return <appDialog.Component {...props} />;
}
