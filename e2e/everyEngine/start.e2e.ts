/*
 * Walks into the app in the current engine, from the first grid to a playlist's episodes and back,
 * then checks that the harness itself catches trouble. Tests in the first block open an app of
 * their own and leave closing it to the hook, where a page error or an unanswered outside address
 * makes the close reject. The harness test needs that very rejection, so it closes its app itself.
 */
import catalogue from '../../src/catalogue.json';
import { type App, ENGINE, openApp } from '../engines';

// The way in, in every engine: the first grid, a playlist and its episodes, and back.

const PLAYLIST = catalogue.playlists[1];

describe(`the start in ${ENGINE}`, () => {
  let app: App;

  afterEach(async () => {
    await app?.close();
  });

  it('shows the six playlist cards with their thumbnails and a banner, with no page error', async () => {
    app = await openApp();
    for (const playlist of catalogue.playlists) await app.get('button', playlist.name).waitFor();
    await app.get('img', 'Test ad').waitFor();
    await app.waitUntil(() => {
      const pictures = Array.from(document.querySelectorAll('img')).filter((picture) => picture.offsetParent !== null);
      // An image that failed also counts as complete, so the natural width tells a drawn picture
      // from a broken one; the count keeps an empty list from passing.
      return pictures.length >= 6 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
    });
    await expect(app.pageErrors()).resolves.toEqual([]);
  });

  it('tells Safari to open the home-screen app without its bars', async () => {
    app = await openApp();
    const meta = await app.evaluate(() =>
      Array.from(document.head.querySelectorAll('meta[name^="apple-mobile-web-app"]')).map(
        (tag) => `${tag.getAttribute('name')}=${tag.getAttribute('content')}`,
      ),
    );
    expect(meta.sort()).toEqual([
      'apple-mobile-web-app-capable=yes',
      'apple-mobile-web-app-status-bar-style=black-translucent',
      'apple-mobile-web-app-title=Playlist Tube',
    ]);
  });

  it('opens a playlist on its episodes, and the back goes to the playlist grid again', async () => {
    app = await openApp();
    await app.get('button', PLAYLIST.name).click();
    for (const entry of PLAYLIST.entries.slice(0, 4)) await app.get('button', entry.title).waitFor();
    await expect(app.get('button', catalogue.playlists[0].name).count()).resolves.toBe(0);

    await app.back();
    await app.get('button', catalogue.playlists[0].name).waitFor();
    await app.get('button', PLAYLIST.entries[0].title).waitForGone();
  });
});

describe(`the harness in ${ENGINE}`, () => {
  it.each([
    [
      'an outside address that no fake answers',
      "fetch('https://example.com/nothing').catch(() => {}).finally(() => { window.__done = true; })",
      /example\.com\/nothing/,
    ],
    ['a page error', "setTimeout(() => { window.__done = true; throw new Error('boom'); })", /boom/],
  ])('fails the test on %s', async (_, script, reported) => {
    const app = await openApp();
    let closing: Promise<void> | undefined;
    try {
      await app.get('button', PLAYLIST.name).waitFor();
      // The indirect eval runs the script in the page's global scope, and void keeps evaluate from
      // waiting on the promise the fetch script yields.
      await app.evaluate((code) => void (0, eval)(code), script);
      await app.waitUntil(() => (window as { __done?: boolean }).__done);
      closing = app.close();
      await expect(closing).rejects.toThrow(reported);
    } finally {
      // Only a run that failed before closing still needs this close; its own rejection is dropped
      // so the first failure is the one reported.
      if (!closing) await app.close().catch(() => {});
    }
  });
});
