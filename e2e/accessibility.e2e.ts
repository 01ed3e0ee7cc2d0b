import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import catalogue from '../src/catalogue.json';

import { type AppSession, openApp } from './harness';

const PLAYLIST = catalogue.playlists[1];
const EPISODE = PLAYLIST.entries[0];

// Every interstitial load fails, so an episode opens the player page at once.
const NO_INTERSTITIAL = 'window.__adsSim = { failLoads: 4 };';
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
      return getComputedStyle(title).color === 'rgb(255, 255, 255)' && strips.includes(getComputedStyle(strip).backgroundColor);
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

const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));

/** Waits until every thumbnail on screen has loaded, so axe sees the pictures too. */
async function thumbnailsLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pictures = Array.from(document.querySelectorAll('img')).filter((picture) => picture.offsetParent !== null);
    return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
  });
}

describe('accessibility in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app.close();
  });

  it('axe finds nothing on the playlist grid, the Other Apps dialog, an episode grid and the player page', async () => {
    app = await openApp({ initScript: NO_INTERSTITIAL });
    const { page } = app;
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
    app = await openApp();
    const { page } = app;
    await button(page, PLAYLIST.name).tap();
    await button(page, EPISODE.title).waitFor();
    // The simulated interstitial loads a moment after start-up.
    await page.waitForTimeout(600);
    await button(page, EPISODE.title).tap();
    await page.getByRole('button', { name: 'Close ad', exact: true }).waitFor();
    expect(await violations(page)).toEqual([]);
  });

  it('axe finds nothing on the offline page, which says "No connection" as text', async () => {
    app = await openApp({ initScript: START_OFFLINE });
    const { page } = app;
    await page.getByRole('heading', { name: 'No connection', exact: true }).waitFor({ state: 'attached' });
    expect(await violations(page)).toEqual([]);
  });
});
