// What the browser shows in place of Google's ads: a "Test ad" box for a banner
// and a full-screen test interstitial with a close button, drawn by the overlay
// host that the root places once. Nothing here is requested from an ads network.
import { type RefObject, useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addBackLayer } from '../systemBack';

import { BANNER_SIZE } from './types';

/** How long a simulated interstitial takes to load. */
export const SIM_LOAD_DELAY_MS = 300;

/** Browser tests set `window.__adsSim = { failLoads: n }` to make the next n loads fail. */
type SimKnobs = { failLoads?: number };

declare global {
  interface Window {
    __adsSim?: SimKnobs;
  }
}

/** Whether the next simulated load fails, as the browser test asked; each failure asked for is used once. */
export function takeSimulatedLoadFailure(): boolean {
  const knobs = typeof window === 'undefined' ? undefined : window.__adsSim;
  if (!knobs?.failLoads || knobs.failLoads <= 0) return false;
  knobs.failLoads -= 1;
  return true;
}

/** One interstitial on screen, and what its coming on screen and its close button do. */
export type SimulatedShowing = {
  readonly key: string;
  readonly unitId: string;
  onOpened(): void;
  onClose(): void;
};

let onScreen: SimulatedShowing | null = null;
let hostsMounted = 0;
const screenListeners = new Set<() => void>();

function setOnScreen(showing: SimulatedShowing | null): void {
  onScreen = showing;
  screenListeners.forEach((listener) => listener());
}

function subscribeToScreen(listener: () => void): () => void {
  screenListeners.add(listener);
  return () => screenListeners.delete(listener);
}

/** Puts the interstitial on screen; false when no overlay host is mounted to draw it. */
export function putOnScreen(showing: SimulatedShowing): boolean {
  if (hostsMounted === 0) return false;
  setOnScreen(showing);
  return true;
}

export function takeOffScreen(showing: SimulatedShowing): void {
  if (onScreen === showing) setOnScreen(null);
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
function useModal(showing: SimulatedShowing, overlay: RefObject<View | null>, close: RefObject<View | null>): void {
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
        showing.onClose();
      } else if (event.key === 'Tab') {
        // The close button is the only thing to reach.
        event.preventDefault();
        button?.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    const removeBackLayer = addBackLayer(() => showing.onClose());
    return () => {
      removeBackLayer();
      document.removeEventListener('keydown', onKeyDown, true);
      undoInert();
    };
  }, [showing, overlay, close]);
}

function SimInterstitialView({ showing }: { showing: SimulatedShowing }) {
  const overlay = useRef<View>(null);
  const close = useRef<View>(null);
  useEffect(() => showing.onOpened(), [showing]);
  useModal(showing, overlay, close);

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
      <Text style={styles.overlayText}>Interstitial · {showing.unitId}</Text>
      <Pressable
        ref={close}
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={() => showing.onClose()}
        style={styles.close}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

/** Draws the interstitial on screen, if any, over the whole app. */
export function SimOverlayHost() {
  const showing = useSyncExternalStore(subscribeToScreen, () => onScreen);
  useEffect(() => {
    hostsMounted += 1;
    return () => {
      hostsMounted -= 1;
    };
  }, []);
  return showing ? <SimInterstitialView key={showing.key} showing={showing} /> : null;
}

export function SimBannerView({ unitId }: { unitId: string }) {
  return (
    <View style={styles.banner} accessible accessibilityRole="image" accessibilityLabel="Test ad">
      <Text style={styles.bannerTitle}>Test ad</Text>
      <Text style={styles.bannerText} numberOfLines={1}>
        {unitId}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    ...BANNER_SIZE,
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
