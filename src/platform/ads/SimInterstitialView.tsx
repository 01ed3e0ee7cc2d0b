// The simulated interstitial on screen: full screen and modal, as the SDK's ad is on a phone.
// Loaded on its own, after the first page (see SimOverlayHost).
import { type RefObject, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../palette';
import { addBackLayer } from '../systemBack';

import type { SimulatedShowing } from './simulator';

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

export function SimInterstitialView({ showing }: { showing: SimulatedShowing }) {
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

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.simulatedInterstitial.surface,
  },
  overlayTitle: { fontSize: 32, fontWeight: 'bold', color: palette.simulatedInterstitial.title },
  overlayText: { marginTop: 8, fontSize: 14, color: palette.simulatedInterstitial.text },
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
});
