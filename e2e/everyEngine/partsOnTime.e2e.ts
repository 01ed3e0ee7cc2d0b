import catalogue from '../../src/catalogue.json';
import { type App, ENGINE, openApp } from '../engines';
import { COUNT_LOADS } from '../fixtures';

// A part the web build loads on its own (the player page, the "Other Apps" dialog, the test
// interstitial's content) is drawn at once where its code is there, and shows its frame at once
// where the code is still on its way: the screen is never blank between a tap and its answer.

const PLAYLIST = catalogue.playlists[3];
const EPISODE = PLAYLIST.entries[0];
const NO_INTERSTITIALS = 'window.__adsSim = { failLoads: 4 };';
const PLAYER_MESSAGE = 'The player could not be loaded. Check the connection and try again.';
const PART_TIME_LIMIT = 'globalThis.__loadTimeLimitMs = 1500;';

/**
 * The parts named in `window.__holding` stall: the script element the app's loader adds for one is
 * held back, as a request the network never answers, until `window.__release(name)` lets it go.
 */
const STALL_PARTS = (...names: string[]) => `
  window.__holding = Object.fromEntries(${JSON.stringify(names)}.map((name) => [name, true]));
  window.__held = [];
  window.__release = (name) => {
    window.__holding[name] = false;
    for (const [part, script] of window.__held.splice(0)) {
      if (part === name) document.head.appendChild(script);
      else window.__held.push([part, script]);
    }
  };
  const append = Node.prototype.appendChild;
  Node.prototype.appendChild = function (child) {
    if (child instanceof HTMLScriptElement) {
      const part = Object.keys(window.__holding).find((name) => child.src.includes('/' + name + '-'));
      if (part && window.__holding[part]) {
        window.__held.push([part, child]);
        return child;
      }
    }
    return append.call(this, child);
  };
`;

/**
 * From now on, what each frame shows, as the frame's callbacks find the page before it is painted:
 * the ad, the player page, the player page's frame while its code loads, its message, the episodes,
 * or nothing.
 */
