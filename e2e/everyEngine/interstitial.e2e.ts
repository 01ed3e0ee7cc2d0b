import catalogue from '../../src/catalogue.json';
import { type App, ENGINE, openApp, PHONE_LANDSCAPE } from '../engines';
import { COUNT_LOADS } from '../fixtures';

// The interstitial before a video, in every engine: modal, and closed by its button or by Escape.

const PLAYLIST = catalogue.playlists[2];
const EPISODE = PLAYLIST.entries[0];

describe(`the interstitial in ${ENGINE}`, () => {
  let app: App;

  beforeEach(async () => {
    app = await openApp({ initScript: COUNT_LOADS });
    await app.get('button', PLAYLIST.name).click();
    await app.get('button', EPISODE.title).waitFor();
    await app.waitUntil(() => (window as { __loads?: number }).__loads === 1);
  });

  afterEach(async () => {
    await app.close();
  });

  /** Opens the episode; the interstitial comes first, over the whole page, and takes the focus. */
  async function openAd() {
    await app.get('button', EPISODE.title).click();
    await app.get('dialog', 'Test interstitial ad').waitFor();
    await expect(app.get('dialog', 'Test interstitial ad').box()).resolves.toMatchObject({
      x: 0,
      y: 0,
      ...PHONE_LANDSCAPE,
    });
    await app.waitUntil(() => window.__e2e.focusedName() === 'Close ad');
  }

  /** The player page is on top, with the one player the fake IFrame API made. */
  async function expectPlayer() {
    await app.get('slider', 'Video').waitFor();
    await app.get('dialog', 'Test interstitial ad').waitForGone();
    await app.waitUntil(() => window.__fakeYT?.created === 1);
    await expect(app.evaluate(() => document.querySelector('[inert]'))).resolves.toBeNull();
  }

  it('is modal: Tab stays on its close button and the page behind is inert; "Close ad" opens the player', async () => {
    await openAd();
    for (let i = 0; i < 3; i += 1) {
      await app.press('Tab');
      await expect(app.focusedName()).resolves.toBe('Close ad');
    }
    const cardInert = (title: string) =>
      Array.from(document.querySelectorAll('[aria-label]')).some(
        (element) => element.getAttribute('aria-label') === title && element.closest('[inert]') !== null,
      );
    await expect(app.evaluate(cardInert, EPISODE.title)).resolves.toBe(true);

    await app.get('button', 'Close ad').click();
    await expectPlayer();
  });

  it('closes at Escape like its button', async () => {
    await openAd();
    await app.press('Escape');
    await expectPlayer();
  });
});
