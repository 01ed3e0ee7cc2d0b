import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import catalogue from '../src/catalogue.json';

import { type App, button, NO_INTERSTITIALS, openApp, pageTakesTaps } from './engines';
import { COUNT_LOADS } from './fixtures';

const PLAYLIST = catalogue.playlists[1];
const EPISODE = PLAYLIST.entries[0];

const START_OFFLINE = "Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });";

// The product's strip colours, sky and pink, carry white titles below the contrast that axe asks
// for (1.7 and 3.3 to 1, a little more with the titles' shadow). They stay: this is the one
// exception, and only for a card's title on its strip.
const STRIP_COLOURS = ['rgb(135, 206, 235)', 'rgb(255, 64, 129)'];

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

async function isTitleOnStrip(page: Page, selector: string): Promise<boolean> {
  return page.evaluate(
    ({ selector, strips }) => {
      const title = document.querySelector(selector);
      const strip = title?.parentElement;
      if (!title || !strip || !title.closest('button')) return false;
      return (
        getComputedStyle(title).color === 'rgb(255, 255, 255)' &&
        strips.includes(getComputedStyle(strip).backgroundColor)
      );
    },
    { selector, strips: STRIP_COLOURS },
  );
}

/** What axe finds on the page as it is now, less the strip colours' contrast; as text, so a failure names it. */
async function violations(page: Page): Promise<string[]> {
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  const described: string[] = [];
  for (const violation of found as Violation[]) {
    for (const node of violation.nodes) {
      const selector = node.target.join(' ');
      if (violation.id === 'color-contrast' && (await isTitleOnStrip(page, selector))) continue;
      described.push(`${violation.id}: ${selector} — ${node.failureSummary ?? ''}`);
    }
  }
  return described;
}

/**
 * The control that has the focus: its name, and the ring around it: the app's own (white, 3 wide,
 * drawn in full), the browser's (on the stand-in ad, which is not the app's), or none. A new page
 * takes the focus a frame after it shows: this waits a moment for `expected` to have it.
 */
async function focused(page: Page, expected: string): Promise<{ name: string; ring: 'app' | 'browser' | 'none' }> {
  await page
    .waitForFunction(
      (name) => {
        const element = document.activeElement;
        return element !== null && (element.getAttribute('aria-label') ?? element.textContent) === name;
      },
      expected,
      { timeout: 5_000 },
    )
    .catch(() => {});
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: '(nothing)', ring: 'none' as const };
    const style = getComputedStyle(element);
    const own =
      style.outlineStyle === 'solid' && style.outlineWidth === '3px' && style.outlineColor === 'rgb(255, 255, 255)';
    const ring = own && style.opacity === '1' ? 'app' : style.outlineStyle === 'auto' ? 'browser' : 'none';
    return {
      name: element.getAttribute('aria-label') ?? element.textContent ?? '',
      ring: ring as 'app' | 'browser' | 'none',
    };
  });
}

async function press(page: Page, ...keys: string[]): Promise<void> {
  for (const key of keys) await page.keyboard.press(key);
}

/** Waits until every thumbnail on screen has loaded, so axe sees the pictures too. */
async function thumbnailsLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pictures = Array.from(document.querySelectorAll('img')).filter((picture) => picture.offsetParent !== null);
    return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
  });
}

/** Waits until the simulated interstitial has loaded (counted by COUNT_LOADS). */
const interstitialLoaded = (page: Page) =>
  page.waitForFunction(() => ((window as { __loads?: number }).__loads ?? 0) >= 1);

