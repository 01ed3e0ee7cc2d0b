import { createStackNavigator } from './platform/navigation';
import type { RootStackParamList } from './routes';
import { FirstPage } from './Screens/FirstPage';
import { HomePage } from './Screens/HomePage';
import { playlistPageId } from './Screens/playlistPagesAhead';
import { YoutubeCardRoute } from './Screens/YoutubeCardRoute';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The navigation stack and its route table: the playlist grid at the bottom,
 * and a new page for every push of "/HomePage" or "/YoutubeCard".
 */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="/FirstPage" screenOptions={{ headerShown: false, animation: 'default' }}>
      <Stack.Screen name="/FirstPage" component={FirstPage} />
      <Stack.Screen name="/HomePage" component={HomePage} getId={playlistPageId} />
      <Stack.Screen name="/YoutubeCard" component={YoutubeCardRoute} getId={({ params }) => params.videoId} />
    </Stack.Navigator>
  );
}
