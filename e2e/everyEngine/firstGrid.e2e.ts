/*
 * Checks that the app takes over the grid written in the HTML without moving or redrawing it, that
 * each start draws new thumbnails, and that an offline start shows no grid. A setter on
 * `__firstGrid` fires when the page's script assigns it, and notes the cards in `__pageGrid`
 * before the app runs. Once `takenOver` has resolved, `gridNow` measures the same cards again
 * inside the page and returns both sets for comparison.
 */
import catalogue from '../../src/catalogue.json';
import { type App, ENGINE, openApp } from '../engines';
import { THUMBNAIL_URL } from '../routes';

// The first grid comes in the HTML and the app takes it over, in every engine.

const names = catalogue.playlists.map((playlist) => playlist.name);

/**
 * Each box is "x y width height" in one string, so equal strings mean a card has neither moved nor
 * changed size; both lists follow the order of `names`.
 */
type PageGrid = { boxes: string[]; pictures: string[] };

/**
 * Runs before the page's scripts: at the moment the page's own script has drawn the grid (before
 * the app's script has run), notes each card's image element, place and picture.
 */
const NOTE_PAGE_GRID = `
  Object.defineProperty(window, '__firstGrid', {
    configurable: true,
    set(grid) {
      Object.defineProperty(window, '__firstGrid', { value: grid, writable: true, configurable: true });
      const cards = ${JSON.stringify(names)}.map((name) =>
        document.querySelector('[role="button"][aria-label="' + CSS.escape(name) + '"]'),
      );
      const place = (card) => { const r = card.getBoundingClientRect(); return [r.x, r.y, r.width, r.height].join(' '); };
      window.__pageGrid = {
        images: cards.map((card) => card.querySelector('img')),
        boxes: cards.map(place),
        pictures: cards.map((card) => card.querySelector('img').src),
      };
    },
  });
`;

/** The cards now, as NOTE_PAGE_GRID noted them, and whether each still shows the same image element. */
function gridNow(cardNames: string[]): PageGrid & { sameImages: boolean[]; noted: PageGrid } {
  // This function runs in the page and cannot see the test's variables, so the names come in as an
  // argument. Elements cannot be sent back to the test, so the images are compared here and only
  // strings and booleans are returned.
  const noted = (window as unknown as { __pageGrid: PageGrid & { images: HTMLImageElement[] } }).__pageGrid;
  const cards = cardNames.map((name) => document.querySelector(`[role="button"][aria-label="${CSS.escape(name)}"]`)!);
  const images = cards.map((card) => card.querySelector('img')!);
  return {
    boxes: cards.map((card) => {
      const r = card.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].join(' ');
    }),
    pictures: images.map((image) => image.src),
    sameImages: images.map((image, index) => image === noted.images[index]),
    noted: { boxes: noted.boxes, pictures: noted.pictures },
  };
}

const takenOver = (app: App) =>
  app.waitUntil(() => (window as { __firstGrid?: { takenOver: boolean } }).__firstGrid?.takenOver === true);

describe(`the first grid in the HTML, in ${ENGINE}`, () => {
  let app: App | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('is taken over where it stands: the same cards in the same places, the same image elements and pictures', async () => {
    app = await openApp({ initScript: NOTE_PAGE_GRID });
    await takenOver(app);
    // The grid is measured after the ad has arrived, so a shift caused by the ad would show as
    // well.
    await app.get('img', 'Test ad').waitFor();
    const grid = await app.evaluate(gridNow, names);

    expect(grid.boxes).toEqual(grid.noted.boxes);
    expect(grid.pictures).toEqual(grid.noted.pictures);
    expect(grid.sameImages).toEqual(names.map(() => true));
    for (const [index, picture] of grid.pictures.entries()) {
      // Each card's picture must come from one of its own playlist's episodes, not merely match
      // what was noted.
      const id = THUMBNAIL_URL.exec(picture)?.[1];
      expect(catalogue.playlists[index].entries.map((entry) => entry.videoId)).toContain(id);
    }
    await expect(app.pageErrors()).resolves.toEqual([]);
  });

  it('draws the thumbnails anew at every start', async () => {
    const draws: string[] = [];
    for (let run = 0; run < 2; run += 1) {
      // Closes the first run's app before the second opens; the last one is left to `afterEach`.
      await app?.close();
      app = await openApp({ initScript: NOTE_PAGE_GRID });
      await takenOver(app);
      draws.push((await app.evaluate(gridNow, names)).pictures.join(' '));
    }
    // Six independent draws from playlists of 10 to 50 episodes: two equal runs would be a fault.
    expect(draws[0]).not.toEqual(draws[1]);
  });

  it('offline from the start shows the offline page, at no frame a card or a thumbnail', async () => {
    app = await openApp({
      offline: true,
      initScript: `
        window.__gridFrames = 0;
        const watch = () => {
          if (document.querySelector('img[src*="/vi/"], [role="button"][aria-label="${names[0]}"]')) window.__gridFrames += 1;
          requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      `,
    });
    await app.get('heading', 'No connection').waitFor();
    await expect(app.get('button', names[0]).count()).resolves.toBe(0);
    // The count above sees only the present moment. This counter has run since the first frames,
    // so a grid that flashed up and went would leave it above 0.
    expect(await app.evaluate(() => (window as unknown as { __gridFrames: number }).__gridFrames)).toBe(0);
  });
});
