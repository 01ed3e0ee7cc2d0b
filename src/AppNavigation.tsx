import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { useRef } from 'react';

import { screenChanged } from './lib/screenChanges';
import { RootStack } from './RootStack';
import type { RootStackParamList } from './routes';

/** The app's theme: the default light one, also when the system is dark. */
const theme = DefaultTheme;

/** The navigation container and its stack of pages, titled `title` in the browser. */
export function AppNavigation({ title }: { title: string }) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const shownKey = useRef<string | undefined>(undefined);
  // A page pushed, or revealed by a close, is a change of screen; a page made ahead unseen is none.
  const onStateChange = (state: NavigationState | undefined) => {
    const key = state?.routes[state.index]?.key;
    if (key === shownKey.current) return;
    shownKey.current = key;
    screenChanged();
  };
  return (
    <NavigationContainer
      ref={navigation}
      onReady={() => (shownKey.current = navigation.getCurrentRoute()?.key)}
      theme={theme}
      documentTitle={{ enabled: true, formatter: () => title }}
      onStateChange={onStateChange}
    >
      <RootStack />
    </NavigationContainer>
  );
}
