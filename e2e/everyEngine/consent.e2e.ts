import catalogue from '../../src/catalogue.json';
import { type App, ENGINE, openApp } from '../engines';

// The consent form in every engine, where consent has to be asked for.

const PLAYLIST = catalogue.playlists[0];
const CONSENT_REQUIRED = 'window.__consentSim = { required: true };';

describe(`the consent form in ${ENGINE}`, () => {
  let app: App;

  beforeEach(async () => {
    app = await openApp({ initScript: CONSENT_REQUIRED });
    await app.get('dialog', 'Consent form').waitFor();
    await expect(app.get('button', PLAYLIST.name).count()).resolves.toBe(0);
  });

  afterEach(async () => {
    await app.close();
  });

  it('comes before the first page; with consent the ads come and the privacy options are offered', async () => {
    await app.get('button', 'Consent').click();
    await app.get('button', PLAYLIST.name).waitFor();
    await app.get('dialog', 'Consent form').waitForGone();
    await app.get('img', 'Test ad').waitFor();
    await app.get('button', 'Privacy options').waitFor();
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
