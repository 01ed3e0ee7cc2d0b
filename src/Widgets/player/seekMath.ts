/** How far a finger moves sideways before a touch counts as a drag. */
export const DRAG_SLOP = 10;

/** A touch on the video: where it began across the video, how far it has moved, and whether it is a drag yet. */
export type DragMove = { startX: number; dx: number; dy: number; dragging: boolean };

/** A touch as the screen reports it: where it is on the screen, and where in the box of the view it touches. */
export type ScreenTouch = { pageX: number; pageY: number; locationX: number; locationY: number };

/**
 * How a touch that began at `start` has moved, in the video's own axes. Where
 * the app is drawn turned a quarter clockwise, the video's x axis runs down the
 * screen from the top of its box, and its y axis from right to left.
 */
export function moveOnVideo(
  start: ScreenTouch,
  now: { pageX: number; pageY: number },
  turned: boolean,
): Omit<DragMove, 'dragging'> {
  const dx = now.pageX - start.pageX;
  const dy = now.pageY - start.pageY;
  return turned ? { startX: start.locationY, dx: dy, dy: -dx } : { startX: start.locationX, dx, dy };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * Where a sideways drag seeks to: the time under the finger, its place across
 * the video's `width` as a share of the `duration`, kept inside the video.
 * Null while the touch is no drag: it has moved less than the slop sideways,
 * or less sideways than up or down. Once a drag, it stays one.
 */
export function dragSeekTarget({ startX, dx, dy, dragging }: DragMove, width: number, duration: number): number | null {
  if (duration <= 0 || width <= 0) return null;
  if (!dragging && (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(dy))) return null;
  return duration * clamp((startX + dx) / width, 0, 1);
}

/** Where a step of `step` seconds from `position` lands, kept inside the video; null while its length is unknown. */
export function stepSeekTarget(position: number, duration: number, step: number): number | null {
  if (duration <= 0) return null;
  return clamp(position + step, 0, duration);
}
