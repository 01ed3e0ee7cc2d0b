/*
 * These end-to-end tests drive the app's top bar in Chromium set up as a phone, checking its
 * layout, the Other Apps dialog and the two ways of sharing. Each test works on an app that
 * openApp starts, reached through the shared `app` variable and closed after the test. Locators
 * find what a user would find, by role, label or text, and checks then read boxes, hit tests,
 * history, new tabs or the clipboard. What a test needs from the browser, such as a stubbed route
 * or a replaced `share`, is passed to openApp, since it must be in place before the tap that
 * relies on it.
 */
import type { Page } from 'playwright-core';

import { AppConfig } from '../src/AppConfig';
import catalogue from '../src/catalogue.json';

import { type App, box, button, historyAt, openApp, pageTakesTaps, PHONE_LANDSCAPE } from './engines';

/**
 * The second playlist of the catalogue: its name serves as proof that the grid is showing, and its
 * first entry as proof that the playlist has opened, so it needs at least one entry.
 */
const PLAYLIST = catalogue.playlists[1];

/** The bar of the page on top; the pages below stay in the document. */
const topBar = (page: Page) => page.getByTestId('top-bar').filter({ visible: true });
/**
 * Playwright refuses to act on a locator that matches several elements, so a switch on a covered
 * page has to be filtered out here too.
 */
