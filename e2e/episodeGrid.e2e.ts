import catalogue from '../src/catalogue.json';

import { type AppSession, openApp } from './harness';
import { THUMBNAIL_URL } from './routes';

const [science, openMovies] = catalogue.playlists;

describe('the episode grid in the browser', () => {
  let app: AppSession;
  const thumbnailsAsked: string[] = [];

  beforeEach(async () => {
    thumbnailsAsked.length = 0;
    app = await openApp();
    app.page.on('request', (request) => {
      const id = THUMBNAIL_URL.exec(request.url())?.[1];
      if (id) thumbnailsAsked.push(id);
    });
  });

  afterEach(async () => {
    await app.close();
  });

  const open = async (name: string) => {
    await app.page.getByRole('button', { name, exact: true }).tap();
  };

  it('lays 13 episodes out in five rows, four full and one with a single card', async () => {
    await open(openMovies.name);
    const cards = openMovies.entries.map((entry) => app.page.getByRole('button', { name: entry.title, exact: true }));
    await cards[12].waitFor({ state: 'attached' });

    const tops = await Promise.all(cards.map(async (card) => Math.round((await card.boundingBox())!.y)));
    const rows = [...new Set(tops)];
    expect(rows).toHaveLength(5);
    expect(rows.map((row) => tops.filter((top) => top === row).length)).toEqual([3, 3, 3, 3, 1]);
  });

  it('builds only the cards near the view of a long playlist, and the rest as they scroll in', async () => {
    await open(science.name);
    const first = app.page.getByRole('button', { name: science.entries[0].title, exact: true });
    await first.waitFor();
    await app.page.waitForTimeout(500);

    const built = await app.page
      .getByRole('button')
      .filter({ has: app.page.locator('img') })
      .count();
    expect(built).toBeLessThan(science.entries.length);
    expect(new Set(thumbnailsAsked).size).toBeLessThan(science.entries.length);

    const last = science.entries[science.entries.length - 1];
    const lastCard = app.page.getByRole('button', { name: last.title, exact: true });
    for (let i = 0; i < 60 && !(await lastCard.isVisible()); i += 1) {
      await app.page.mouse.move(400, 250);
      await app.page.mouse.wheel(0, 600);
      await app.page.waitForTimeout(100);
    }
    // Its thumbnail may already be in the browser's cache from the playlist grid's draw.
    const source = await lastCard.locator('img').first().getAttribute('src');
    expect(THUMBNAIL_URL.exec(source ?? '')?.[1]).toBe(last.videoId);
  });

  it('builds a long playlist on after its first rows, and the arrow keys reach a card not built yet', async () => {
    const { page } = app;
    const last = science.entries.length - 1;
    const bottomLeft = last - (last % 3);
    await open(science.name);
    await page.getByRole('button', { name: science.entries[0].title, exact: true }).waitFor();
    await page.waitForFunction(
      (name) => document.activeElement?.getAttribute('aria-label') === name,
      science.entries[0].title,
    );

    // Held down, the key runs ahead of the building: every press still moves one row.
    for (let row = 0; row < bottomLeft / 3; row += 1) await page.keyboard.press('ArrowDown');
    const target = science.entries[bottomLeft].title;
    await page.waitForFunction((name) => document.activeElement?.getAttribute('aria-label') === name, target);
    await page.waitForTimeout(100);
    const card = (await page.getByRole('button', { name: target, exact: true }).boundingBox())!;
    const list = (await page.getByRole('list', { name: 'Episodes' }).boundingBox())!;
    expect(card.y).toBeGreaterThanOrEqual(list.y - 1);
    expect(card.y + card.height).toBeLessThanOrEqual(list.y + list.height + 1);
    await expect(page.getByRole('listitem').count()).resolves.toBe(science.entries.length);
  });

  it("closes at the browser's back exactly once, and a reload starts a new run at the playlist grid", async () => {
    const { page } = app;
    const episode = page.getByRole('button', { name: openMovies.entries[0].title, exact: true });
    const playlistCard = page.getByRole('button', { name: science.name, exact: true });

    await open(openMovies.name);
    await episode.waitFor();
    await page.goBack({ waitUntil: 'commit' });
    await episode.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(await playlistCard.isVisible()).toBe(true);

    await open(openMovies.name);
    await episode.waitFor();
    await page.reload();
    await playlistCard.waitFor();
    expect(await episode.count()).toBe(0);
  });

  it('asks for no thumbnail again when a playlist is opened a second time', async () => {
    const { page } = app;
    const cards = page.getByRole('button').filter({ has: page.locator('img') });
    const allPicturesShown = () =>
      page.waitForFunction(() =>
        Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
      );

    await open(science.name);
    await page.getByRole('button', { name: science.entries[0].title, exact: true }).waitFor();
    await allPicturesShown();
    const seen = new Set(thumbnailsAsked);
    expect(seen.size).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('button', { name: science.entries[0].title, exact: true }).waitFor({ state: 'detached' });
    thumbnailsAsked.length = 0;
    await open(science.name);
    await page.getByRole('button', { name: science.entries[0].title, exact: true }).waitFor();
    await allPicturesShown();
    expect(await cards.count()).toBeGreaterThan(3);
    expect(thumbnailsAsked).toEqual([]);
  });
});
