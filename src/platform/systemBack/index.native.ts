/*
 * Gives each back layer its own `hardwareBackPress` listener; React Native asks the newest first,
 * and `true` ends the round there.
 */
import { BackHandler } from 'react-native';

import type { SystemBack } from './types';

export const addBackLayer: SystemBack['addBackLayer'] = (onBack) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
};

export const resumeAfterReload: SystemBack['resumeAfterReload'] = () => {};
