/*
 * Passes addresses to React Native's `Linking`; a failed open rejects rather than answering false.
 */
import { Linking } from 'react-native';

import type { UrlOpener } from './types';

export const canOpenURL: UrlOpener['canOpenURL'] = (url) => Linking.canOpenURL(url);

export const openURL: UrlOpener['openURL'] = async (url) => {
  await Linking.openURL(url);
  return true;
};
