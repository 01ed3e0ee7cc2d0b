import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useSyncExternalStore } from 'react';
import { I18nManager } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ads } from './platform/ads';
import { allowAllOrientations, lockLandscapeLeft } from './platform/orientation';
import { hideSystemBars, showSystemBars } from './platform/systemBars';
import type { RootStackParamList } from './routes';
import { FirstPage } from './Screens/FirstPage';
import { HomePage } from './Screens/HomePage';
import { YoutubeCard } from './Screens/YoutubeCard';
import { Dummy_Data } from './Widgets/Dummy_Data';
import { pushedPageLayout } from './Widgets/FreshPageShield';

export const APP_TITLE = 'Playlist Tube';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Everything the app needs before its first page: the toolkit, the ads SDK, the landscape lock, then the root. */
export async function main(): Promise<void> {
  keepLeftToRight();
  // Android and iOS ask for the registered root as soon as the bundle has run, so the
  // binding is made at once; it shows nothing until the root runs.
  setRootRunning(false);
  registerRootComponent(StartupGate);
  await initialiseAds();
  await lockLandscapeLeft();
  setRootRunning(true);
}

/**
 * The app speaks English only, and only `AppConfig.right_Left` turns the grids:
 * a device set to Arabic or Hebrew must not mirror it. The native settings
 * (app.json) do this from the first launch; these calls also stop a mirrored
 * layout that an earlier build allowed from coming back at the next launch.
 */
function keepLeftToRight(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}

let rootRunning = false;
const rootListeners = new Set<() => void>();

function setRootRunning(running: boolean): void {
  rootRunning = running;
  rootListeners.forEach((listener) => listener());
}

function subscribeToRoot(listener: () => void): () => void {
  rootListeners.add(listener);
  return () => rootListeners.delete(listener);
}

/** The registered root: empty while start-up runs, then the app. */
export function StartupGate() {
  const running = useSyncExternalStore(subscribeToRoot, () => rootRunning);
  return running ? <MyApp /> : null;
}

async function initialiseAds(): Promise<void> {
  try {
    await ads.initialize();
  } catch (error) {
    // Without the SDK the app still works, just without ads.
    console.warn('The ads SDK did not initialise:', error);
  }
}

/** Prepares the ads the pages show; nothing here is waited for. */
function prepareAds(): void {
  Dummy_Data.createInterstitialAd();
  Dummy_Data.adCreationLoad_FirstPage();
  Dummy_Data.adCreationLoad_HomePage();
  Dummy_Data.adCreationLoad_VideoPage();
}

let rootInitialised = false;

/** Hides the system bars and prepares the ads, once, before the root's first composition. */
function initialiseRoot(): void {
  if (rootInitialised) return;
  rootInitialised = true;
  hideSystemBars();
  prepareAds();
}

function disposeRoot(): void {
  rootInitialised = false;
  showSystemBars();
  void allowAllOrientations();
}

/** The app's theme: the default light one, also when the system is dark. */
const theme = DefaultTheme;

export function MyApp() {
  initialiseRoot();
  useEffect(() => disposeRoot, []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer theme={theme} documentTitle={{ enabled: true, formatter: () => APP_TITLE }}>
        <Stack.Navigator
          initialRouteName="/FirstPage"
          screenOptions={{ headerShown: false, animation: 'default' }}
          screenLayout={pushedPageLayout}
        >
          <Stack.Screen name="/FirstPage" component={FirstPage} />
          <Stack.Screen name="/HomePage" component={HomePage} />
          <Stack.Screen name="/YoutubeCard" component={YoutubeCard} />
        </Stack.Navigator>
      </NavigationContainer>
      <ads.OverlayHost />
    </SafeAreaProvider>
  );
}
