import { memo, useState } from 'react';

import { canOpenURL, openURL } from '../../platform/urlOpener';

import type { DialogAction } from './AppDialog';
import { AppDialogLoader } from './AppDialogLoader';
import { IconButton } from './IconButton';

/** Opens `address` with the platform's own handler; fails when nothing on the device can open it. */
async function _launchURL(address: string): Promise<boolean> {
  if (!(await canOpenURL(address))) throw new Error('Could not launch ' + address);
  return openURL(address);
}

/**
 * The "Other apps" button: asks first, then opens the store page of the maker's apps at `storePageAddress`.
 * Nothing it draws depends on the theme, so the bar's rebuilds pass it by.
 */
export const OtherAppsButton = memo(function OtherAppsButton({ storePageAddress }: { storePageAddress: string }) {
  const [dialogOpen, setDialogOpen] = useState(false);
  const closeDialog = () => setDialogOpen(false);
  // Nothing of a failed launch is shown to the user; the log keeps it.
  const openStorePage = () => void _launchURL(storePageAddress).catch((error: unknown) => console.error(error));
  const actions: DialogAction[] = [
    { label: 'No', onPress: closeDialog },
    {
      label: 'Yes',
      onPress: () => {
        openStorePage();
        closeDialog();
      },
    },
  ];

  return (
    <>
      <IconButton icon="apps" label="Other apps" onPress={() => setDialogOpen(true)} />
      <AppDialogLoader
        visible={dialogOpen}
        title="Other Apps"
        content="Know more about our Apps"
        actions={actions}
        onDismiss={closeDialog}
      />
    </>
  );
});
