/*
 * Runs the app in Chromium and checks how episode cards are laid out, built while scrolling,
 * closed by the browser's back and made ahead during a press. The first group opens a fresh app
 * before each test and records the ids of requested thumbnails in an array its tests share. Those
 * tests open a playlist by tapping its card, wait for the cards to settle, and then compare
 * positions, counts or recorded ids. The second group opens its app inside the test, because its
 * script has to be in place before the page loads.
 */
import catalogue from '../src/catalogue.json';

import { type App, box, framesDrawn, historyAt, openApp, pageTakesTaps } from './engines';
import { THUMBNAIL_URL } from './routes';

/**
 * Taken by position, so the catalogue's order matters: the first must be too long to be built at
 * once, the second must have 13 entries.
 */
const [science, openMovies] = catalogue.playlists;

describe('the episode grid in the browser', () => {
  let app: App;
  const thumbnailsAsked: string[] = [];

  beforeEach(async () => {
    // Emptied in place, since the request listener and the tests hold this same array. Listening
    // starts once the app is open, so requests made during opening are not recorded.
    thumbnailsAsked.length = 0;
    app = await openApp({ chromium: { phone: true } });
    app.chromium.page.on('request', (request) => {
      const id = THUMBNAIL_URL.exec(request.url())?.[1];
      if (id) thumbnailsAsked.push(id);
    });
  });

  afterEach(async () => {
    await app.close();
  });

  const open = async (name: string) => {
    await app.chromium.page.getByRole('button', { name, exact: true }).tap();
  };

  it('lays 13 episodes out in five rows, four full and one with a single card', async () => {
    await open(openMovies.name);
    const cards = openMovies.entries.map((entry) =>
      app.chromium.page.getByRole('button', { name: entry.title, exact: true }),
    );
    // Attached is enough, as the thirteenth card may lie below the view.
    await cards[12].waitFor({ state: 'attached' });

    // Rounding keeps cards of one row together: tops of 119.8 and 120.2 both become 120. The set
    // keeps first-seen order, so the counts below follow the catalogue, 4 × 3 + 1 = 13.
    const tops = await Promise.all(cards.map(async (card) => Math.round((await card.boundingBox())!.y)));
    const rows = [...new Set(tops)];
    expect(rows).toHaveLength(5);
    expect(rows.map((row) => tops.filter((top) => top === row).length)).toEqual([3, 3, 3, 3, 1]);
  });

  it('builds only the cards near the view of a long playlist, and the rest as they scroll in', async () => {
    await open(science.name);
    const first = app.chromium.page.getByRole('button', { name: science.entries[0].title, exact: true });
    await first.waitFor();
    // The grid builds on after its first rows, in idle moments, until two views' worth lie below the view.
    await app.chromium.page.waitForFunction(() => {
      // The page shown (the other playlists' pages, made ahead, are there out of sight).
      const list = document.querySelector('[aria-hidden="false"] [role="list"][aria-label="Episodes"]');
      return !!list && list.scrollHeight - list.scrollTop - list.clientHeight >= 2 * list.clientHeight;
    });

    // Role queries skip hidden elements, so cards on the hidden pages are not counted.
    const built = await app.chromium.page
      .getByRole('button')
      .filter({ has: app.chromium.page.locator('img') })
      .count();
    expect(built).toBeLessThan(science.entries.length);
    expect(new Set(thumbnailsAsked).size).toBeLessThan(science.entries.length);

    const last = science.entries[science.entries.length - 1];
    const lastCard = app.chromium.page.getByRole('button', { name: last.title, exact: true });
    // Visible here means having a size, even outside the viewport, so the loop ends once the last
    // card is built. It gives up after 60 turns of 600 pixels, and the attribute read below then
    // times out.
    for (let i = 0; i < 60 && !(await lastCard.isVisible()); i += 1) {
      await app.chromium.page.mouse.move(400, 250);
      await app.chromium.page.mouse.wheel(0, 600);
      await framesDrawn(app.chromium.page);
    }
    // Its thumbnail may already be in the browser's cache from the playlist grid's draw.
    const source = await lastCard.locator('img').first().getAttribute('src');
    expect(THUMBNAIL_URL.exec(source ?? '')?.[1]).toBe(last.videoId);
  });

  // Every engine's tests walk the arrow keys down a long playlist to a card not built yet.
  it("closes at the browser's back exactly once, and a reload starts a new run at the playlist grid", async () => {
    const { page } = app.chromium;
    const episode = page.getByRole('button', { name: openMovies.entries[0].title, exact: true });
    const playlistCard = page.getByRole('button', { name: science.name, exact: true });

    await open(openMovies.name);
    await episode.waitFor();
    await historyAt(page, 1);
    // Returns once the navigation is committed, without waiting for a load event.
    await page.goBack({ waitUntil: 'commit' });
    await episode.waitFor({ state: 'detached' });
    await historyAt(page, 0);
    // Gives a mistaken second step back time to show before the grid is checked.
    await framesDrawn(page);
    expect(await playlistCard.isVisible()).toBe(true);

    await open(openMovies.name);
    await episode.waitFor();
    await page.reload();
    await playlistCard.waitFor();
    expect(await episode.count()).toBe(0);
  });

  it('asks for no thumbnail again when a playlist is opened a second time', async () => {
    const { page } = app.chromium;
    const cards = page.getByRole('button').filter({ has: page.locator('img') });
    // Pages drawn ahead hold their pictures unasked for, with no address yet.
    const allPicturesShown = () =>
      page.waitForFunction(() =>
        Array.from(document.images)
          .filter((image) => image.hasAttribute('src'))
          .every((image) => image.complete && image.naturalWidth > 0),
      );

    await open(science.name);
    await page.getByRole('button', { name: science.entries[0].title, exact: true }).waitFor();
    await allPicturesShown();
    const seen = new Set(thumbnailsAsked);
    // Without this, the empty list expected at the end would also pass if nothing had ever been
    // recorded.
    expect(seen.size).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('button', { name: science.entries[0].title, exact: true }).waitFor({ state: 'detached' });
    // Cleared only after the first page is gone, so what follows belongs to the second opening
    // alone.
    thumbnailsAsked.length = 0;
    await open(science.name);
    await page.getByRole('button', { name: science.entries[0].title, exact: true }).waitFor();
    await allPicturesShown();
    expect(await cards.count()).toBeGreaterThan(3);
    expect(thumbnailsAsked).toEqual([]);
  });
});

