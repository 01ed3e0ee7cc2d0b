import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRef } from 'react';

import { screenChanged } from './lib/screenChanges';
import type { RootStackParamList } from './routes';
import { FirstPage } from './Screens/FirstPage';
import { HomePage } from './Screens/HomePage';
import { YoutubeCardRoute } from './Screens/YoutubeCardRoute';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The navigation stack and its route table: the playlist grid at the bottom,
 * and a new page for every push of "/HomePage" or "/YoutubeCard". A page that
 * comes on top, pushed or revealed by a close, is a change of screen.
 */
export function RootStack() {
  const firstPageShown = useRef(false);
  const onPageFocus = () => {
    if (firstPageShown.current) screenChanged();
    firstPageShown.current = true;
  };
  return (
    <Stack.Navigator
      initialRouteName="/FirstPage"
      screenOptions={{ headerShown: false, animation: 'default' }}
      screenListeners={{ focus: onPageFocus }}
    >
      <Stack.Screen name="/FirstPage" component={FirstPage} />
      <Stack.Screen name="/HomePage" component={HomePage} />
      <Stack.Screen name="/YoutubeCard" component={YoutubeCardRoute} />
    </Stack.Navigator>
  );
}
