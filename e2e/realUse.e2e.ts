import type { Page } from 'playwright-core';

import catalogue from '../src/catalogue.json';

import {
  type App,
  box,
  button,
  framesDrawn,
  historyAt,
  NO_INTERSTITIALS,
  openApp,
  pageTakesTaps,
  PHONE_LANDSCAPE,
} from './engines';
import { COUNT_LOADS } from './fixtures';

// What a new user does with fast fingers, a keyboard, the browser's back and a phone turned upright.

const PLAYLIST = catalogue.playlists[2];
const EPISODE = PLAYLIST.entries[0];
const PLAYING = 1;
/**
 * The IFrame API's state number for a video that has ended.
 */
const ENDED = 0;

/**
 * Holds only while the count is exactly 1. The count never goes down, so await this before a
 * second ad can load, or it will never come true.
 */
const loadedInterstitial = (page: Page) => page.waitForFunction(() => (window as { __loads?: number }).__loads === 1);

const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad', exact: true });
/**
 * The banner layer's test id serves as the sign that a player page exists.
 */
const playerPage = (page: Page) => page.getByTestId('banner-layer');

async function openEpisodeGrid(page: Page, playlist = PLAYLIST) {
  await button(page, playlist.name).tap();
  // Waiting for the first episode's button means callers start with the new page already showing.
  await button(page, playlist.entries[0].title).waitFor();
}

/** The episode grid of `PLAYLIST` is on top, with no player page over it and the playlist grid hidden below. */
async function expectEpisodeGrid(page: Page) {
  await button(page, EPISODE.title).waitFor();
  // Shown at once on a back, the page below; the player page goes from the page after that frame.
  await playerPage(page).waitFor({ state: 'detached' });
  await expect(button(page, catalogue.playlists[0].name).count()).resolves.toBe(0);
}

