import { Share } from 'react-native';

import type { ShareSheet } from './types';

// React Native's sheet anchors itself on iPad and takes no rectangle; the
// origin is there for the platforms that do.
export const share: ShareSheet['share'] = async ({ text, subject }) => {
  const result = await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  // Only iOS reports a dismissed sheet; Android always answers "shared".
  return result.action === Share.dismissedAction ? 'cancelled' : 'sheet';
};