describe('a playlist card held down', () => {
  let app: App;
  afterEach(async () => {
    await app.close();
  });

  it('has its page made while it is held down, and the release shows that page', async () => {
    // No idle moments: no page is made ahead but the first, and those a press asks for.
    app = await openApp({
      initScript: 'window.requestIdleCallback = () => 0; window.cancelIdleCallback = () => {};',
      chromium: { phone: true },
    });
    const { page } = app.chromium;
    const last = catalogue.playlists[catalogue.playlists.length - 1];
    const firstEpisode = page.getByRole('button', { name: last.entries[0].title, exact: true });
    // The page made ahead is hidden until it is shown.
    const madeAhead = page.getByRole('button', { name: last.entries[0].title, exact: true, includeHidden: true });
    await page.locator('#root[data-app="live"]').waitFor({ state: 'attached' });
    await pageTakesTaps(page);
    // Nothing exists before the press, so the card that appears later is owed to it.
    expect(await madeAhead.count()).toBe(0);

    const card = await box(page.getByRole('button', { name: last.name, exact: true }));
    await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
    await page.mouse.down();
    await madeAhead.waitFor({ state: 'attached' });
    // The page is in the document by now, but this locator ignores hidden elements and must still
    // find none.
    expect(await firstEpisode.count()).toBe(0);
    // Marks this very element. Had the release built the page anew, the attribute would read null
    // instead of an empty string.
    await madeAhead.evaluate((element) => element.setAttribute('data-made-while-held', ''));
    await page.mouse.up();

    await firstEpisode.waitFor();
    expect(await firstEpisode.getAttribute('data-made-while-held')).toBe('');
  });
});