describe('the app under real use in the browser', () => {
  let app: App;

  afterEach(async () => {
    await app.close();
  });

  describe('the interstitial is modal', () => {
    beforeEach(async () => {
      app = await openApp({ initScript: COUNT_LOADS, chromium: { phone: true } });
      await openEpisodeGrid(app.chromium.page);
      // The test expects an ad at its first episode tap, so one must have loaded by then.
      await loadedInterstitial(app.chromium.page);
    });

    // Every engine's tests keep Tab inside it and close it with its button and with Escape.
    it("closes at the browser's back like its button: the player opens once over the episode grid", async () => {
      const { page } = app.chromium;
      await button(page, EPISODE.title).tap();
      await closeAd(page).waitFor();
      // The ad takes the browser's back once it is modal, a frame after it shows.
      await historyAt(page, 2);

      await page.goBack({ waitUntil: 'commit' });
      await playerPage(page).waitFor();
      await expect(closeAd(page).count()).resolves.toBe(0);
      // The next ad loads meanwhile: time enough for a second player, if one were coming.
      await page.waitForFunction(() => (window as unknown as { __loads: number }).__loads >= 2);
      await expect(app.fakeYT()).resolves.toMatchObject({ created: 1 });

      await page.goBack({ waitUntil: 'commit' });
      await expectEpisodeGrid(page);
      await page.goBack({ waitUntil: 'commit' });
      await button(page, catalogue.playlists[0].name).waitFor();
      expect(new URL(page.url()).origin).toBe(new URL(app.chromium.page.url()).origin);
    });
  });

  it('opens one page at a double tap; a deliberate tap a moment later works', async () => {
    app = await openApp({ initScript: NO_INTERSTITIALS, chromium: { phone: true } });
    const { page } = app.chromium;
    // Measured before the first tap, because the card is hidden once the episode grid covers it.
    const card = await box(button(page, PLAYLIST.name));
    const x = card.x + card.width / 2;
    const y = card.y + card.height / 2;

    await page.touchscreen.tap(x, y);
    // A quick finger's second tap, landing on the page the first one pushed, while the tap guard holds.
    await page.getByTestId('tap-shield').waitFor({ state: 'attached' });
    await page.touchscreen.tap(x, y);
    await pageTakesTaps(page);
    await framesDrawn(page);
    await expectEpisodeGrid(page);
    await expect(app.fakeYT()).resolves.toMatchObject({ created: 0 });

    // The same point now lies on an episode, so this tap opens the player. That also proves the
    // earlier second tap was held back by the guard and did not merely hit an empty spot.
    await page.touchscreen.tap(x, y);
    await playerPage(page).waitFor();
  });

  it('keeps its one player while the window turns upright and back', async () => {
    app = await openApp({ initScript: NO_INTERSTITIALS, chromium: { phone: true } });
    const { page } = app.chromium;
    await openEpisodeGrid(page);
    await button(page, EPISODE.title).tap();
    await page.waitForFunction(() => (window.__fakeYT?.players.length ?? 0) > 0);
    await app.onPlayer(`player.emitReady(); player.emitState(${PLAYING});`);

    await page.setViewportSize({ width: PHONE_LANDSCAPE.height, height: PHONE_LANDSCAPE.width });
    // The width is passed as an argument because the function runs in the browser, where the
    // test's own constants are out of reach.
    await page.waitForFunction((width) => window.innerWidth === width, PHONE_LANDSCAPE.height);
    // Lets the upright layout be drawn before turning back, so that the app really goes through
    // both sizes.
    await framesDrawn(page);
    await page.setViewportSize(PHONE_LANDSCAPE);
    await page.waitForFunction(
      () => document.querySelector('.fake-youtube-player')?.getBoundingClientRect().width === 844,
    );

    const record = await app.fakeYT();
    expect(record).toMatchObject({ created: 1, destroyed: 0 });
    // One playVideo in total: turning the window neither restarted the video nor gave it another
    // command.
    expect(record.players[0].calls).toEqual(['playVideo']);
  });

  it('keeps the first lines of a long title and cuts the rest at the bottom, with no ellipsis', async () => {
    app = await openApp({ chromium: { phone: true } });
    const { page } = app.chromium;
    const playlist = catalogue.playlists[4];
    // The strict comparison keeps the first of equally long titles.
    const long = playlist.entries.reduce((longest, entry) =>
      entry.title.length > longest.title.length ? entry : longest,
    );
    await openEpisodeGrid(page, playlist);

    const title = page.getByText(long.title, { exact: true }).filter({ visible: true });
    // The title's parent element is the strip that bounds it.
    const strip = await box(title.locator('..'));
    const firstLine = await title.evaluate((element) => {
      // A range over just the first character gives the position of the first line, which the box
      // of the whole title would not show.
      const range = document.createRange();
      range.setStart(element.firstChild!, 0);
      range.setEnd(element.firstChild!, 1);
      const { top, bottom } = range.getBoundingClientRect();
      const style = getComputedStyle(element);
      return {
        top,
        bottom,
        clamp: style.webkitLineClamp,
        ellipsis: style.textOverflow === 'ellipsis',
        shownLines: element.clientHeight / parseFloat(style.lineHeight),
        cut: element.scrollHeight > element.clientHeight,
      };
    });
    // Half a pixel of tolerance absorbs fractional layout positions.
    expect(firstLine.top).toBeGreaterThanOrEqual(strip.y - 0.5);
    expect(firstLine.bottom).toBeLessThanOrEqual(strip.y + strip.height + 0.5);
    // Two lines of it fit the 39-high strip; the rest is cut at the bottom, with no ellipsis.
    expect(firstLine).toMatchObject({ clamp: 'none', ellipsis: false, shownLines: 2, cut: true });
  });

  it("closes only the player when the video ends at the same moment as the browser's back", async () => {
    app = await openApp({ initScript: NO_INTERSTITIALS, chromium: { phone: true } });
    const { page } = app.chromium;
    await openEpisodeGrid(page);
    await button(page, EPISODE.title).tap();
    await page.waitForFunction(() => (window.__fakeYT?.players.length ?? 0) > 0);
    // The end of the video and the browser's back are sent in one script, so both closings are
    // under way together. If each removed a page, the playlist grid would be on top instead of the
    // episode grid.
    await app.onPlayer(`player.emitReady(); player.emitState(${PLAYING}); player.emitState(${ENDED}); history.back();`);

    // Both steps have landed: the history is on the episode grid's entry.
    await historyAt(page, 1);
    await framesDrawn(page);
    await expectEpisodeGrid(page);
    // A single further back must reach the playlist grid, so exactly one entry lies beneath the
    // episode grid.
    await page.goBack({ waitUntil: 'commit' });
    await button(page, catalogue.playlists[0].name).waitFor();
  });

  it('toggles the theme switch with Space as well as Enter', async () => {
    app = await openApp({ chromium: { phone: true } });
    const { page } = app.chromium;
    const themeSwitch = page.getByRole('switch', { name: 'Pink theme' }).filter({ visible: true });
    // Key presses go to the focused element, so the switch needs focus first.
    await themeSwitch.focus();

    await page.keyboard.press(' ');
    // The two keys must each toggle once: Space turns the switch on, Enter turns it off again.
    await expect(themeSwitch.getAttribute('aria-checked')).resolves.toBe('true');
    await page.keyboard.press('Enter');
    await expect(themeSwitch.getAttribute('aria-checked')).resolves.toBe('false');
    // Space does not scroll the page either.
    await expect(page.evaluate(() => window.scrollY)).resolves.toBe(0);
  });

  it('never paints the offline picture at a start with a working connection', async () => {
    // Before the app runs: note every animation frame, and whether the offline picture is in the page at it.
    const WATCH_FRAMES = `
      window.__frames = { painted: 0, offline: 0, made: false, gridAt: -1 };
      // A replaced offline page leaves the page whole, so its removal shows that it was made.
      const isOffline = (node) =>
        node.nodeType === 1 && (node.matches('[data-testid="offline-picture"]') || node.querySelector('[data-testid="offline-picture"]'));
      new MutationObserver((records) => {
        for (const record of records) {
          if ([...record.addedNodes, ...record.removedNodes].some(isOffline)) window.__frames.made = true;
        }
      }).observe(document, { childList: true, subtree: true });
      const watch = () => {
        const frames = window.__frames;
        frames.painted += 1;
        if (document.querySelector('[data-testid="offline-picture"]')) frames.offline += 1;
        if (frames.gridAt < 0 && document.querySelector('[aria-label="${catalogue.playlists[0].name}"]')) frames.gridAt = frames.painted;
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    `;
    // As an init script the watcher is in place before the app's code. The observer catches an
    // offline picture that comes and goes between two frames, which the per-frame count would
    // miss.
    app = await openApp({ initScript: WATCH_FRAMES, chromium: { phone: true } });
    const { page } = app.chromium;
    await button(page, catalogue.playlists[0].name).waitFor();
    await framesDrawn(page);

    // Copies the counters out of the page as they stand now; the watcher goes on counting there.
    const frames = await page.evaluate(() => (window as unknown as { __frames: Record<string, unknown> }).__frames);
    // The grid comes in the page, and the app takes it over online: the offline page is never even made.
    expect(frames).toMatchObject({ made: false, offline: 0 });
    // gridAt starts at -1 and is set at the first frame that has the grid. A positive value proves
    // the watcher was running, so the untouched offline counters above mean something.
    expect(frames.gridAt).toBeGreaterThan(0);
  });
});
