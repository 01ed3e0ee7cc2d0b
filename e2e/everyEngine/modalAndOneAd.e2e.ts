import catalogue from '../../src/catalogue.json';
import { type App, ENGINE, openApp } from '../engines';

// Full-screen things over the app are modal in every engine, and one episode tap brings one ad and one player.

const PLAYLIST = catalogue.playlists[2];
const EPISODE = PLAYLIST.entries[0];
const FORM_BUTTONS = ['Consent', 'Do not consent'];

/** Counts the interstitials that have loaded, from the app's log; consent is needed where `consent` says so. */
const setUp = (consent: boolean) => `
  window.__loads = 0;
  const log = console.log.bind(console);
  console.log = (...parts) => { if (/ loaded$/.test(parts.join(' '))) window.__loads += 1; log(...parts); };
  ${consent ? 'window.__consentSim = { required: true };' : ''}
`;
const loads = (app: App) => app.evaluate(() => (window as unknown as { __loads: number }).__loads);
const adLoaded = (app: App, count = 1) =>
  app.waitUntil((n) => (window as unknown as { __loads: number }).__loads >= n, count);
const playerPages = (app: App) => app.evaluate(() => document.querySelectorAll('[data-testid="banner-layer"]').length);

/** The focus starts in the form, and Tab goes round its two buttons only. */
async function expectFocusKeptIn(app: App) {
  await expect(app.focusedName()).resolves.toBe('Do not consent');
  const reached = new Set<string | null>();
  for (let i = 0; i < 3; i += 1) {
    await app.press('Tab');
    reached.add(await app.focusedName());
  }
  expect([...reached].sort()).toEqual(FORM_BUTTONS);
}

describe(`modal screens in ${ENGINE}`, () => {
  let app: App;

  afterEach(async () => {
    await app?.close();
  });

  it('the consent form at start-up keeps the focus and waits for an answer: Escape does not close it', async () => {
    app = await openApp({ initScript: setUp(true) });
    await app.get('dialog', 'Consent form').waitFor();
    await expectFocusKeptIn(app);
    await app.press('Escape');
    await app.get('dialog', 'Consent form').waitFor();
    // Behind it at most the grid the page was written with, which the app has not taken over.
    await expect(
      app.evaluate(() => (window as { __firstGrid?: { takenOver: boolean } }).__firstGrid?.takenOver ?? false),
    ).resolves.toBe(false);
  });

  it.each(['Escape', 'back'] as const)(
    'the consent form reopened from the privacy options is modal, and %s closes it with no change',
    async (dismissal) => {
      app = await openApp({ initScript: setUp(true) });
      await app.get('button', 'Consent').click();
      await adLoaded(app);
      await app.get('button', 'Privacy options').focus();
      await app.press('Enter');
      await app.get('dialog', 'Consent form').waitFor();
      await expectFocusKeptIn(app);
      // The rest of the page is made inert after the form's first frame.
      await app.waitUntil(
        (name) => document.querySelector(`[aria-label="${name}"]`)?.closest('[inert]') != null,
        PLAYLIST.name,
      );

      if (dismissal === 'Escape') await app.press('Escape');
      else await app.back();
      await app.get('dialog', 'Consent form').waitForGone();
      // Its close gives the page back and the focus to where it was: waited for, not looked at once.
      await app.waitUntil(() => document.querySelector('[inert]') === null);
      await app.waitUntil(() => window.__e2e.focusedName() === 'Privacy options');
      // Still in the app, with the ads of the consent given before.
      await app.get('button', PLAYLIST.name).waitFor();
      await app.get('img', 'Test ad').waitFor();

      // The form opens again, and a refusal there drops the ads held.
      await app.get('button', 'Privacy options').focus();
      await app.press('Enter');
      await app.get('button', 'Do not consent').click();
      await app.get('dialog', 'Consent form').waitForGone();
      await app.get('img', 'Test ad').waitForGone();
    },
  );

  it('Enter pressed twice on an episode shows the ad once, which the second press closes, and one player', async () => {
    app = await openApp({ initScript: setUp(false) });
    await app.get('button', PLAYLIST.name).click();
    await adLoaded(app);
    await app.get('button', EPISODE.title).focus();
    // The ad is on screen at once, and its close button takes the focus after that frame: a second press that
    // comes after that frame closes it, one that comes before it does nothing; either way one ad, one player.
    await app.press('Enter', 'Enter');
    if ((await app.get('button', 'Close ad').count()) > 0) {
      await app.waitUntil(() => window.__e2e.focusedName() === 'Close ad');
      await app.press('Enter');
    }
    await app.waitUntil(() => (window.__fakeYT?.players.length ?? 0) > 0);
    // The next ad loads meanwhile: time enough for a second player, if one were coming.
    await adLoaded(app, 2);
    await expect(playerPages(app)).resolves.toBe(1);
    await expect(app.fakeYT()).resolves.toMatchObject({ created: 1, destroyed: 0 });
    await expect(app.get('dialog', 'Test interstitial ad').count()).resolves.toBe(0);
    expect(await loads(app)).toBe(2);
  });
});
