// The browser has no Google Mobile Ads SDK. This small stand-in behaves like it as
// far as the app can tell (a banner view, an interstitial that loads later and is
// shown full screen until closed) and makes no outside request.
import { type RefObject, useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addBackLayer } from '../systemBack';

import { adErrorText } from './adErrorText';
import type { AdsSdk, BannerAd, FullScreenCallbacks, InterstitialAd } from './types';

/** How long a simulated interstitial takes to load. */
export const SIM_LOAD_DELAY_MS = 300;

/** Browser tests set `window.__adsSim = { failLoads: n }` to make the next n loads fail. */
type SimKnobs = { failLoads?: number };

declare global {
  interface Window {
    __adsSim?: SimKnobs;
  }
}

// Google's published sample units; the simulation serves nothing real anyway.
const TEST_UNITS = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
} as const;

let adsMade = 0;

class SimBanner implements BannerAd {
  readonly key = `banner-${++adsMade}`;
  released = false;

  constructor(readonly unitId: string) {}

  toString(): string {
    return `BannerAd(adUnitId: ${this.unitId}, size: 468x60, key: ${this.key})`;
  }
}

class SimInterstitial implements InterstitialAd {
  readonly responseId = `sim-${++adsMade}`;
  phase: 'loaded' | 'showing' | 'over' = 'loaded';
  opened = false;
  callbacks: FullScreenCallbacks | null = null;

  constructor(readonly unitId: string) {}

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.unitId}, responseId: ${this.responseId})`;
  }
}

// What the overlay host shows: the interstitial on screen, if any.
let onScreen: SimInterstitial | null = null;
let hostsMounted = 0;
const screenListeners = new Set<() => void>();

function putOnScreen(ad: SimInterstitial | null): void {
  onScreen = ad;
  screenListeners.forEach((listener) => listener());
}

function subscribeToScreen(listener: () => void): () => void {
  screenListeners.add(listener);
  return () => screenListeners.delete(listener);
}

function takeFailure(): boolean {
  const knobs = typeof window === 'undefined' ? undefined : window.__adsSim;
  if (!knobs?.failLoads || knobs.failLoads <= 0) return false;
  knobs.failLoads -= 1;
  return true;
}

function dismiss(ad: SimInterstitial): void {
  if (ad.phase !== 'showing') return;
  ad.phase = 'over';
  putOnScreen(null);
  ad.callbacks?.onDismissed(ad);
}

function failToShow(ad: InterstitialAd, reason: string): void {
  const callbacks = ad instanceof SimInterstitial ? ad.callbacks : null;
  if (ad instanceof SimInterstitial) ad.phase = 'over';
  // Like the SDK: the report comes later, never from inside show().
  queueMicrotask(() => callbacks?.onFailedToShow(ad, new Error(reason)));
}

/**
 * Takes everything on the page but `element` and its ancestors out of reach of
 * the keyboard, the pointer and screen readers; returns the undo.
 */
function makeTheRestInert(element: HTMLElement): () => void {
  const madeInert: HTMLElement[] = [];
  for (let node: HTMLElement = element; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        madeInert.push(sibling);
      }
    }
  }
  return () => madeInert.forEach((sibling) => (sibling.inert = false));
}

/**
 * Modal as the SDK's full-screen ad is on a phone: it takes the focus on its
 * close button and keeps it there, the app behind it is inert, and Escape and
 * the browser's back close it just as the button does.
 */
function useModal(ad: SimInterstitial, overlay: RefObject<View | null>, close: RefObject<View | null>): void {
  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const element = overlay.current as unknown as HTMLElement | null;
    const button = close.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const undoInert = makeTheRestInert(element);
    button?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        dismiss(ad);
      } else if (event.key === 'Tab') {
        // The close button is the only thing to reach.
        event.preventDefault();
        button?.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    const removeBackLayer = addBackLayer(() => dismiss(ad));
    return () => {
      removeBackLayer();
      document.removeEventListener('keydown', onKeyDown, true);
      undoInert();
    };
  }, [ad, overlay, close]);
}

function SimInterstitialView({ ad }: { ad: SimInterstitial }) {
  const overlay = useRef<View>(null);
  const close = useRef<View>(null);
  useEffect(() => {
    if (ad.opened) return;
    ad.opened = true;
    ad.callbacks?.onShowed(ad);
  }, [ad]);
  useModal(ad, overlay, close);

  return (
    <View
      ref={overlay}
      style={styles.overlay}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel="Test interstitial ad"
    >
      <Text style={styles.overlayTitle}>Test ad</Text>
      <Text style={styles.overlayText}>Interstitial · {ad.unitId}</Text>
      <Pressable
        ref={close}
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={() => dismiss(ad)}
        style={styles.close}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

function SimOverlayHost() {
  const ad = useSyncExternalStore(subscribeToScreen, () => onScreen);
  useEffect(() => {
    hostsMounted += 1;
    return () => {
      hostsMounted -= 1;
    };
  }, []);
  return ad ? <SimInterstitialView key={ad.responseId} ad={ad} /> : null;
}

function SimBannerView({ banner }: { banner: BannerAd }) {
  if (!(banner instanceof SimBanner) || banner.released) return null;
  return (
    <View key={banner.key} style={styles.banner} accessible accessibilityRole="image" accessibilityLabel="Test ad">
      <Text style={styles.bannerTitle}>Test ad</Text>
      <Text style={styles.bannerText} numberOfLines={1}>
        {banner.unitId}
      </Text>
    </View>
  );
}

export const ads: AdsSdk = {
  initialize: () => Promise.resolve(),

  createAndLoadBanner: (unitId) => new SimBanner(unitId),

  release: (ad) => {
    if (ad instanceof SimBanner) ad.released = true;
    else if (ad instanceof SimInterstitial) {
      ad.phase = 'over';
      ad.callbacks = null;
    }
  },

  loadInterstitial: (unitId, { onLoaded, onFailed }) => {
    setTimeout(() => {
      if (takeFailure()) {
        onFailed({
          toString: () =>
            adErrorText({
              code: 'googleMobileAds/no-fill',
              domain: 'simulated',
              message: 'No ad to show.',
              responseInfo: null,
            }),
        });
      } else {
        onLoaded(new SimInterstitial(unitId));
      }
    }, SIM_LOAD_DELAY_MS);
  },

  setFullScreenCallbacks: (ad, callbacks) => {
    if (ad instanceof SimInterstitial) ad.callbacks = callbacks;
  },

  showInterstitial: (ad) => {
    if (!(ad instanceof SimInterstitial) || ad.phase !== 'loaded') {
      failToShow(ad, 'The interstitial has not loaded or was shown already.');
    } else if (hostsMounted === 0) {
      failToShow(ad, 'Nothing on screen can show the interstitial.');
    } else {
      ad.phase = 'showing';
      putOnScreen(ad);
    }
  },

  testUnitId: (kind) => TEST_UNITS[kind],

  BannerView: SimBannerView,
  OverlayHost: SimOverlayHost,
};

const styles = StyleSheet.create({
  banner: {
    width: 468,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff8dc',
    borderWidth: 1,
    borderColor: '#b8860b',
  },
  bannerTitle: { fontSize: 16, fontWeight: 'bold', color: '#5a4500' },
  bannerText: { fontSize: 10, color: '#5a4500' },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#202020',
  },
  overlayTitle: { fontSize: 32, fontWeight: 'bold', color: '#ffffff' },
  overlayText: { marginTop: 8, fontSize: 14, color: '#dddddd' },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  closeText: { fontSize: 20, color: '#202020' },
});
