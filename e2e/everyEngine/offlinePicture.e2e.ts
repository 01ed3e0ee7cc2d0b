import catalogue from '../../src/catalogue.json';
import { type App, ENGINE, openApp } from '../engines';

// The offline picture is fetched while the connection is there and kept in memory: going offline shows it with no
// network, where no service worker runs (every engine here blocks them) and whatever the HTTP cache holds.

const FIRST_PLAYLIST = catalogue.playlists[0].name;

describe(`the offline picture in ${ENGINE}`, () => {
  let app: App;

  afterEach(async () => {
    await app.close();
  });

  it('is held once the app is idle, and shows from memory when the connection goes', async () => {
    app = await openApp();
    await app.get('button', FIRST_PLAYLIST).waitFor();
    await app.waitUntil(() =>
      performance.getEntriesByType('resource').some((entry) => decodeURI(entry.name).includes('/No Connection.')),
    );

    await app.setOffline(true);
    await app.get('heading', 'No connection').waitFor();
    await app.waitUntil(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="offline-picture"] img')).some(
        (picture) => picture.complete && picture.naturalWidth > 0,
      ),
    );
    // Drawn from the copy in memory, not asked of the network or a cache.
    const sources = await app.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="offline-picture"] img')).map(
        (picture) => picture.src.split(':')[0],
      ),
    );
    expect(new Set(sources)).toEqual(new Set(['blob']));
  });
});
