/*
 * Checks that presses made on the HTML grid before the app's script runs are shown as taken, kept,
 * and then carried out or dropped. `openHeld` opens the page with scripts that hold the app back,
 * time each press in frames and record shares. A test then presses controls, looks at the page's
 * `data-held` marks and the noted frames, lets the app in and checks what came of the presses. The
 * order matters: a press belongs to the held state only if it comes between `openHeld` and the
 * release.
 */
import catalogue from '../../src/catalogue.json';
import { type App, ENGINE, openApp } from '../engines';

// The first grid comes in the HTML, before the app's script runs: what is pressed on it meanwhile
// shows at once that it was taken, and is done once the app has taken the grid over.

const CARD = catalogue.playlists[2];
/**
 * Pressed before `CARD` in one test, to see the later card take its place.
 */
const OTHER_CARD = catalogue.playlists[4];

/**
 * Holds the app's main script back: the page's script asks for it, and it is added only once the
 * test calls `window.__releaseApp()`. Till then the page shows only what its HTML holds.
 */
const HOLD_APP = `(function () {
  var append = Node.prototype.appendChild;
  window.__heldScripts = [];
  window.__releaseApp = function () {
    var held = window.__heldScripts;
    window.__heldScripts = null;
    held.forEach(function (pair) { append.call(pair[0], pair[1]); });
  };
  Node.prototype.appendChild = function (child) {
    if (window.__heldScripts && child instanceof HTMLScriptElement && /\\/index-[^/]*\\.js$/.test(child.src)) {
      window.__heldScripts.push([this, child]);
      return child;
    }
    return append.call(this, child);
  };
})();`;

/**
 * Counts the frames, and notes for each control pressed the frame of its first click and the first
 * frame whose style shows it taken (dimmed).
 */
const WATCH_PRESSES = `(function () {
  var frame = 0;
  var pressed = [];
  window.__presses = function () {
    return pressed.map(function (press) { return { name: press.name, clicked: press.clicked, shown: press.shown }; });
  };
  function tick() {
    frame += 1;
    pressed.forEach(function (press) {
      if (press.shown === null && parseFloat(getComputedStyle(press.element).opacity) < 1) press.shown = frame;
    });
    requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
  window.addEventListener('click', function (event) {
    var control = event.target instanceof Element ? event.target.closest('button') : null;
    if (!control) return;
    var name = control.getAttribute('aria-label');
    if (!pressed.some(function (press) { return press.name === name; }))
      pressed.push({ name: name, element: control, clicked: frame, shown: null });
  }, true);
})();`;

/** Stands in for the browser's share sheet, noting what it was asked to share. */
const FAKE_SHARE = `window.__shared = []; navigator.share = function (data) { window.__shared.push(data.text); return Promise.resolve(); };`;

/**
 * `clicked` and `shown` are frame numbers, not times; `shown` stays null until the control's
 * opacity is seen below 1.
 */
type Press = { name: string; clicked: number; shown: number | null };

/** Opens the app with its main script held back, once the page has asked for it. */
async function openHeld(initScript = ''): Promise<App> {
  // The hold comes first in the joined script, so `appendChild` is replaced before the page can
  // ask for the app. With the script held the app cannot start, so `openApp` is told not to wait
  // for it.
  const app = await openApp({
    initScript: [HOLD_APP, WATCH_PRESSES, FAKE_SHARE, initScript].join('\n'),
    waitForApp: false,
  });
  // Until the page has asked for the script there is nothing to release, and a release that early
  // would let the script straight through when it came.
  await app.waitUntil(() => (window as unknown as { __heldScripts: unknown[] | null }).__heldScripts?.length === 1);
  return app;
}

/**
 * Returns only when the app has taken the grid over. Tests where the offline page or the consent
 * form comes first call `__releaseApp` themselves and wait for that instead.
 */
async function releaseApp(app: App): Promise<void> {
  await app.evaluate(() => (window as unknown as { __releaseApp(): void }).__releaseApp());
  await app.waitUntil(() => (window as { __firstGrid?: { takenOver: boolean } }).__firstGrid?.takenOver === true);
}

