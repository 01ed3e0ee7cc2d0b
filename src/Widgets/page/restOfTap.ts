// How long the browser may take to make a lifted finger into its mouse events and click.
const REST_OF_TAP_MS = 700;

const REST_OF_TAP = ['mousedown', 'mouseup', 'click'] as const;

let endSwallowing: (() => void) | null = null;

/**
 * For a button pressed as the finger lifted: the mouse events and the click that the browser
 * then makes of the same tap are not passed on, wherever they land (the page now on top, the
 * same button). The click ends it, and so do the next touch and a moment without either.
 */
export function swallowRestOfTap(): void {
  endSwallowing?.();
  const swallow = (event: Event) => {
    // The keyboard's click (no detail) is never part of a tap.
    if ((event as MouseEvent).detail === 0) return;
    event.stopPropagation();
    // The mouse-down keeps its own work: the browser learns from it that the focus ring is not
    // wanted, and the page on top moves the focus where it belongs once drawn.
    if (event.type !== 'click') return;
    event.preventDefault();
    endSwallowing?.();
  };
  const end = () => endSwallowing?.();
  const timer = setTimeout(end, REST_OF_TAP_MS);
  for (const type of REST_OF_TAP) window.addEventListener(type, swallow, true);
  window.addEventListener('pointerdown', end, true);
  endSwallowing = () => {
    for (const type of REST_OF_TAP) window.removeEventListener(type, swallow, true);
    window.removeEventListener('pointerdown', end, true);
    clearTimeout(timer);
    endSwallowing = null;
  };
}
