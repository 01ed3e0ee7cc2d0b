/** Where no frame comes (a page in the background draws none), the longest the callback waits. */
const LONGEST_WAIT_MS = 100;

/**
 * Runs `callback` once, in a task after the next frame is painted: the frame's own callbacks run
 * before its paint, and a task queued from one runs after it. A page that draws no frames (in the
 * background) runs it after a short wait instead. Returns its cancel.
 */
export function afterNextPaint(callback: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    callback();
  };
  const fallback = setTimeout(run, LONGEST_WAIT_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  return () => {
    done = true;
    clearTimeout(fallback);
  };
}
