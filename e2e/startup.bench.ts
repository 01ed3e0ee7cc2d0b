import catalogue from '../src/catalogue.json';

import { openApp } from './harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const [science] = catalogue.playlists;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** In the page: resolves with the time from the next touch to the moment an element with `label` is in the document. */
function timeTouchToLabel(label: string): Promise<number> {
  return new Promise((resolve) => {
    let touchedAt: number | undefined;
    const appeared = () => touchedAt !== undefined && document.querySelector(`[aria-label="${CSS.escape(label)}"]`);
    const observer = new MutationObserver(() => {
      if (!appeared()) return;
      observer.disconnect();
      resolve(performance.now() - touchedAt!);
    });
    window.addEventListener('touchstart', (event) => (touchedAt ??= event.timeStamp), { capture: true, once: true });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

// Times what a user waits for, on the browser's own clock, over repeated fresh runs.
it(`times start-up and opening a playlist (${RUNS} runs)`, async () => {
  const toGrid: number[] = [];
  const toEpisodes: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const app = await openApp();
    const { page } = app;
    const firstCard = page.getByRole('button', { name: science.name, exact: true });
    await firstCard.waitFor();
    toGrid.push(await page.evaluate(() => performance.now()));

    const timing = page.evaluate(timeTouchToLabel, science.entries[0].title);
    await firstCard.tap();
    toEpisodes.push(await timing);
    await app.close();
  }
  console.log(
    [
      `page load to the playlist grid (upper bound): median ${median(toGrid).toFixed(0)} ms, min ${Math.min(...toGrid).toFixed(0)} ms`,
      `playlist tap to the episode grid's first card: median ${median(toEpisodes).toFixed(0)} ms, min ${Math.min(...toEpisodes).toFixed(0)} ms`,
    ].join('\n'),
  );
});
