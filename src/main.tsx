import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { I18nManager } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ads } from './platform/ads';
import { allowAllOrientations, lockLandscapeLeft } from './platform/orientation';
import { hideSystemBars, showSystemBars } from './platform/systemBars';
import { RootStack } from './RootStack';
import { Dummy_Data } from './Widgets/Dummy_Data';

export const APP_TITLE = 'Playlist Tube';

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

/**
 * The root's initialisation and disposal. The bars are hidden and then the ads
 * prepared before the first page composes; the page waits for `initialised`.
 */
function useRootLifecycle(): boolean {
  const [initialised, setInitialised] = useState(false);
  // StrictMode runs the effect twice on one root; the ads are asked for only once.
  const adsPrepared = useRef(false);
  useEffect(() => {
    hideSystemBars();
    if (!adsPrepared.current) {
      adsPrepared.current = true;
      prepareAds();
    }
    // The one extra render is the point: the first page composes only after the steps above.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setInitialised(true);
    return () => {
      showSystemBars();
      void allowAllOrientations();
    };
  }, []);
  return initialised;
}

/** The app's theme: the default light one, also when the system is dark. */
const theme = DefaultTheme;

export function MyApp() {
  const initialised = useRootLifecycle();
  if (!initialised) return null;

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer theme={theme} documentTitle={{ enabled: true, formatter: () => APP_TITLE }}>
        <RootStack />
      </NavigationContainer>
      <ads.OverlayHost />
    </SafeAreaProvider>
  );
}
