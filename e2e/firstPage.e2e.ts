/*
 * Opens the app in a phone-sized Chromium and checks the first page against the catalogue: where
 * each playlist's card sits and which video its thumbnail shows. Each test gets a freshly opened
 * app and closes it afterwards. The layout is read from the cards' bounding boxes in catalogue
 * order, and a screenshot is saved once the checks have passed.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import catalogue from '../src/catalogue.json';

import { type App, openApp } from './engines';
import { THUMBNAIL_URL } from './routes';

const names = catalogue.playlists.map((playlist) => playlist.name);

describe('the playlist grid in the browser', () => {
  let app: App;

  beforeEach(async () => {
    app = await openApp({ chromium: { phone: true } });
  });

  afterEach(async () => {
    await app.close();
  });

  it('shows six playlist cards in two rows of three, each with a thumbnail from its own playlist', async () => {
    const { page } = app.chromium;
    const cards = names.map((name) => page.getByRole('button', { name, exact: true }));
    await cards[0].waitFor();

    const boxes = await Promise.all(cards.map(async (card) => (await card.boundingBox())!));
    // Rounding keeps sub-pixel differences from counting as extra rows. A Set keeps insertion
    // order, so rows[0] is the first card's row.
    const rows = [...new Set(boxes.map((box) => Math.round(box.y)))];
    expect(rows).toHaveLength(2);
    expect(boxes.slice(0, 3).every((box) => Math.round(box.y) === rows[0])).toBe(true);
    expect(boxes[0].x).toBeLessThan(boxes[1].x);
    expect(boxes[1].x).toBeLessThan(boxes[2].x);

    for (const [index, card] of cards.entries()) {
      const source = await card.locator('img').first().getAttribute('src');
      // A missing or differently shaped address leaves id undefined, which matches no entry, so
      // the check below fails.
      const id = THUMBNAIL_URL.exec(source ?? '')?.[1];
      expect(catalogue.playlists[index].entries.map((entry) => entry.videoId)).toContain(id);
    }

    // UPDATE_SCREENSHOT=1 refreshes the README's picture; otherwise it lands in e2e/output.
    const folder = resolve(__dirname, process.env.UPDATE_SCREENSHOT === '1' ? '../docs' : 'output');
    mkdirSync(folder, { recursive: true });
    await page.screenshot({ path: resolve(folder, 'screenshot.png') });
  });
  // Every engine's tests open a playlist from the grid.
});
