import catalogue from '../src/catalogue.json';

import { type App, openApp } from './engines';

const firstPlaylist = catalogue.playlists[0].name;
const movies = catalogue.playlists[1];

describe('the connectivity gate in the browser', () => {
  let app: App;

  afterEach(async () => {
    await app.close();
  });

  const offlinePicture = () => app.chromium.page.getByRole('heading', { name: 'No connection', exact: true });
  const playlistCard = () => app.chromium.page.getByRole('button', { name: firstPlaylist, exact: true });
  const backControl = () => app.chromium.page.getByRole('button', { name: 'Back', exact: true });

  // Every engine's tests start offline, and go offline and online on the grid and under the player.
  it('draws the offline picture of the playlist grid in the room below the bar', async () => {
    app = await openApp({ chromium: { phone: true } });
    const { page, context } = app.chromium;
    await playlistCard().waitFor();
    await expect(offlinePicture().count()).resolves.toBe(0);
    // The grid comes in the page before the app runs: the app is there once its banner is.
    await page.getByRole('img', { name: 'Test ad', exact: true }).first().waitFor();

    await context.setOffline(true);
    await offlinePicture().waitFor();
    await expect(playlistCard().count()).resolves.toBe(0);
    await expect(backControl().count()).resolves.toBe(0);

    // A square of 0.7 × the screen height, centred in the space below the 56-high bar.
    const box = (await app.chromium.page.getByTestId('offline-picture').filter({ visible: true }).boundingBox())!;
    const { width, height } = page.viewportSize()!;
    expect(box.width).toBeCloseTo(0.7 * height, 0);
    expect(box.height).toBeCloseTo(0.7 * height, 0);
    expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(56 + (height - 56) / 2, 0);
  });

  it('closes the offline episode grid with its back control, onto the playlist grid that is offline too', async () => {
    app = await openApp({ chromium: { phone: true } });
    const { page, context } = app.chromium;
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