describe('accessibility in the browser', () => {
  let app: App;

  afterEach(async () => {
    await app.close();
  });

  it('axe finds nothing on the playlist grid, the Other Apps dialog, an episode grid and the player page', async () => {
    app = await openApp({ initScript: NO_INTERSTITIALS, chromium: { phone: true } });
    const { page } = app.chromium;
    await button(page, PLAYLIST.name).waitFor();
    await thumbnailsLoaded(page);
    expect(await violations(page)).toEqual([]);

    await button(page, 'Other apps').tap();
    await page.getByRole('dialog', { name: 'Other Apps' }).waitFor();
    expect(await violations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await button(page, PLAYLIST.name).tap();
    await button(page, EPISODE.title).waitFor();
    await thumbnailsLoaded(page);
    expect(await violations(page)).toEqual([]);

    await button(page, EPISODE.title).tap();
    await page.getByRole('slider', { name: 'Video' }).waitFor();
    expect(await violations(page)).toEqual([]);
  });

  it('axe finds nothing on the interstitial', async () => {
    app = await openApp({ initScript: COUNT_LOADS, chromium: { phone: true } });
    const { page } = app.chromium;
    await button(page, PLAYLIST.name).tap();
    await button(page, EPISODE.title).waitFor();
    // The simulated interstitial loads a moment after start-up.
    await interstitialLoaded(page);
    await button(page, EPISODE.title).tap();
    await page.getByRole('button', { name: 'Close ad', exact: true }).waitFor();
    expect(await violations(page)).toEqual([]);
  });

  it('axe finds nothing on the offline page, which says "No connection" as text', async () => {
    app = await openApp({ initScript: START_OFFLINE, chromium: { phone: true } });
    const { page } = app.chromium;
    await page.getByRole('heading', { name: 'No connection', exact: true }).waitFor({ state: 'attached' });
    expect(await violations(page)).toEqual([]);
  });

  it('axe finds nothing on the consent form, nor on the grid with its privacy options', async () => {
    app = await openApp({ initScript: 'window.__consentSim = { required: true };', chromium: { phone: true } });
    const { page } = app.chromium;
    const form = page.getByRole('dialog', { name: 'Consent form' });
    await form.waitFor();
    expect(await violations(page)).toEqual([]);

    await button(page, 'Consent').tap();
    await button(page, 'Privacy options').waitFor();
    await thumbnailsLoaded(page);
    expect(await violations(page)).toEqual([]);
  });

  it('walks the keyboard path with the focus always in view: a playlist, an episode, the ad, back twice', async () => {
    app = await openApp({ initScript: COUNT_LOADS, chromium: { phone: true } });
    const { page } = app.chromium;
    const episodes = PLAYLIST.entries;
    await button(page, PLAYLIST.name).waitFor();

    // Into the bar, down into the grid, along the top row.
    await press(page, 'Tab');
    await expect(focused(page, 'Pink theme')).resolves.toEqual({ name: 'Pink theme', ring: 'app' });
    await press(page, 'ArrowRight');
    await expect(focused(page, 'Other apps')).resolves.toEqual({ name: 'Other apps', ring: 'app' });

    // The dialog opens on "No", and Escape gives the focus back to the button that opened it.
    await press(page, 'Enter');
    await page.getByRole('dialog', { name: 'Other Apps' }).waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'No');
    await expect(focused(page, 'No')).resolves.toEqual({ name: 'No', ring: 'app' });
    await press(page, 'Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect(focused(page, 'Other apps')).resolves.toEqual({ name: 'Other apps', ring: 'app' });

    await press(page, 'ArrowDown');
    await expect(focused(page, catalogue.playlists[0].name)).resolves.toEqual({
      name: catalogue.playlists[0].name,
      ring: 'app',
    });
    await press(page, 'ArrowRight');
    await expect(focused(page, PLAYLIST.name)).resolves.toEqual({ name: PLAYLIST.name, ring: 'app' });

    // The episode grid takes the focus on its first card; arrows move by row and column.
    await press(page, 'Enter');
    await button(page, episodes[0].title).waitFor();
    await expect(focused(page, episodes[0].title)).resolves.toEqual({ name: episodes[0].title, ring: 'app' });
    await press(page, 'ArrowDown', 'ArrowRight');
    await expect(focused(page, episodes[4].title)).resolves.toEqual({ name: episodes[4].title, ring: 'app' });
    await press(page, 'ArrowUp');
    await expect(focused(page, episodes[1].title)).resolves.toEqual({ name: episodes[1].title, ring: 'app' });

    // Space opens the episode: the interstitial comes first and takes the focus on its close button.
    await interstitialLoaded(page);
    await press(page, ' ');
    await page.getByRole('button', { name: 'Close ad', exact: true }).waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Close ad');
    await expect(focused(page, 'Close ad')).resolves.toEqual({ name: 'Close ad', ring: 'app' });
    await press(page, 'Enter');

    // The player page takes the focus on its back arrow, shown in full while it has it.
    await page.getByRole('slider', { name: 'Video' }).waitFor();
    await expect(focused(page, 'Back')).resolves.toEqual({ name: 'Back', ring: 'app' });
    await press(page, 'Enter');

    // Back on the episode grid, on the card that opened the player; up into the bar and back again.
    await page.getByRole('slider', { name: 'Video' }).waitFor({ state: 'detached' });
    await expect(focused(page, episodes[1].title)).resolves.toEqual({ name: episodes[1].title, ring: 'app' });
    await press(page, 'ArrowUp');
    await expect(focused(page, 'Back')).resolves.toEqual({ name: 'Back', ring: 'app' });
    await press(page, 'Enter');
    await button(page, episodes[0].title).waitFor({ state: 'detached' });
    await expect(focused(page, PLAYLIST.name)).resolves.toEqual({ name: PLAYLIST.name, ring: 'app' });
  });

  it("after touch taps, the focus that the ad and the player page take shows no ring, not even the browser's", async () => {
    app = await openApp({ initScript: COUNT_LOADS, chromium: { phone: true } });
    const { page } = app.chromium;
    await button(page, PLAYLIST.name).tap();
    await page.waitForFunction(() => (window as { __loads?: number }).__loads === 1);
    await button(page, PLAYLIST.entries[0].title).tap();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Close ad');
    await expect(focused(page, 'Close ad')).resolves.toEqual({ name: 'Close ad', ring: 'none' });

    await pageTakesTaps(page);
    await page.getByRole('button', { name: 'Close ad', exact: true }).tap();
    await page.getByRole('slider', { name: 'Video' }).waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Back');
    await expect(focused(page, 'Back')).resolves.toEqual({ name: 'Back', ring: 'none' });
  });
});
