import type { CDPSession } from 'playwright-core';

import catalogue from '../src/catalogue.json';

import { type App, button, framesDrawn, NO_INTERSTITIALS, openApp, pageTakesTaps } from './engines';

// A finger dragged along the video seeks, in the window's drawn axes, and the browser never takes the drag.

const PLAYING = 1;
const PLAYLIST = catalogue.playlists[1];
const LANDSCAPE = { width: 844, height: 390 };
const UPRIGHT = { width: 390, height: 844 };

type Point = { x: number; y: number };

/** A finger put down at `from`, moved to `to` in small steps as a real one is, and lifted. */
async function drag(cdp: CDPSession, from: Point, to: Point, steps = 24) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('drag-seek in the browser', () => {
  let app: App;

  afterEach(async () => {
    await app.close();
  });

  // Where the video runs on the screen: across the window in landscape, down it when the app is turned upright.
  it.each([
    ['landscape', LANDSCAPE, (share: number, off: number): Point => ({ x: share * 844, y: off })],
    ['an upright window', UPRIGHT, (share: number, off: number): Point => ({ x: off, y: share * 844 })],
  ])(
    'in %s follows the video: a drag along it from 25%% to 75%% seeks to 75%%, one across it nothing',
    async (_, viewport, onVideo) => {
      app = await openApp({ initScript: NO_INTERSTITIALS, viewport, chromium: { phone: true } });
      const { page, context } = app.chromium;
      await button(page, PLAYLIST.name).tap();
      await button(page, PLAYLIST.entries[0].title).tap();
      await page.waitForFunction(() => (window.__fakeYT?.players.length ?? 0) > 0);
      await app.onPlayer(`player.setDuration(300); player.emitReady(); player.emitState(${PLAYING});`);
      await pageTakesTaps(page);

      const video = page.getByRole('slider', { name: 'Video' });
      const historyLength = await page.evaluate(() => history.length);
      const cdp = await context.newCDPSession(page);

      // Across the video, from near one long edge to near the other.
      await drag(cdp, onVideo(0.5, 100), onVideo(0.5, 290));
      await framesDrawn(page);
      expect((await app.fakeYT()).players[0].seeks).toEqual([]);

      await drag(cdp, onVideo(0.25, 195), onVideo(0.75, 195));
      await page.waitForFunction(() => (window.__fakeYT?.players[0].seeks.length ?? 0) > 0);
      expect((await app.fakeYT()).players[0].seeks).toEqual([{ seconds: 225, allowSeekAhead: true }]);

      // The player page is still open: no drag became a browser back.
      await expect(video.count()).resolves.toBe(1);
      await expect(page.evaluate(() => history.length)).resolves.toBe(historyLength);
      expect(await app.fakeYT()).toMatchObject({ created: 1, destroyed: 0 });
      // The video claims every touch on it: the browser neither pans nor navigates with one.
      await expect(video.evaluate((element) => getComputedStyle(element).touchAction)).resolves.toBe('none');
    },
  );
});
