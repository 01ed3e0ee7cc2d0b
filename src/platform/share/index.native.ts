import { findNodeHandle, Share } from 'react-native';

import type { ShareSheet } from './types';

// React Native's sheet takes no rectangle: on iPad its popover points at the
// anchor view, given by its node handle (Android ignores it).
export const share: ShareSheet['share'] = async ({ text, subject }, _origin, anchor) => {
  const handle = anchor ? findNodeHandle(anchor) : null;
  const options = { subject, dialogTitle: subject, ...(handle != null ? { anchor: handle } : null) };
  const result = await Share.share({ message: text, title: subject }, options);
  // Only iOS reports a dismissed sheet; Android always answers "shared".
  return result.action === Share.dismissedAction ? 'cancelled' : 'sheet';
};
