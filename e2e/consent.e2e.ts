/*
 * Runs the app in Chromium phone windows against a simulated consent platform and checks what the
 * user and the ads get in each case. An init script, in place before the app's own code, sets the
 * simulator's answer and copies console lines into `window.__log`. The first group reads that log
 * and the banners to tell whether ads were asked for; the second checks how the form holds focus,
 * keys and taps. Each test opens its own app, which `afterEach` closes.
 */
import type { Locator, Page } from 'playwright-core';

import catalogue from '../src/catalogue.json';

import { adsAnswered, type App, button, framesDrawn, openApp } from './engines';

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
/**
 * Needs an app opened with `consentRequired`: without that script `window.__log` is undefined and
 * the filter throws.
 */
const interstitialLines = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __log: string[] }).__log.filter((line) => line.startsWith('InterstitialAd')),
  );

describe('consent in the browser', () => {
  let app: App;

  afterEach(async () => {
    await app.close();
  });

  it('where nobody has to be asked: no form, no privacy options, ads as always', async () => {
    app = await openApp({ chromium: { phone: true } });
    const { page } = app.chromium;
    await button(page, PLAYLIST.name).waitFor();

    // `count()` reads once and does not retry, so the banner is awaited first; a zero read too
    // early would prove nothing.
    await banners(page).waitFor();
    expect(await consentForm(page).count()).toBe(0);
    expect(await button(page, 'Privacy options').count()).toBe(0);
  });

  it('without consent requests no ad, and the banner slot keeps its place, empty', async () => {
    app = await openApp({ initScript: consentRequired(), chromium: { phone: true } });
    const { page } = app.chromium;
    await button(page, 'Do not consent').tap();
    await button(page, PLAYLIST.name).waitFor();

    await adsAnswered(page);
    expect(await banners(page).count()).toBe(0);
    // The box around the ad is still shown though no ad image is in it, so the layout does not
    // shift.
    expect(await page.getByTestId('ad-container-box').filter({ visible: true }).count()).toBe(1);
    expect(await interstitialLines(page)).toEqual([]);
  });

  it('a consent platform that cannot be reached holds nothing up: the app starts, without ads', async () => {
    // The extra text lands inside the object literal, so it has to bring its own comma: `{
    // required: true, unreachable: true }`.
    app = await openApp({ initScript: consentRequired(', unreachable: true'), chromium: { phone: true } });
    const { page } = app.chromium;
    await button(page, PLAYLIST.name).waitFor();

    await adsAnswered(page);
    expect(await consentForm(page).count()).toBe(0);
    expect(await banners(page).count()).toBe(0);
    expect(await interstitialLines(page)).toEqual([]);
    expect(await button(page, 'Privacy options').count()).toBe(0);
  });
});

describe('the consent form is modal', () => {
  let app: App;

  afterEach(async () => {
    await app.close();
  });

  const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
  // The order matters: the first name is the button that must hold the focus when the form opens.
  const FORM_BUTTONS = ['Do not consent', 'Consent'];

  /** The focus is in the form, Tab and Shift+Tab go round its buttons only, and the page behind is inert. */
  async function expectModal(page: Page, behind?: Locator) {
    await expect(focusedName(page)).resolves.toBe(FORM_BUTTONS[0]);
    const reached = new Set<string | null>();
    // From "Do not consent", three Tabs reach Consent, Do not consent, Consent, and two Shift+Tabs
    // go back over both. Focus that escaped would add another name, or null, to the set and fail
    // the comparison.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      reached.add(await focusedName(page));
    }
    expect([...reached].sort()).toEqual([...FORM_BUTTONS].sort());
    if (behind) await expect(behind.evaluate((element) => element.closest('[inert]') !== null)).resolves.toBe(true);
  }

  it('at start-up takes the focus, keeps it, and neither Escape nor a tap beside it dismisses it', async () => {
    app = await openApp({ initScript: consentRequired(), chromium: { phone: true } });
    const { page } = app.chromium;
    await consentForm(page).waitFor();
    // Start-up waits for the answer: nothing is behind the form yet.
    await expectModal(page);

    await page.keyboard.press('Escape');
    await page.touchscreen.tap(20, 20);
    // Gives a dismissal time to reach the screen before the single read below.
    await framesDrawn(page);
    await expect(consentForm(page).count()).resolves.toBe(1);
    // Nothing behind it opened: at most the grid the page was written with, not taken over.
    await expect(page.evaluate(() => window.__firstGrid?.takenOver ?? false)).resolves.toBe(false);
    // An attribute selector also counts a hidden Back control, which `getByRole` skips by default.
    await expect(page.locator('[aria-label="Back"]').count()).resolves.toBe(0);
  });

  it('with the first page drawn anew after the form, every click on a card opens it, not only the first', async () => {
    app = await openApp({ initScript: consentRequired(), chromium: { phone: true } });
    const { page } = app.chromium;
    await button(page, 'Consent').tap();
    // The second round is the real check: it clicks another card after the first page was opened
    // and closed.
    for (const playlist of catalogue.playlists.slice(0, 2)) {
      await button(page, playlist.name).click();
      await button(page, playlist.entries[0].title).waitFor();
      await button(page, 'Back').click();
      await button(page, playlist.name).waitFor();
    }
  });
});
