import { Share } from 'react-native';

import type { ShareSheet } from './types';

// React Native's sheet anchors itself on iPad and takes no rectangle; the
// origin is there for the platforms that do.
export const share: ShareSheet['share'] = async ({ text, subject }) => {
  await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  return 'sheet';
};