const watchFrames = (app: App) =>
  app.evaluate(() => {
    const shown = (element: Element | null) =>
      element !== null &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden' &&
      element.closest('[aria-hidden="true"], [hidden]') === null &&
      (typeof element.checkVisibility !== 'function' || element.checkVisibility({ opacityProperty: false }));
    const any = (selector: string) => Array.from(document.querySelectorAll(selector)).some(shown);
    const frames: string[] = [];
    const record = () => {
      if (any('[role="dialog"][aria-label="Test interstitial ad"]')) frames.push('ad');
      else if (any('[aria-label="Video"]')) frames.push('player');
      else if (any('[role="main"][aria-busy="true"] [aria-label="Back"]')) frames.push('player frame');
      else if (any('[role="alert"]')) frames.push('message');
      else if (any('main [aria-label], [role="main"] [aria-label]')) frames.push('page');
      else frames.push('nothing');
      (window as unknown as { __frames: string[] }).__frames = frames;
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });

const frames = (app: App) => app.evaluate(() => (window as unknown as { __frames: string[] }).__frames.slice());

const busySignInPage = () =>
  Array.from(document.querySelectorAll('[aria-label="Loading"]')).some(
    (element) => element.getClientRects().length > 0,
  );
const busySignShown = (app: App) => app.evaluate(busySignInPage);

const release = (app: App, part: string) =>
  app.evaluate((name) => (window as unknown as { __release: (name: string) => void }).__release(name), part);

describe(`parts that load on their own, in ${ENGINE}`, () => {
  let app: App;

  afterEach(async () => {
    await app?.close();
  });

  it('"Close ad" brings the player page in the next frames, with no frame showing nothing', async () => {
    app = await openApp({ initScript: COUNT_LOADS });
    await app.get('button', PLAYLIST.name).click();
    await app.waitUntil(() => (window as { __loads?: number }).__loads === 1);
    // The player page's code is there (fetched while the page was idle), as in everyday use.
    await app.waitUntil(() => performance.getEntriesByType('resource').some((e) => /\/YoutubeCard-/.test(e.name)));
    await app.get('button', EPISODE.title).click();
    await app.get('button', 'Close ad').waitFor();

    await watchFrames(app);
    await app.get('button', 'Close ad').click();
    await app.get('slider', 'Video').waitFor();
    // The page may be there before a frame has drawn it.
    await app.waitUntil(() => (window as { __frames?: string[] }).__frames?.includes('player') === true);
    const seen = await frames(app);

    // Some frames of the ad, then only the player page: nothing blank, no page between them.
    const firstPlayer = seen.indexOf('player');
    expect(firstPlayer).toBeGreaterThan(-1);
    expect(seen.slice(0, firstPlayer).filter((frame) => frame !== 'ad')).toEqual([]);
    expect(seen.slice(firstPlayer).filter((frame) => frame !== 'player')).toEqual([]);
  });

  it('a player page whose code stalls shows its back arrow and a busy sign at once, then says so', async () => {
    app = await openApp({ initScript: NO_INTERSTITIALS + PART_TIME_LIMIT + STALL_PARTS('YoutubeCard') });
    await app.get('button', PLAYLIST.name).click();
    await app.get('button', EPISODE.title).waitFor();
    await watchFrames(app);
    await app.get('button', EPISODE.title).click();
    await app.get('text', PLAYER_MESSAGE).waitFor();

    // The episodes, then the page's frame with its arrow, then the message: never a blank frame.
    const seen = await frames(app);
    expect(seen).not.toContain('nothing');
    expect(seen).toContain('player frame');

    // Back from the message shows the episodes; the next opening shows the frame again, and Back works there too.
    await app.get('button', 'Back').click();
    await app.get('button', EPISODE.title).click();
    await app.get('button', 'Back').waitFor();
    await expect(busySignShown(app)).resolves.toBe(true);
    await app.get('button', 'Back').click();
    await app.get('button', EPISODE.title).waitFor();

    // Once more, and the code comes while the message is up: "Try again" waits for it, and the episode plays.
    await app.get('button', EPISODE.title).click();
    await app.get('button', 'Try again').click();
    await expect(busySignShown(app)).resolves.toBe(true);
    await release(app, 'YoutubeCard');
    await app.get('slider', 'Video').waitFor();
    await app.waitUntil(() => (window.__fakeYT?.players.length ?? 0) === 1);
    await expect(app.pageErrors()).resolves.toEqual([]);
  });

  it('the dialog whose code stalls shows its box with a busy sign at once, then says so; the next opening asks again', async () => {
    app = await openApp({ initScript: PART_TIME_LIMIT + STALL_PARTS('AppDialog') });
    await app.get('button', 'Other apps').click();
    await app.get('dialog', 'Other Apps').waitFor();
    await expect(busySignShown(app)).resolves.toBe(true);

    await app.get('text', 'This could not be loaded. Check the connection and try again.').waitFor();
    await app.get('button', 'Back').click();
    await app.get('dialog', 'Other Apps').waitForGone();

    await release(app, 'AppDialog');
    await app.get('button', 'Other apps').click();
    await app.get('button', 'No').click();
    await app.get('dialog', 'Other Apps').waitForGone();
    await expect(app.pageErrors()).resolves.toEqual([]);
  });

  it('an interstitial whose content stalls shows at once, and its close button opens the player', async () => {
    app = await openApp({ initScript: COUNT_LOADS + STALL_PARTS('SimInterstitialView') });
    await app.get('button', PLAYLIST.name).click();
    await app.waitUntil(() => (window as { __loads?: number }).__loads === 1);
    await app.get('button', EPISODE.title).click();
    await app.get('dialog', 'Test interstitial ad').waitFor();
    // The frame comes first; what it shows, a frame later.
    await app.waitUntil(busySignInPage);
    await app.get('button', 'Close ad').click();
    await app.get('slider', 'Video').waitFor();
    await app.get('dialog', 'Test interstitial ad').waitForGone();
    await expect(app.pageErrors()).resolves.toEqual([]);
  });
});
