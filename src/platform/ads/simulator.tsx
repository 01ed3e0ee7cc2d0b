// What the browser shows in place of Google's ads: a "Test ad" box for a banner
// and a full-screen test interstitial with a close button, drawn by the overlay
// host that the root places once. Nothing here is requested from an ads network.
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { afterNextPaint } from '../../lib/afterNextPaint';
import { lazyWithPreload } from '../../lib/lazyWithPreload';
import { screenChanged } from '../../lib/screenChanges';
import { createStore, useStore } from '../../lib/store';
import { whenIdle } from '../../lib/whenIdle';
import { palette } from '../../palette';
import { moveFocusAfterPaint, wantsFocusRing } from '../focus';
import { useWebModal } from '../webModal';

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
  /** Its view could not be drawn: the showing ends as one that failed to show. */
  onFailed(reason: string): void;
};

const onScreen = createStore<SimulatedShowing | null>(null);
// The interstitial on screen, from the moment it is put there: React draws it into the frame after
// that frame is painted.
let shownNow: SimulatedShowing | null = null;
let hostsMounted = 0;
// The frame of the interstitial, once drawn ahead, hidden until an ad is put on screen.
let frameElement: HTMLElement | null = null;

/**
 * Puts the interstitial on screen; false when no overlay host is mounted to draw it. Where its
 * frame is drawn ahead, the frame and its close button are shown in the frame after the tap, and
 * React draws the ad into it (and makes it modal) after that frame, which would otherwise wait for it.
 */
export function putOnScreen(showing: SimulatedShowing): boolean {
  if (hostsMounted === 0) return false;
  shownNow = showing;
  if (!frameElement) {
    onScreen.set(showing);
    return true;
  }
  showFrame(frameElement, true);
  afterNextPaint(() => {
    if (shownNow === showing) onScreen.set(showing);
  });
  return true;
}

/**
 * Takes the interstitial off the screen in the frame after the tap. React takes it out of the page
 * after that frame (the page gets its focus and its input back, and the tap guard its change of
 * screen), which the frame would otherwise wait for.
 */
export function takeOffScreen(showing: SimulatedShowing): void {
  if (shownNow !== showing) return;
  shownNow = null;
  if (frameElement) showFrame(frameElement, false);
  afterNextPaint(() => {
    if (onScreen.get() === showing) onScreen.set(null);
    screenChanged();
  });
}

/**
 * What makes the frame the ad's dialog, as the view's props and as the element's attributes alike:
 * hidden in between ads, it is no dialog.
 */
const DIALOG = { role: 'dialog', 'aria-modal': true, 'aria-label': 'Test interstitial ad' } as const;

/** Shows the frame drawn ahead as the ad's dialog, or hides it, before React draws it so. */
function showFrame(element: HTMLElement, shown: boolean): void {
  element.style.setProperty('display', shown ? 'flex' : 'none');
  for (const [name, value] of Object.entries(DIALOG)) {
    if (shown) element.setAttribute(name, String(value));
    else element.removeAttribute(name);
  }
}

// The interstitial's content is not needed for the first page: the web build loads it on its own,
// fetched once the page is idle. Its frame is here, so that a tap that shows the ad shows it at once.
const interstitialView = lazyWithPreload(async () => (await import('./SimInterstitialView')).SimInterstitialView, {
  Loading: InterstitialLoading,
  Failed: InterstitialUnavailable,
});

function InterstitialLoading() {
  return <ActivityIndicator size="large" color={palette.simulatedInterstitial.title} accessibilityLabel="Loading" />;
}

/** Where the content's code cannot be fetched (or does not come in time), the ad is skipped, as one that fails to show. */
function InterstitialUnavailable({ showing }: { showing: SimulatedShowing }) {
  useEffect(() => showing.onFailed("The interstitial's view could not be loaded."), [showing]);
  return null;
}

const noFocusYet: RefObject<View | null> = { current: null };

/**
 * The interstitial's frame: full screen and modal while an ad is on screen, as the SDK's ad is on a
 * phone, with its close button; hidden in between.
 */
function SimInterstitialFrame({ showing }: { showing: SimulatedShowing | null }) {
  const overlay = useRef<View>(null);
  const close = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web a view's ref is its DOM element.
    const element = overlay.current as unknown as HTMLElement | null;
    frameElement = element;
    return () => {
      if (frameElement === element) frameElement = null;
    };
  }, []);
  const [ringShown, setRingShown] = useState(false);
  return (
    <View ref={overlay} style={[styles.overlay, showing ? null : styles.hidden]} {...(showing ? DIALOG : null)}>
      {showing ? <ShownInterstitial key={showing.key} showing={showing} overlay={overlay} close={close} /> : null}
      <Pressable
        ref={close}
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={() => shownNow?.onClose()}
        // The app's focus ring for a keyboard's focus only; none after a touch, not even the browser's own.
        onFocus={(event) => setRingShown(wantsFocusRing(event))}
        onBlur={() => setRingShown(false)}
        style={[styles.close, ringShown ? styles.closeRing : styles.noRing]}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

/** The ad in its frame: its content, and the frame modal while it shows. */
function ShownInterstitial({
  showing,
  overlay,
  close,
}: {
  showing: SimulatedShowing;
  overlay: RefObject<View | null>;
  close: RefObject<View | null>;
}) {
  // Escape and the browser's back close it as its button does.
  useWebModal(overlay, { initialFocus: noFocusYet, onDismiss: () => showing.onClose() });
  // The ad is on screen in the tap's own frame; its button takes the focus after that frame, as a page's
  // first control does, so that a key pressed twice on the episode does not close the ad it opened.
  useEffect(() => moveFocusAfterPaint(() => close.current), [close]);
  return <interstitialView.Component showing={showing} />;
}

/**
 * Draws the interstitial on screen, if any, over the whole app. Its frame is drawn ahead, hidden,
 * once the page is idle: the first page does not wait for it.
 */
export function SimOverlayHost() {
  const showing = useStore(onScreen);
  const [frameAhead, setFrameAhead] = useState(false);
  useEffect(() => {
    hostsMounted += 1;
    const cancelIdle = whenIdle(() => {
      interstitialView.preload();
      setFrameAhead(true);
    });
    return () => {
      cancelIdle();
      hostsMounted -= 1;
    };
  }, []);
  return showing || frameAhead ? <SimInterstitialFrame showing={showing} /> : null;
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
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.simulatedInterstitial.surface,
  },
  hidden: { display: 'none' },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.simulatedInterstitial.close,
  },
  closeText: { fontSize: 20, color: palette.simulatedInterstitial.closeText },
  noRing: { outlineStyle: 'solid', outlineWidth: 0 },
  closeRing: {
    outlineStyle: 'solid',
    outlineWidth: 3,
    outlineColor: palette.focusRing,
    outlineOffset: 2,
    boxShadow: palette.focusHalo,
  },
  banner: {
    ...BANNER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.simulatedBanner.surface,
    borderWidth: 1,
    borderColor: palette.simulatedBanner.border,
  },
  bannerTitle: { fontSize: 16, fontWeight: 'bold', color: palette.simulatedBanner.text },
  bannerText: { fontSize: 10, color: palette.simulatedBanner.text },
});
