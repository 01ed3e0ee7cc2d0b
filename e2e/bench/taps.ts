import type { Browser, Page } from 'playwright-core';

/** How the finger or the mouse reaches the page. */
export type Input = 'touch' | 'mouse';

/**
 * One tap's figures, from its pointerdown: to the first screenshot of the new page (`frame`), to the
 * first screenshot that shows any change (`answer`: a pressed look, a busy sign, or the page itself),
 * and, by the page's own clock, to the callbacks of the frame after the new page is in it (`inPage`).
 */
export type TapFigures = { frame: number; answer: number; inPage: number };

/** What a tap is waiting for: an element of that accessible name (and role, where the name is not enough) shown. */
export type Shown = { label: string; role?: string };

/**
 * In the page: once an element named `label` is shown (in the layout, not under a hidden page),
 * marks the moment in the trace and resolves with the time from the next pointerdown to the
 * callbacks of the frame that shows it (the figure the in-page clock gives).
 *
 * It looks once a frame, at the start of the frame after a change of the DOM: asking for the
 * boxes there lays out what the frame would lay out anyway. Looking at every change would force
 * a layout in the middle of the page's handlers, work the page does not do without the bench,
 * and a page that changes more (a pressed look) would pay more for it.
 */
function watchShown({ label, role }: Shown): Promise<number> {
  return new Promise((resolve) => {
    let downAt: number | undefined;
    let looking = false;
    const roleOf = (element: Element) =>
      element.getAttribute('role') ?? (element.tagName === 'BUTTON' ? 'button' : null);
    const shown = () =>
      Array.from(document.querySelectorAll(`[aria-label="${CSS.escape(label)}"]`)).some(
        (element) =>
          (!role || roleOf(element) === role) &&
          element.getClientRects().length > 0 &&
          !element.closest('[aria-hidden="true"]'),
      );
    const look = () => {
      looking = false;
      if (downAt === undefined || !shown()) return;
      observer.disconnect();
      console.timeStamp('bench-shown');
      resolve(performance.now() - downAt!);
    };
    const observer = new MutationObserver(() => {
      if (looking) return;
      looking = true;
      requestAnimationFrame(look);
    });
    window.addEventListener('pointerdown', (event) => (downAt ??= event.timeStamp), { capture: true, once: true });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

type TraceEvent = {
  name: string;
  ts: number;
  ph: string;
  pid: number;
  args?: { data?: { type?: string; message?: string }; snapshot?: string };
};

/**
 * From the trace: the time from the tap's pointerdown to the first screenshot that shows the new
 * page, that is the first one after the page was in the DOM that differs from the frame before it;
 * and to the first screenshot after the pointerdown that differs from the frame on screen then (the
 * browser draws a frame only where something changed, so where none came before, the first one).
 */
export function framesAfterTap(events: TraceEvent[]): { frame: number; answer: number } {
  const down = events.find((event) => event.name === 'EventDispatch' && event.args?.data?.type === 'pointerdown');
  const shown = events.find((event) => event.name === 'TimeStamp' && event.args?.data?.message === 'bench-shown');
  if (!down || !shown) throw new Error(`No ${down ? 'new page' : 'pointerdown'} in the trace`);
  const shots = events.filter((event) => event.name === 'Screenshot').sort((a, b) => a.ts - b.ts);
  const firstChangeAfter = (ts: number) => {
    const before = shots.filter((shot) => shot.ts <= ts).at(-1);
    const after = shots.find((shot) => shot.ts > ts && shot.args?.snapshot !== before?.args?.snapshot);
    if (!after) throw new Error('No screenshot of the new page in the trace');
    return (after.ts - down.ts) / 1000;
  };
  const frame = firstChangeAfter(shown.ts);
  return { frame, answer: Math.min(frame, firstChangeAfter(down.ts)) };
}

/** Taps `target` (a control by role and name) and times it until `shown` is on screen. */
export async function timeTap(
  browser: Browser,
  page: Page,
  input: Input,
  target: { role: 'button'; name: string },
  shown: Shown,
): Promise<TapFigures> {
  await browser.startTracing(page, {
    screenshots: true,
    categories: ['devtools.timeline', 'disabled-by-default-devtools.screenshot'],
  });
  try {
    const inPage = page.evaluate(watchShown, shown);
    const control = page.getByRole(target.role, { name: target.name, exact: true }).last();
    // The tap's own checks (the control in view and still) come before the pointerdown; no wait after.
    if (input === 'touch') await control.tap({ timeout: 60_000 });
    else await control.click({ timeout: 60_000 });
    const figure = await Promise.race([
      inPage,
      new Promise<never>((_, reject) =>
        setTimeout(
          () => reject(new Error(`"${shown.label}" not shown 30 s after the tap on "${target.name}"`)),
          30_000,
        ),
      ),
    ]);
    // A few more frames, so the one that shows the page is in the trace.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))),
    );
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    return { ...framesAfterTap(trace.traceEvents), inPage: figure };
  } catch (error) {
    await browser.stopTracing().catch(() => undefined);
    throw error;
  }
}
