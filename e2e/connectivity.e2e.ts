import catalogue from '../src/catalogue.json';

import { type AppSession, openApp } from './harness';

const firstPlaylist = catalogue.playlists[0].name;
const movies = catalogue.playlists[1];

const START_OFFLINE = "Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });";

describe('the connectivity gate in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app.close();
  });

  const offlinePicture = () => app.page.getByRole('img', { name: 'No connection', exact: true });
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

    await context.setOffline(true);
    await offlinePicture().waitFor();
    await expect(playlistCard().count()).resolves.toBe(0);
    await expect(backControl().count()).resolves.toBe(0);

    // A square of 0.7 × the screen height, centred in the space below the 56-high bar.
    const box = (await offlinePicture().boundingBox())!;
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
});
