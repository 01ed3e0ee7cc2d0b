import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useEffect, useRef, useState } from 'react';
import { I18nManager } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { screenChanged } from './lib/screenChanges';
import { createStore, useStore } from './lib/store';
import { whenIdle } from './lib/whenIdle';
import { ads } from './platform/ads';
import { subscribeToAppActivity } from './platform/appActivity';
import { consent } from './platform/consent';
import { allowAllOrientations, lockLandscapeLeft } from './platform/orientation';
import { registerServiceWorker } from './platform/serviceWorker';
import { hideSystemBars, showSystemBars } from './platform/systemBars';
import { RootStack } from './RootStack';
import { preloadYoutubeCard } from './Screens/YoutubeCardRoute';
import { gatherConsent } from './Widgets/consentFlow';
import { Dummy_Data } from './Widgets/Dummy_Data';
import { TapShield } from './Widgets/page/TapShield';
import { preloadAppDialog } from './Widgets/topBar/AppDialogLoader';

export const APP_TITLE = 'Playlist Tube';

// Whether start-up has finished and the app may draw.
const rootRunning = createStore(false);

/**
 * Everything the app needs before its first page: the toolkit, the user's consent to
 * ads (and on iOS to tracking), the ads SDK, the landscape lock, then the root.
 */
export async function main(): Promise<void> {
  keepLeftToRight();
  // Android and iOS ask for the registered root as soon as the bundle has run, so the
  // binding is made at once; it shows nothing until the root runs.
  rootRunning.set(false);
  registerRootComponent(StartupGate);
  // On the web: keep the shell for the next start, also without a network.
  registerServiceWorker();
  await gatherConsent();
  await Dummy_Data.initialiseAds();
  await lockLandscapeLeft();
  rootRunning.set(true);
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

/**
 * The registered root: empty while start-up runs, then the app; the consent form over either, and
 * over all the guard against the rest of a tap that changed the screen.
 */
export function StartupGate() {
  const running = useStore(rootRunning);
  return (
    <>
      {running ? <MyApp /> : null}
      <consent.FormHost />
      <TapShield />
    </>
  );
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
    // Android shows the bars again while another app is in front; they go again when the app is back.
    const stopWatchingReturns = subscribeToAppActivity((active) => {
      if (active) hideSystemBars();
    });
    if (!adsPrepared.current) {
      adsPrepared.current = true;
      Dummy_Data.prepareAds();
    }
    // The one extra render is the point: the first page composes only after the steps above.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setInitialised(true);
    return () => {
      stopWatchingReturns();
      showSystemBars();
      void allowAllOrientations();
    };
  }, []);
  return initialised;
}

function preloadLaterParts(): void {
  preloadYoutubeCard();
  preloadAppDialog();
}

/** The app's theme: the default light one, also when the system is dark. */
const theme = DefaultTheme;

export function MyApp() {
  const initialised = useRootLifecycle();
  // What the first page does not show is loaded on its own; fetch it before it is asked for.
  useEffect(() => whenIdle(preloadLaterParts), []);
  if (!initialised) return null;

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer
        theme={theme}
        documentTitle={{ enabled: true, formatter: () => APP_TITLE }}
        // A page pushed, or revealed by a close, is a change of screen.
        onStateChange={screenChanged}
      >
        <RootStack />
      </NavigationContainer>
      <ads.OverlayHost />
    </SafeAreaProvider>
  );
}
