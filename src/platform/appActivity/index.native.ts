import { AppState, type AppStateStatus } from 'react-native';

import type { AppActivity } from './types';

// iOS passes through "inactive" on its way to the background and back, and also stays there
// while the control centre or a call covers the app; either way the user is not watching.
const isActiveState = (state: AppStateStatus | null | undefined) => state !== 'background' && state !== 'inactive';

export const isAppActive: AppActivity['isAppActive'] = () => isActiveState(AppState.currentState);

export const subscribeToAppActivity: AppActivity['subscribeToAppActivity'] = (listener) => {
  let active = isAppActive();
  const subscription = AppState.addEventListener('change', (state) => {
    const now = isActiveState(state);
    if (now === active) return;
    active = now;
    listener(now);
  });
  return () => subscription.remove();
};
