/*
 * Breaks the start on purpose and checks what the page shows by itself, without the app. Init
 * scripts patch Node.prototype.appendChild before the page's own scripts run, so a script element
 * can be altered or withheld as it is inserted. The first tests spoil the shared script, wait for
 * the alert, then mark sessionStorage as fixed and press "Try again"; the last one withholds the
 * index script for good and fails one card's thumbnails. Both open with waitForApp false, as the
 * app does not start.
 */
import catalogue from '../../src/catalogue.json';
import { type App, ENGINE, openApp } from '../engines';
import { THUMBNAIL_URL, thumbnailFor } from '../routes';

// What the page written ahead shows before the app runs when the start goes wrong: a start-up
// script that cannot come or run, and a thumbnail that cannot come.

const APP_MESSAGE = 'The app could not be loaded. Check the connection and try again.';
const CARD = catalogue.playlists[0];

type Failure = '404' | 'reset' | 'throws' | 'stall';

/**
 * The app's shared start-up script (`__common-*.js`) fails as `failure` says, until the page is
 * loaded again after `sessionStorage.startupFixed` was set: the network is back.
 */
const failCommonScript = (failure: Failure) => `(function (failure) {
  if (sessionStorage.getItem('startupFixed')) return;
  var append = Node.prototype.appendChild;
  Node.prototype.appendChild = function (child) {
    if (child instanceof HTMLScriptElement && /\\/__common-[^/]*\\.js$/.test(child.src)) {
      // Asked for, never answered.
      if (failure === 'stall') return child;
      if (failure === '404') child.src = child.src.replace(/[^/]*$/, 'missing-common.js');
      if (failure === 'reset') {
        // An address that fails with no answer at all, as a connection cut mid-way does.
        var gone = URL.createObjectURL(new Blob(['']));
        URL.revokeObjectURL(gone);
        child.src = gone;
      }
      if (failure === 'throws')
        child.src = URL.createObjectURL(new Blob(["throw new Error('broken start-up script');"], { type: 'text/javascript' }));
    }
    return append.call(this, child);
  };
})(${JSON.stringify(failure)});`;

/**
 * Waits for the flag the page keeps about its first grid; until it turns true, a tap is held by
 * the page and not yet handled by the app.
 */
const appTookOver = (app: App) =>
  app.waitUntil(() => (window as { __firstGrid?: { takenOver: boolean } }).__firstGrid?.takenOver === true);

describe(`a start that goes wrong, in ${ENGINE}`, () => {
  let app: App | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // The stall case is given 30 s because its message comes only after more than 15 s; the 60 s
  // limit on the whole test leaves room for the retry after that.
  it.each<[string, Failure, number]>([
    ['is missing (404)', '404', 10_000],
    ['is cut off (no answer)', 'reset', 10_000],
    ['fails as it runs', 'throws', 10_000],
    ['stalls for more than 15 s', 'stall', 30_000],
  ])(
    'a start-up script that %s: the page says the app could not be loaded, and "Try again" starts it once the network is back',
    async (_, failure, waitMs) => {
      app = await openApp({ initScript: failCommonScript(failure), waitForApp: false });
      await app.waitUntil(
        (message) =>
          Array.from(document.querySelectorAll('[role="alert"]')).some((alert) => alert.textContent === message),
        APP_MESSAGE,
        waitMs,
      );
      await expect(app.focusedName()).resolves.toBe('Try again');
      // The message stays: nothing of the app comes over it, and the grid takes no taps meanwhile.
      await expect(app.get('button', CARD.name).count()).resolves.toBe(0);
      // The wait above passes with one matching alert or several; this count rules out a second
      // copy.
      await expect(app.get('text', APP_MESSAGE).count()).resolves.toBe(1);
      if (failure === 'throws') {
        await expect(app.pageErrors()).resolves.toEqual([expect.stringMatching(/broken start-up script/)]);
        // Closing rejects over a page error, so the expected one is cleared once it has been
        // checked.
        await app.evaluate(() => void (window.__e2e.errors.length = 0));
      }

      // sessionStorage outlives a reload in the same tab, while a window property would be lost;
      // it must be set before the press, since the init script reads it as the page loads.
      await app.evaluate(() => sessionStorage.setItem('startupFixed', '1'));
      await app.get('button', 'Try again').click();
      await appTookOver(app);
      await app.get('button', CARD.name).click();
      await app.get('button', CARD.entries[0].title).waitFor();
    },
    60_000,
  );

  it('a thumbnail that cannot come leaves an empty box in the page, not a broken picture', async () => {
    // The first card's every thumbnail fails; the others come.
    const failing = new Set(CARD.entries.map((entry) => entry.videoId));
    app = await openApp({
      waitForApp: false,
      initScript: `(function () {
        var append = Node.prototype.appendChild;
        Node.prototype.appendChild = function (child) {
          if (child instanceof HTMLScriptElement && /\\/index-[^/]*\\.js$/.test(child.src)) return child;
          return append.call(this, child);
        };
      })();`,
      fakes: [
        {
          url: THUMBNAIL_URL,
          answer: (url) => {
            const id = THUMBNAIL_URL.exec(url)?.[1] ?? '';
            return failing.has(id)
              ? { status: 404, contentType: 'text/plain', body: 'gone' }
              : { status: 200, contentType: 'image/jpeg', body: thumbnailFor(id) };
          },
        },
      ],
    });
    const pictureOf = (name: string) =>
      app!.evaluate((card) => {
        const image = document.querySelector(`[aria-label="${card}"] img`) as HTMLImageElement;
        // A failed image is complete too, so settled only says that loading has ended; the
        // computed visibility tells the empty box from the drawn picture.
        return { settled: image.complete, visibility: getComputedStyle(image).visibility };
      }, name);
    // Both cards must settle before their visibility is read, or a picture still loading could be
    // judged too early.
    await app.waitUntil(
      (cards) =>
        cards.every((card) => (document.querySelector(`[aria-label="${card}"] img`) as HTMLImageElement).complete),
      [CARD.name, catalogue.playlists[1].name],
    );
    await expect(pictureOf(CARD.name)).resolves.toEqual({ settled: true, visibility: 'hidden' });
    await expect(pictureOf(catalogue.playlists[1].name)).resolves.toEqual({ settled: true, visibility: 'visible' });
  });
});
