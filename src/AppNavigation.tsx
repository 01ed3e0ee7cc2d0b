import { DefaultTheme, NavigationContainer } from '@react-navigation/native';

import { screenChanged } from './lib/screenChanges';
import { RootStack } from './RootStack';

/** The app's theme: the default light one, also when the system is dark. */
const theme = DefaultTheme;

/** The navigation container and its stack of pages, titled `title` in the browser. */
export function AppNavigation({ title }: { title: string }) {
  return (
    <NavigationContainer
      theme={theme}
      documentTitle={{ enabled: true, formatter: () => title }}
      // A page pushed, or revealed by a close, is a change of screen.
      onStateChange={screenChanged}
    >
      <RootStack />
    </NavigationContainer>
  );
}
