import type { Page } from 'playwright-core';

import catalogue from '../src/catalogue.json';

import { type AppSession, fakeYT, NO_INTERSTITIALS, openApp } from './harness';

const firstPlaylist = catalogue.playlists[0].name;
const movies = catalogue.playlists[1];

/** The players the fake IFrame API made: their video and start. */
async function playerRecord(page: Page) {
  const { created, destroyed, players } = await fakeYT(page);
  return {
    created,
    destroyed,
    players: players.map(({ videoId, playerVars }) => ({ videoId, start: playerVars.start })),
  };
}

const START_OFFLINE = "Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });";

describe('the connectivity gate in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app.close();
  });

  const offlinePicture = () => app.page.getByRole('heading', { name: 'No connection', exact: true });
  const playlistCard = () => app.page.getByRole('button', { name: firstPlaylist, exact: true });
  const backControl = () => app.page.getByRole('button', { name: 'Back', exact: true });

  it('opens on the offline page in a browser that starts offline, and shows the grid once it is online', async () => {
    // The page cannot load from an offline context, so the browser's online flag starts false instead.
    app = await openApp({ initScript: START_OFFLINE });
    await offlinePicture().waitFor();
    await expect(playlistCard().count()).resolves.toBe(0);

    await app.page.evaluate(() => {
      delete (navigator as { onLine?: boolean }).onLine;
      window.dispatchEvent(new Event('online'));
    });
    await playlistCard().waitFor();
    await expect(offlinePicture().count()).resolves.toBe(0);
  });

  it('follows the browser going offline and online on the playlist grid', async () => {
    app = await openApp();
    const { page, context } = app;
    await playlistCard().waitFor();
    await expect(offlinePicture().count()).resolves.toBe(0);
    // The grid comes in the page before the app runs: the app is there once its banner is.
    await page.getByRole('img', { name: 'Test ad', exact: true }).first().waitFor();

    await context.setOffline(true);
    await offlinePicture().waitFor();
    await expect(playlistCard().count()).resolves.toBe(0);
    await expect(backControl().count()).resolves.toBe(0);

    // A square of 0.7 × the screen height, centred in the space below the 56-high bar.
    const box = (await app.page.getByTestId('offline-picture').filter({ visible: true }).boundingBox())!;
    const { width, height } = page.viewportSize()!;
    expect(box.width).toBeCloseTo(0.7 * height, 0);
    expect(box.height).toBeCloseTo(0.7 * height, 0);
    expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(56 + (height - 56) / 2, 0);

    await context.setOffline(false);
    await playlistCard().waitFor();
    await expect(offlinePicture().count()).resolves.toBe(0);
  });

  it('closes the offline episode grid with its back control, onto the playlist grid that is offline too', async () => {
    app = await openApp();
    const { page, context } = app;
    await page.getByRole('button', { name: movies.name, exact: true }).tap();
    const episode = page.getByRole('button', { name: movies.entries[0].title, exact: true });
    await episode.waitFor();

    await context.setOffline(true);
    await offlinePicture().waitFor();
    await expect(episode.count()).resolves.toBe(0);

    await backControl().tap();
    await backControl().waitFor({ state: 'detached' });
    await offlinePicture().waitFor();
    await expect(playlistCard().count()).resolves.toBe(0);

    await context.setOffline(false);
    await playlistCard().waitFor();
  });

  it('takes the player down while offline and starts a new one at the start offset once online', async () => {
    app = await openApp({ initScript: NO_INTERSTITIALS });
    const { page, context } = app;
    const video = movies.entries[0];
    await page.getByRole('button', { name: movies.name, exact: true }).tap();
    await page.getByRole('button', { name: video.title, exact: true }).tap();
    await page.waitForFunction(() => window.__fakeYT?.created === 1);

    await context.setOffline(true);
    await offlinePicture().waitFor();
    await page.waitForFunction(() => window.__fakeYT?.destroyed === 1);

    await context.setOffline(false);
    await page.waitForFunction(() => window.__fakeYT?.created === 2);
    await expect(offlinePicture().count()).resolves.toBe(0);
    await expect(playerRecord(page)).resolves.toEqual({
      created: 2,
      destroyed: 1,
      players: [
        { videoId: video.videoId, start: 6 },
        { videoId: video.videoId, start: 6 },
      ],
    });
  });
});
