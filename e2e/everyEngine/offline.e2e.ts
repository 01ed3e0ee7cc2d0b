import catalogue from '../../src/catalogue.json';
import { type App, ENGINE, openApp } from '../engines';

// The offline page in every engine, and the way back from it.

const FIRST_PLAYLIST = catalogue.playlists[0].name;

describe(`the offline page in ${ENGINE}`, () => {
  let app: App;

  afterEach(async () => {
    await app.close();
  });

  const offlinePicture = () => app.get('heading', 'No connection');
  const playlistCard = () => app.get('button', FIRST_PLAYLIST);

  it('opens on the offline page in a browser that starts offline, and shows the grid once it is online', async () => {
    app = await openApp({ offline: true });
    await offlinePicture().waitFor();
    await expect(playlistCard().count()).resolves.toBe(0);

    await app.evaluate(() => window.__e2e.setOnline(true));
    await playlistCard().waitFor();
    await expect(offlinePicture().count()).resolves.toBe(0);
  });

  it('follows the browser going offline and online, on the grid and under the player', async () => {
    app = await openApp({ initScript: 'window.__adsSim = { failLoads: 4 };' });
    await playlistCard().waitFor();
    await app.setOffline(true);
    await offlinePicture().waitFor();
    await expect(playlistCard().count()).resolves.toBe(0);
    await app.setOffline(false);
    await playlistCard().waitFor();

    const movies = catalogue.playlists[1];
    await app.get('button', movies.name).click();
    await app.get('button', movies.entries[0].title).click();
    await app.waitUntil(() => window.__fakeYT?.created === 1);
    await app.setOffline(true);
    await offlinePicture().waitFor();
    await app.waitUntil(() => window.__fakeYT?.destroyed === 1);
    await app.setOffline(false);
    await app.waitUntil(() => window.__fakeYT?.created === 2);
    await expect(offlinePicture().count()).resolves.toBe(0);
  });
});
