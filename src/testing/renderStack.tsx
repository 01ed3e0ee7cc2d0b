import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import type { RootStackParamList } from '../routes';
import { FirstPage } from '../Screens/FirstPage';
import { HomePage } from '../Screens/HomePage';
import { YoutubeCard } from '../Screens/YoutubeCard';
import { pushedPageLayout } from '../Widgets/FreshPageShield';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Renders the app's three routes on a stack that starts at `initialRoute` with `params`. */
export function renderStack<Name extends keyof RootStackParamList>(
  initialRoute: Name,
  params?: RootStackParamList[Name],
) {
  return render(
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false, animation: 'none' }}
        screenLayout={pushedPageLayout}
      >
        <Stack.Screen name="/FirstPage" component={FirstPage} />
        <Stack.Screen
          name="/HomePage"
          component={HomePage}
          initialParams={initialRoute === '/HomePage' ? (params as RootStackParamList['/HomePage']) : undefined}
        />
        <Stack.Screen
          name="/YoutubeCard"
          component={YoutubeCard}
          initialParams={initialRoute === '/YoutubeCard' ? (params as RootStackParamList['/YoutubeCard']) : undefined}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