/** Presses Tab until the focus is on the control named, as a keyboard user does. */
async function tabTo(app: App, name: string): Promise<void> {
  // Focus is looked at after each Tab, so a control that already has it is left first. Twelve
  // steps bound the walk, and a control not reached fails the test by name.
  for (let step = 0; step < 12; step += 1) {
    await app.press('Tab');
    if ((await app.focusedName()) === name) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

const switchOn = (app: App) =>
  app.evaluate(() => document.querySelector('[role="switch"][aria-label="Pink theme"]')?.getAttribute('aria-checked'));

describe(`presses on the first grid before the app runs, in ${ENGINE}`, () => {
  let app: App | undefined;

  afterEach(async () => {
    await app?.close();
    // Cleared so that, if the next test fails while opening, this closed app is not closed a
    // second time.
    app = undefined;
  });

  it('a card tapped shows it is taken within two frames, and stays so until the app opens its playlist, once', async () => {
    app = await openHeld();
    await app.get('button', CARD.name).click();
    // The loose `!= null` covers both waits: undefined while no press is noted, null while the
    // press is not yet dimmed.
    await app.waitUntil(() => (window as unknown as { __presses(): Press[] }).__presses()[0]?.shown != null);
    const [press] = await app.evaluate(() => (window as unknown as { __presses(): Press[] }).__presses());
    expect(press.name).toBe(CARD.name);
    // The first frame that can show a press is the one after its click, so the difference is at
    // least 1: clicked at 40 and dimmed at 42 passes, dimmed at 43 fails.
    expect(press.shown! - press.clicked).toBeLessThanOrEqual(2);
    await expect(app.get('button', 'Back').count()).resolves.toBe(0);
    // The mark has no value, so a held card gives an empty string and a card not held gives null.
    await expect(app.get('button', CARD.name).attribute('data-held')).resolves.toBe('');

    await releaseApp(app);
    await app.get('button', CARD.entries[0].title).waitFor();
    await expect(app.get('button', 'Back').count()).resolves.toBe(1);
    await app.back();
    await app.get('button', CARD.name).waitFor();
    // The mark must not outlive the press: back on the grid, the card would otherwise still look
    // taken.
    await app.waitUntil((name) => !document.querySelector(`[aria-label="${name}"][data-held]`), CARD.name);
  });

  it('every control of the bar takes its press, and the presses are done in order once the app is live', async () => {
    app = await openHeld();
    await app.get('switch', 'Pink theme').click();
    await app.get('button', 'Share').click();
    await app.get('button', 'Other apps').click();
    await app.waitUntil(() =>
      (window as unknown as { __presses(): Press[] }).__presses().every((press) => press.shown !== null),
    );
    const presses = await app.evaluate(() => (window as unknown as { __presses(): Press[] }).__presses());
    expect(presses.map((press) => press.name)).toEqual(['Pink theme', 'Share', 'Other apps']);
    for (const press of presses) expect(press.shown! - press.clicked).toBeLessThanOrEqual(2);
    // Taken but not done: the switch keeps its old state while the app is held back.
    await expect(switchOn(app)).resolves.toBe('false');

    await releaseApp(app);
    // This was the last press, so with the order kept the two before it are done by the time its
    // dialog shows, and they can be checked without waiting. A switch turned twice would read
    // 'false' again, and a share done twice would give a length of 2.
    await app.get('dialog', 'Other Apps').waitFor();
    await expect(switchOn(app)).resolves.toBe('true');
    await expect(app.evaluate(() => (window as unknown as { __shared: string[] }).__shared.length)).resolves.toBe(1);
  });

  it('a card, then another card and the switch: the last card opens, and the switch turns', async () => {
    app = await openHeld();
    await app.get('button', OTHER_CARD.name).click();
    await app.get('button', CARD.name).click();
    await app.get('switch', 'Pink theme').click();
    // Only the latest card stays held, as one playlist can open; the switch pressed after it does
    // not displace it.
    await expect(app.get('button', OTHER_CARD.name).attribute('data-held')).resolves.toBeNull();

    await releaseApp(app);
    await app.get('button', CARD.entries[0].title).waitFor();
    await expect(app.get('button', 'Back').count()).resolves.toBe(1);
    await expect(switchOn(app)).resolves.toBe('true');
  });

  it('Tab then Enter on a card: the focus shows its ring meanwhile and stays, and the card opens once the app is live', async () => {
    app = await openHeld();
    const first = catalogue.playlists[0].name;
    await tabTo(app, first);
    // Looks up the focused element anew at each call, so the same check serves before and after
    // the app takes over.
    const ring = () => app!.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
    await expect(ring()).resolves.toBe('solid');

    await releaseApp(app);
    await expect(app.focusedName()).resolves.toBe(first);
    await expect(ring()).resolves.toBe('solid');
    // Enter comes after the release here, so it tests that the focus kept through the takeover
    // still works; the next test presses it before.
    await app.press('Enter');
    await app.get('button', catalogue.playlists[0].entries[0].title).waitFor();
  });

  it('Enter on a card before the app runs opens it once the app is live', async () => {
    app = await openHeld();
    await tabTo(app, catalogue.playlists[1].name);
    await app.press('Enter');
    await releaseApp(app);
    await app.get('button', catalogue.playlists[1].entries[0].title).waitFor();
    await expect(app.get('button', 'Back').count()).resolves.toBe(1);
  });

  it('a press held when the connection goes is forgotten: the app shows its offline page, and nothing opens after', async () => {
    app = await openHeld();
    await app.get('button', CARD.name).click();
    await app.evaluate(() => window.__e2e.setOnline(false));
    // The app's script is still held at this point, so it is the page itself that drops the press.
    await expect(app.get('button', CARD.name).attribute('data-held')).resolves.toBeNull();
    await app.evaluate(() => (window as unknown as { __releaseApp(): void }).__releaseApp());
    await app.get('heading', 'No connection').waitFor();
    await app.evaluate(() => window.__e2e.setOnline(true));
    await app.get('button', CARD.name).waitFor();
    // Counted only after the card is back, when a press still remembered would have had its chance
    // to open the playlist.
    await expect(app.get('button', 'Back').count()).resolves.toBe(0);
  });

  it('a press held when the consent form comes is forgotten: nothing opens once the form is answered', async () => {
    app = await openHeld('window.__consentSim = { required: true };');
    await app.get('button', CARD.name).click();
    await app.evaluate(() => (window as unknown as { __releaseApp(): void }).__releaseApp());
    await app.get('dialog', 'Consent form').waitFor();
    // The mark goes as soon as the form is up, before any answer is given.
    await expect(app.get('button', CARD.name).attribute('data-held')).resolves.toBeNull();
    await app.get('button', 'Consent').click();
    await app.get('button', 'Privacy options').waitFor();
    await app.get('button', CARD.name).waitFor();
    await expect(app.get('button', 'Back').count()).resolves.toBe(0);
  });
});
