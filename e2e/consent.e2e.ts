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

    expect(await consentForm(page).count()).toBe(0);
    expect(await button(page, 'Privacy options').count()).toBe(0);
    expect(await banners(page).count()).toBe(1);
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