const themeSwitch = (page: Page) => page.getByRole('switch', { name: 'Pink theme' }).filter({ visible: true });
describe('the top bar in the browser', () => {
  let app: App;

  // Tests outside the grid group assign `app` themselves, so this closes whichever app was opened
  // last.
  afterEach(async () => {
    await app.close();
  });

  describe('on the playlist grid', () => {
    beforeEach(async () => {
      app = await openApp({ chromium: { phone: true } });
      await button(app.chromium.page, PLAYLIST.name).waitFor();
    });

    // Every engine's tests switch the theme, and close the dialog on "No" and on Escape.
    it('lays out switch, Other apps, banner slot and Share in that order within 0.9 of the width, at the end', async () => {
      const { page } = app.chromium;
      const bar = await box(topBar(page));
      // Promise.all keeps the order of the list, so items[0] is the switch, items[2] the banner
      // slot and items[3] Share.
      const items = await Promise.all(
        [
          themeSwitch(page),
          button(page, 'Other apps'),
          page.getByTestId('ad-container-box').filter({ visible: true }),
          button(page, 'Share'),
        ].map(box),
      );
      const [, , slot] = items;

      expect(bar).toMatchObject({ x: 0, y: 0, width: PHONE_LANDSCAPE.width, height: 56 });
      // Each item must start at or after the right edge of the one before it; touching is allowed,
      // overlapping is not.
      for (let index = 1; index < items.length; index += 1) {
        expect(items[index].x).toBeGreaterThanOrEqual(items[index - 1].x + items[index - 1].width);
      }
      // The bar is as wide as the window, so the row starts a tenth of the way in: at 80 if the
      // window were 800 wide.
      const rowStart = bar.width - 0.9 * PHONE_LANDSCAPE.width;
      expect(items[0].x).toBeGreaterThan(rowStart);
      expect(items[3].x + items[3].width).toBeLessThan(bar.width);
      // The slot is not scaled: centred on the bar, it stands out by 2 above and below, and is drawn over the grid.
      expect(slot).toMatchObject({ width: 468, height: 60, y: -2 });
      // The slot spans y from -2 to 58 and the bar ends at 56, so the point at y 57 lies below the
      // bar yet inside the slot. If the grid covered the slot there, `closest` would find nothing
      // and the result would be false.
      const onTop = await page.evaluate(
        (point) => document.elementFromPoint(point.x, point.y)?.closest('[data-testid="ad-container-box"]') != null,
        { x: slot.x + 10, y: bar.y + bar.height + 1 },
      );
      expect(onTop).toBe(true);
    });

    it('closes the Other Apps dialog on "No", a tap outside and the browser back, opening nothing', async () => {
      const { page, context } = app.chromium;
      const popups: string[] = [];
      // Listening starts before the dialog first opens, so a tab opened at any step is recorded
      // for the last check.
      context.on('page', (popup) => popups.push(popup.url()));
      const dialog = page.getByRole('dialog');
      const open = async () => {
        await button(page, 'Other apps').tap();
        await dialog.getByText('Other Apps', { exact: true }).waitFor();
        await dialog.getByText('Know more about our Apps', { exact: true }).waitFor();
      };

      await open();
      const [no, yes] = await Promise.all([
        box(dialog.getByRole('button', { name: 'No' })),
        box(dialog.getByRole('button', { name: 'Yes' })),
      ]);
      expect(no.x + no.width).toBeLessThanOrEqual(yes.x);
      await dialog.getByRole('button', { name: 'No' }).tap();
      await dialog.waitFor({ state: 'detached' });

      await open();
      // A tap goes to an element's middle by default; the position moves it to near the backdrop's
      // top-left corner.
      await page.getByTestId('dialog-backdrop').tap({ position: { x: 10, y: 10 } });
      await dialog.waitFor({ state: 'detached' });

      await open();
      await historyAt(page, 1);
      await page.goBack();
      await dialog.waitFor({ state: 'detached' });

      // Going back must use up only the dialog's step: the grid still has to be there afterwards.
      await button(page, PLAYLIST.name).waitFor();
      expect(popups).toEqual([]);
    });
  });

  // A banner 468 wide would leave 667 - 468 = 199 or 640 - 468 = 172 for the controls beside it.
  it.each([
    ['an iPhone SE', { width: 667, height: 375 }],
    ['a 640-wide Android phone', { width: 640, height: 360 }],
  ])('on %s keeps every control of the bar clear of the banner and on the screen', async (_, viewport) => {
    app = await openApp({ viewport, chromium: { phone: true } });
    const { page } = app.chromium;
    // The playlist's page is opened because the check includes its Back button.
    await button(page, PLAYLIST.name).tap();
    await button(page, PLAYLIST.entries[0].title).waitFor();
    await pageTakesTaps(page);

    const controls = [button(page, 'Back'), themeSwitch(page), button(page, 'Other apps'), button(page, 'Share')];
    for (const control of controls) {
      const place = await box(control);
      expect(place.x).toBeGreaterThanOrEqual(0);
      expect(place.x + place.width).toBeLessThanOrEqual(viewport.width);
      // What a tap at the control's middle reaches is the control, not the banner drawn over it.
      const reached = await control.evaluate(
        (element, point) => {
          const hit = document.elementFromPoint(point.x, point.y);
          // The topmost element may be a child of the control, such as its icon, and that counts
          // as a hit; null means the point is outside the window.
          return hit !== null && (hit === element || element.contains(hit));
        },
        { x: place.x + place.width / 2, y: place.y + place.height / 2 },
      );
      // The label is there only so that a failure shows which control was covered.
      expect({ control: await control.getAttribute('aria-label'), reached }).toMatchObject({ reached: true });
    }
  });

  it('"Yes" opens the maker\'s store page in a new tab and closes the dialog', async () => {
    app = await openApp({
      chromium: {
        phone: true,
        routes: [
          {
            url: /^https:\/\/play\.google\.com\/store\/apps\/dev\?/,
            // The store's address is answered with a tiny page, so the test does not depend on the
            // network.
            handle: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
          },
        ],
      },
    });
    const { page, context } = app.chromium;
    await button(page, 'Other apps').tap();

    // The wait for the new tab starts along with the tap; started after it, it could miss the
    // event.
    const [popup] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Yes' }).tap()]);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await popup.waitForLoadState();

    const address = new URL(popup.url());
    expect(address.origin + address.pathname).toBe('https://play.google.com/store/apps/dev');
    // Comparing the pairs as a list also fails on an extra, repeated or reordered parameter.
    expect([...address.searchParams]).toEqual([
      ['id', AppConfig.developerId],
      ['hl', 'ar'],
      ['gl', 'US'],
    ]);
    // noopener: the store's tab cannot reach back into the app.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
  });

  it('shares through the Web Share API where the browser has one', async () => {
    app = await openApp({
      initScript: `
        window.__shared = [];
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: (data) => { window.__shared.push(data); return Promise.resolve(); },
        });`,
      chromium: { phone: true },
    });
    const { page } = app.chromium;

    await button(page, 'Share').tap();
    // The second tap shows that a completed share leaves the button ready for another.
    await button(page, 'Share').tap();

    // A tap can resolve before the app has called `share`, so both records are awaited before they
    // are read.
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 2);
    const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
    const data = {
      text: 'https://play.google.com/store/apps/details?id=com.example.playlisttube',
      title: 'Playlist Tube',
    };
    expect(shared).toEqual([data, data]);
    expect(await page.getByText('Link copied').count()).toBe(0);
  });

  it('copies the link and says so where the browser has no share sheet', async () => {
    app = await openApp({ initScript: 'delete Navigator.prototype.share;', chromium: { phone: true } });
    const { page, context } = app.chromium;
    // Reading the clipboard back below needs permission, which is granted to the app's own origin
    // before the tap.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });

    await button(page, 'Share').tap();

    await page.getByText('Link copied', { exact: true }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://play.google.com/store/apps/details?id=com.example.playlisttube',
    );
    // The message must also go away by itself, within 4 seconds of this wait starting.
    await page.getByText('Link copied', { exact: true }).waitFor({ state: 'detached', timeout: 4000 });
  });
});
