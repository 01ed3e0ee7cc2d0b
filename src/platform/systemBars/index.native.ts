import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemBars } from './types';

// Android is edge to edge, so hiding the navigation bar goes through the
// window's insets controller; expo-navigation-bar's setHidden is that call
// (the older setVisibilityAsync is deprecated for edge-to-edge apps).
function setHidden(hidden: boolean): void {
  setStatusBarHidden(hidden, 'none');
  if (Platform.OS === 'android') NavigationBar.setHidden(hidden);
}

export const hideSystemBars: SystemBars['hideSystemBars'] = () => setHidden(true);
export const showSystemBars: SystemBars['showSystemBars'] = () => setHidden(false);
