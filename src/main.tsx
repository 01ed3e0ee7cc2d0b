import { registerRootComponent } from 'expo';
import { type ReactElement, Suspense, use, useEffect, useRef, useState } from 'react';
import { Dimensions, I18nManager } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigationRoute, loadAppNavigation } from './AppNavigationRoute';
import { nextTask } from './lib/nextTask';
import { createStore, useStore } from './lib/store';
import { whenIdle } from './lib/whenIdle';
import { ads } from './platform/ads';
import { subscribeToAppActivity } from './platform/appActivity';
import { missingFeatures } from './platform/browserSupport';
import { getConnectivityMonitor } from './platform/connectivity';
import { consent } from './platform/consent';
import { allowAllOrientations, lockLandscapeLeft } from './platform/orientation';
import { drawAnew, goLive, holdsGrid, registerAppRoot } from './platform/prerender';
import { registerServiceWorker } from './platform/serviceWorker';
import { resumeAfterReload } from './platform/systemBack';
import { hideSystemBars, showSystemBars } from './platform/systemBars';
import { preloadYoutubeCard } from './Screens/YoutubeCardRoute';
import { gatherConsent } from './Widgets/consentFlow';
import { Dummy_Data } from './Widgets/Dummy_Data';
import { TapGuard } from './Widgets/page/TapGuard';
import { UnsupportedBrowserPage } from './Widgets/page/UnsupportedBrowserPage';
import { preloadAppDialog } from './Widgets/topBar/AppDialogLoader';

export const APP_TITLE = 'Playlist Tube';

/**
 * Everything the app needs before its first page: the toolkit, the user's consent to
 * ads (and on iOS to tracking), the ads SDK, the landscape lock, then the root.
 */
export async function main(): Promise<void> {
  const missing = missingFeatures();
  if (missing.length > 0) {
    // Better a plain word than a blank page.
    registerRootComponent(() => <UnsupportedBrowserPage missing={missing} />);
    return;
  }
  keepLeftToRight();
  resumeAfterReload();
  // Android and iOS ask for the registered root as soon as the bundle has run, so the
  // binding is made at once; it shows nothing until the root runs. Where the web page holds
  // the first grid already, the root takes that grid over instead, and it stays on show
  // until then.
  rootRunning.set(false);
  // Fetched during the start-up steps, where the web build keeps it apart.
  const navigationLoaded = loadAppNavigation().then(
    () => true,
    () => false,
  );
  const waiting = holdsGrid() ? pendingTakeover() : null;
  takeover = waiting;
  // The page's grid is on show already: the browser gets a turn between reading the script and
  // starting React, rather than one long task that holds up a tap.
  if (waiting) await nextTask();
  registerAppRoot(StartupGate, { hydrate: waiting !== null });
  // On the web: keep the shell for the next start, also without a network.
  registerServiceWorker();
  await gatherConsent();
  await Dummy_Data.initialiseAds();
  await lockLandscapeLeft();
  if (waiting) prepareTakeover(await navigationLoaded);
  rootRunning.set(true);
  waiting?.resolve();
}

/**
 * The root's first render must draw what the page holds: the steps it would take before its
 * first page (the bars, the ads) are taken here, and the connection is known before it
 * renders, as the page's script found it.
 */
function prepareTakeover(navigationLoaded: boolean): void {
  getConnectivityMonitor().subscribe((kind) => Dummy_Data.checkConnection(kind));
  prepareRoot();
  // The page's grid is drawn online: gone offline since, the root draws anew; so it does where the
  // navigation's code could not be fetched, to say so. An answer of the consent platform is taken
  // over in place (the privacy options come right after), keeping the grid's pictures and focus.
  if (!navigationLoaded || Dummy_Data.connectionfailed) drawAnew();
  else goLive();
}

/** The root as the web export draws it into the page: started, online, its first page composed. */
export function prerenderedRoot(): ReactElement {
  Dummy_Data.checkConnection('wifi');
  rootPrepared = true;
  rootRunning.set(true);
  return <StartupGate />;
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

// Whether start-up has finished and the app may draw.
const rootRunning = createStore(false);

/** Set while the root waits to take over the grid the web page holds; resolved when start-up ends. */
type Takeover = { promise: Promise<void>; resolve: () => void };
let takeover: Takeover | null = null;

function pendingTakeover(): Takeover {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The registered root: empty while start-up runs, then the app; the consent form over either, and
 * around both the guard against the rest of a tap that changed the screen.
 */
export function StartupGate() {
  return (
    <TapGuard>
      <Suspense fallback={null}>
        <AppOnceRunning />
      </Suspense>
      <consent.FormHost />
    </TapGuard>
  );
}

function AppOnceRunning() {
  // Its boundary is taken over only once start-up is over, so that render reads the value now.
  const running = useStore(rootRunning, rootRunning.get);
  if (running) return <MyApp />;
  // Taking over the web page's grid: suspended, the boundary keeps the page's markup on show
  // until start-up is over, and then hydrates it.
  if (takeover) use(takeover.promise);
  return null;
}

/**
 * The root's initialisation and disposal. The bars are hidden and then the ads
 * prepared before the first page composes; the page waits for `initialised`.
 */
function useRootLifecycle(): boolean {
  // Taking over the web page, start-up has taken the steps already and the page composes at once.
  const [initialised, setInitialised] = useState(rootPrepared);
  // StrictMode runs the effect twice on one root; the ads are asked for only once.
  const adsPrepared = useRef(rootPrepared);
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

/** Set once start-up has hidden the bars and prepared the ads before the root's first render. */
let rootPrepared = false;

function prepareRoot(): void {
  hideSystemBars();
  Dummy_Data.prepareAds();
  rootPrepared = true;
}

function preloadLaterParts(): void {
  preloadYoutubeCard();
  preloadAppDialog();
}

/**
 * The browser knows its insets only once the provider has measured them: until then (the page
 * written ahead, its takeover) there are none, in a frame the size of the window, rather than
 * nothing drawn.
 */
function windowMetrics() {
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

export function MyApp() {
  const initialised = useRootLifecycle();
  // What the first page does not show is loaded on its own; fetch it before it is asked for.
  useEffect(() => whenIdle(preloadLaterParts), []);
  if (!initialised) return null;

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? windowMetrics()}>
      <AppNavigationRoute title={APP_TITLE} />
      <ads.OverlayHost />
    </SafeAreaProvider>
  );
}
