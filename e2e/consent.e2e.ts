import type { Locator, Page } from 'playwright-core';

import catalogue from '../src/catalogue.json';

import { type AppSession, box, button, openApp, PHONE_LANDSCAPE } from './harness';

const PLAYLIST = catalogue.playlists[0];

/** Keeps the app's log lines where the test can read them, and plays a user where consent is needed. */
const consentRequired = (extra = '') => `
  window.__log = [];
  const log = console.log.bind(console);
  console.log = (...parts) => { window.__log.push(parts.map(String).join(' ')); log(...parts); };
  window.__consentSim = { required: true${extra} };
`;

const visible = (locator: Locator) => locator.filter({ visible: true });
const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Consent form' });
const banners = (page: Page) => visible(page.getByRole('img', { name: 'Test ad', exact: true }));
const interstitialLines = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __log: string[] }).__log.filter((line) => line.startsWith('InterstitialAd')),
  );
const interstitialLoaded = (page: Page) =>
  page.waitForFunction(() => (window as unknown as { __log: string[] }).__log.some((line) => / loaded$/.test(line)));

describe('consent in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app.close();
  });

  it('where nobody has to be asked: no form, no privacy options, ads as always', async () => {
    app = await openApp();
    const { page } = app;
    await button(page, PLAYLIST.name).waitFor();

    await banners(page).waitFor();
    expect(await consentForm(page).count()).toBe(0);
    expect(await button(page, 'Privacy options').count()).toBe(0);
  });

  it('shows the form before the first page; with consent the ads load and the privacy options are offered', async () => {
    app = await openApp({ initScript: consentRequired() });
    const { page } = app;
    await consentForm(page).waitFor();
    // Start-up waits: behind the form is only the grid the page was written with, not taken over yet.
    expect(await banners(page).count()).toBe(0);
    expect(await page.evaluate(() => window.__firstGrid?.live)).toBe(false);

    await button(page, 'Consent').tap();

    await button(page, PLAYLIST.name).waitFor();
    await consentForm(page).waitFor({ state: 'detached' });
    await banners(page).waitFor();
    await interstitialLoaded(page);
    // In the room the bar leaves before its controls (they take 0.9 of the width, at the end): nothing moves.
    const privacy = await box(button(page, 'Privacy options'));
    const themeSwitch = await box(visible(page.getByRole('switch', { name: 'Pink theme' })));
    expect(privacy.x + privacy.width).toBeLessThanOrEqual(0.1 * PHONE_LANDSCAPE.width);
    expect(themeSwitch.x).toBeGreaterThanOrEqual(0.1 * PHONE_LANDSCAPE.width);
  });

  it('without consent requests no ad; the privacy options reopen the form, and consent given there brings the ads', async () => {
    app = await openApp({ initScript: consentRequired() });
    const { page } = app;
    await button(page, 'Do not consent').tap();
    await button(page, PLAYLIST.name).waitFor();

    // The banner slot keeps its place, empty; give an interstitial time to load, if one were asked for.
    await page.waitForTimeout(600);
    expect(await banners(page).count()).toBe(0);
    expect(await page.getByTestId('ad-container-box').filter({ visible: true }).count()).toBe(1);
    expect(await interstitialLines(page)).toEqual([]);

    await button(page, 'Privacy options').tap();
    await consentForm(page).waitFor();
    await button(page, 'Consent').tap();

    await banners(page).waitFor();
    await interstitialLoaded(page);
    expect(await consentForm(page).count()).toBe(0);
  });

  it('a consent platform that cannot be reached holds nothing up: the app starts, without ads', async () => {
    app = await openApp({ initScript: consentRequired(', unreachable: true') });
    const { page } = app;
    await button(page, PLAYLIST.name).waitFor();

    await page.waitForTimeout(600);
    expect(await consentForm(page).count()).toBe(0);
    expect(await banners(page).count()).toBe(0);
    expect(await interstitialLines(page)).toEqual([]);
    expect(await button(page, 'Privacy options').count()).toBe(0);
  });
});

describe('the consent form is modal', () => {
  let app: AppSession;

  afterEach(async () => {
    await app.close();
  });

  const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
  const FORM_BUTTONS = ['Do not consent', 'Consent'];

  /** The focus is in the form, Tab and Shift+Tab go round its buttons only, and the page behind is inert. */
  async function expectModal(page: Page, behind?: Locator) {
    await expect(focusedName(page)).resolves.toBe(FORM_BUTTONS[0]);
    const reached = new Set<string | null>();
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      reached.add(await focusedName(page));
    }
    expect([...reached].sort()).toEqual([...FORM_BUTTONS].sort());
    if (behind) await expect(behind.evaluate((element) => element.closest('[inert]') !== null)).resolves.toBe(true);
  }

  it('at start-up takes the focus, keeps it, and neither Escape nor a tap beside it dismisses it', async () => {
    app = await openApp({ initScript: consentRequired() });
    const { page } = app;
    await consentForm(page).waitFor();
    // Start-up waits for the answer: nothing is behind the form yet.
    await expectModal(page);

    await page.keyboard.press('Escape');
    await page.touchscreen.tap(20, 20);
    await page.waitForTimeout(300);
    await expect(consentForm(page).count()).resolves.toBe(1);
    // Nothing behind it opened: at most the grid the page was written with, not taken over.
    await expect(page.evaluate(() => window.__firstGrid?.takenOver ?? false)).resolves.toBe(false);
    await expect(page.locator('[aria-label="Back"]').count()).resolves.toBe(0);
  });

  it.each([
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ["the browser's back", (page: Page) => page.goBack({ waitUntil: 'commit' }).then(() => undefined)],
  ])('reopened from the privacy options: %s closes it with no change', async (_, dismiss) => {
    app = await openApp({ initScript: consentRequired() });
    const { page } = app;
    await button(page, 'Consent').tap();
    await interstitialLoaded(page);
    const privacy = button(page, 'Privacy options');
    await privacy.focus();
    await page.keyboard.press('Enter');
    await consentForm(page).waitFor();
    await expectModal(page, privacy);

    // Enter on a card behind would open a playlist: the focus never gets there.
    await dismiss(page);
    await consentForm(page).waitFor({ state: 'detached' });
    await expect(page.evaluate(() => document.querySelector('[inert]'))).resolves.toBeNull();
    await expect(focusedName(page)).resolves.toBe('Privacy options');
    // Still in the app, on the playlist grid, with the ads of the consent given before.
    await button(page, PLAYLIST.name).waitFor();
    expect(await banners(page).count()).toBe(1);
    expect(new URL(page.url()).origin).toBe(new URL(app.page.url()).origin);

    // The form opens again, and back then leaves the playlist grid alone.
    await privacy.focus();
    await page.keyboard.press('Enter');
    await consentForm(page).waitFor();
    await button(page, 'Do not consent').tap();
    await consentForm(page).waitFor({ state: 'detached' });
    await banners(page).waitFor({ state: 'detached' });
  });

  it('with the first page drawn anew after the form, every click on a card opens it, not only the first', async () => {
    app = await openApp({ initScript: consentRequired() });
    const { page } = app;
    await button(page, 'Consent').tap();
    for (const playlist of catalogue.playlists.slice(0, 2)) {
      await button(page, playlist.name).click();
      await button(page, playlist.entries[0].title).waitFor();
      await button(page, 'Back').click();
      await button(page, playlist.name).waitFor();
    }
  });
});
