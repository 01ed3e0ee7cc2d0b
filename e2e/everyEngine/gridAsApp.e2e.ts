import catalogue from '../../src/catalogue.json';
import { type App, ENGINE, openApp } from '../engines';
import { THUMBNAIL_URL, thumbnailFor } from '../routes';

// The grid written into the HTML is the app's grid: what the page shows stays as it is when the app
// takes it over, in every engine.

const names = catalogue.playlists.map((playlist) => playlist.name);

type Noted = { pictures: string[]; titleHeights: number[] };

/**
 * Runs before the page's scripts: once the page's own script has drawn the grid (before the app's
 * script has run), notes each card's image element, picture and title height, and, where asked, puts
 * the focus on the first card as a keyboard user would.
 */
const notePageGrid = (focusFirstCard: boolean) => `
  Object.defineProperty(window, '__firstGrid', {
    configurable: true,
    set(grid) {
      Object.defineProperty(window, '__firstGrid', { value: grid, writable: true, configurable: true });
      const cards = ${JSON.stringify(names)}.map((name) =>
        document.querySelector('[role="button"][aria-label="' + CSS.escape(name) + '"]'),
      );
      const title = (card) => Array.from(card.querySelectorAll('div')).find((d) => d.children.length === 0 && d.textContent === card.getAttribute('aria-label'));
      window.__pageGrid = {
        images: cards.map((card) => card.querySelector('img')),
        pictures: cards.map((card) => card.querySelector('img').src),
        titleHeights: cards.map((card) => title(card).getBoundingClientRect().height),
      };
      if (${focusFirstCard}) cards[0].focus();
    },
  });
`;

type GridNow = Noted & { sameImages: boolean[]; noted: Noted };

/** The cards now beside what the page's grid showed. */
function gridNow(cardNames: string[]): GridNow {
  const noted = (window as unknown as { __pageGrid: Noted & { images: HTMLImageElement[] } }).__pageGrid;
  const cards = cardNames.map((name) => document.querySelector(`[role="button"][aria-label="${CSS.escape(name)}"]`)!);
  const images = cards.map((card) => card.querySelector('img')!);
  const title = (card: Element) =>
    Array.from(card.querySelectorAll('div')).find(
      (div) => div.children.length === 0 && div.textContent === card.getAttribute('aria-label'),
    )!;
  return {
    pictures: images.map((image) => image?.src ?? ''),
    titleHeights: cards.map((card) => title(card).getBoundingClientRect().height),
    sameImages: images.map((image, index) => image === noted.images[index]),
    noted: { pictures: noted.pictures, titleHeights: noted.titleHeights },
  };
}

/** Until the app's grid is on screen in place of the page's, and a frame after. */
async function takenOver(app: App): Promise<void> {
  await app.waitUntil(() => (window as { __firstGrid?: { takenOver: boolean } }).__firstGrid?.takenOver === true);
  await app.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

describe(`the page's grid is the app's grid, in ${ENGINE}`, () => {
  let app: App | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // 500 × 480 gives a strip of two lines, where "Smarter Every Day" wraps; the phone's size one.
  it.each([
    { width: 500, height: 480, lines: 2 },
    { width: 844, height: 390, lines: 1 },
  ])('keeps each title on the lines it had in the HTML at $width × $height', async ({ width, height, lines }) => {
    app = await openApp({ initScript: notePageGrid(false), viewport: { width, height } });
    await takenOver(app);
    const grid = await app.evaluate(gridNow, names);

    expect(grid.titleHeights).toEqual(grid.noted.titleHeights);
    // The 18-point titles' lines are 20 high: the longest title fills the lines its strip has.
    expect(Math.max(...grid.titleHeights)).toBe(lines * 20);
  });

  it("leaves an empty box where a thumbnail could not be had, as the page's grid found it", async () => {
    const failing = new Set(catalogue.playlists[0].entries.map((entry) => entry.videoId));
    app = await openApp({
      initScript: notePageGrid(false),
      fakes: [
        {
          url: THUMBNAIL_URL,
          answer: (url) =>
            failing.has(THUMBNAIL_URL.exec(url)?.[1] ?? '')
              ? { status: 404, contentType: 'text/plain', body: 'Not found' }
              : { status: 200, contentType: 'image/jpeg', body: thumbnailFor(THUMBNAIL_URL.exec(url)?.[1] ?? '') },
        },
      ],
    });
    await takenOver(app);
    await app.get('img', 'Test ad').waitFor();
    const broken = await app.evaluate(() =>
      Array.from(document.images)
        // Pages drawn ahead hold their pictures unasked for, with no address yet.
        .filter((image) => image.hasAttribute('src') && image.complete && image.naturalWidth === 0)
        .map((image) => image.src),
    );
    expect(broken).toEqual([]);
    // The failed cards keep their thumbnail's box, and the others their pictures (the first
    // playlist shares some videos with others, so more than one card may have failed).
    const cards = await app.evaluate(
      (cardNames: string[]) =>
        cardNames.map((name) => {
          const card = document.querySelector(`[role="button"][aria-label="${CSS.escape(name)}"]`)!;
          return {
            box: (card.firstElementChild as HTMLElement).getBoundingClientRect().height,
            shown: !!card.querySelector('img'),
          };
        }),
      names,
    );
    const noted = await app.evaluate(() => (window as unknown as { __pageGrid: Noted }).__pageGrid.pictures);
    expect(cards.map((card) => card.shown)).toEqual(
      noted.map((url) => !failing.has(THUMBNAIL_URL.exec(url)?.[1] ?? '')),
    );
    expect(cards[0].shown).toBe(false);
    for (const card of cards) expect(card.box).toBeGreaterThan(50);
  });

  it('keeps the pictures, the image elements and the focus when the consent form at start closes', async () => {
    app = await openApp({ initScript: `window.__consentSim = { required: true };\n${notePageGrid(true)}` });
    await app.get('dialog', 'Consent form').waitFor();
    await app.get('button', 'Consent').click();
    await app.get('dialog', 'Consent form').waitForGone();
    await takenOver(app);
    await app.get('button', 'Privacy options').waitFor();
    const grid = await app.evaluate(gridNow, names);

    expect(grid.pictures).toEqual(grid.noted.pictures);
    expect(grid.sameImages).toEqual(names.map(() => true));
    await expect(app.focusedName()).resolves.toBe(names[0]);
  });
});
