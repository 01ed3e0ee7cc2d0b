// Phones have the whole bundle on the device: the dialog is part of it from the start.
// The web build loads it on its own (AppDialogLoader.web.tsx).
export { AppDialog as AppDialogLoader } from './AppDialog';

/** Nothing to fetch: the dialog is in the bundle. */
export function preloadAppDialog(): void {}
