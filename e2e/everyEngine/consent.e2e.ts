import catalogue from '../../src/catalogue.json';
import { type App, ENGINE, openApp, PHONE_LANDSCAPE } from '../engines';

// The consent form in every engine, where consent has to be asked for.

const PLAYLIST = catalogue.playlists[0];
const CONSENT_REQUIRED = 'window.__consentSim = { required: true };';

describe(`the consent form in ${ENGINE}`, () => {
  let app: App;

  beforeEach(async () => {
    app = await openApp({ initScript: CONSENT_REQUIRED });
    await app.get('dialog', 'Consent form').waitFor();
    // Behind the form at most the grid the page was written with, which the app has not taken over.
    await expect(app.get('img', 'Test ad').count()).resolves.toBe(0);
    await expect(
      app.evaluate(() => (window as { __firstGrid?: { takenOver: boolean } }).__firstGrid?.takenOver ?? false),
    ).resolves.toBe(false);
  });

  afterEach(async () => {
    await app.close();
  });

  it('comes before the first page; with consent the ads come and the privacy options are offered', async () => {
    await app.get('button', 'Consent').click();
    await app.get('button', PLAYLIST.name).waitFor();
    await app.get('dialog', 'Consent form').waitForGone();
    await app.get('img', 'Test ad').waitFor();
    // In the room the bar leaves before its controls (they take 0.9 of the width, at the end): nothing moves.
    const privacy = await app.get('button', 'Privacy options').box();
    const themeSwitch = await app.get('switch', 'Pink theme').box();
    expect(privacy.x + privacy.width).toBeLessThanOrEqual(0.1 * PHONE_LANDSCAPE.width);
    expect(themeSwitch.x).toBeGreaterThanOrEqual(0.1 * PHONE_LANDSCAPE.width);
  });

  it('without consent shows no ad; the privacy options open the form again', async () => {
    await app.get('button', 'Do not consent').click();
    await app.get('button', PLAYLIST.name).waitFor();
    await expect(app.get('img', 'Test ad').count()).resolves.toBe(0);

    await app.get('button', 'Privacy options').click();
    await app.get('dialog', 'Consent form').waitFor();
    await app.get('button', 'Consent').click();
    await app.get('img', 'Test ad').waitFor();
  });
});
