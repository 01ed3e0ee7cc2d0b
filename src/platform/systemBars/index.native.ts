import { setVisibilityAsync } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import { logOnce } from '../../lib/logOnce';

import type { SystemBars } from './types';

// Android shows the bars by itself while another app is in front, and the app hides them again
// on each return. expo-navigation-bar's `NavigationBar.setHidden` makes no native call when the
// value is the one it set last, so only its first call would ever hide the bar; its
// `setVisibilityAsync` always reaches the native module (through the window's insets controller,
// as an edge-to-edge app needs). React Native's status bar call always reaches it too.
function setHidden(hidden: boolean): void {
  setStatusBarHidden(hidden, 'none');
  if (Platform.OS !== 'android') return;
  setVisibilityAsync(hidden ? 'hidden' : 'visible').catch((error: unknown) =>
    logOnce('systemBars.navigationBar', 'Could not set the navigation bar', error),
  );
}

export const hideSystemBars: SystemBars['hideSystemBars'] = () => setHidden(true);
export const showSystemBars: SystemBars['showSystemBars'] = () => setHidden(false);
