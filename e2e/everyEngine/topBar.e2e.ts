import catalogue from '../../src/catalogue.json';
import { type App, ENGINE, openApp } from '../engines';

// The top bar in every engine: the theme switch, and the "Other Apps" dialog.

const SKY = 'rgb(135, 206, 235)';
const PINK = 'rgb(255, 64, 129)';
const PLAYLIST = catalogue.playlists[1];

/** The background of the shown bar, and of the title strip of the shown card named `title`. */
function colours(title: string) {
  const shown = (element: Element) => (element as HTMLElement).offsetParent !== null;
  const bar = Array.from(document.querySelectorAll('[data-testid="top-bar"]')).find(shown);
  const text = Array.from(document.querySelectorAll('div, span')).find(
    (element) => element.children.length === 0 && element.textContent === title && shown(element),
  );
  // The switch's track wears the other theme's colour.
  const track = Array.from(document.querySelectorAll('[role="switch"]')).find(shown);
  return {
    bar: bar ? getComputedStyle(bar).backgroundColor : null,
    strip: text?.parentElement ? getComputedStyle(text.parentElement).backgroundColor : null,
    switch: track ? getComputedStyle(track).backgroundColor : null,
  };
}

/** Whether the knob of the shown theme switch stands `inset` pixels from the track's left edge. */
function knobStandsAt(inset: number) {
  const track = Array.from(document.querySelectorAll('[role="switch"]')).find(
    (element) => (element as HTMLElement).offsetParent !== null,
  );
  const knob = track?.firstElementChild;
  return (
    !!track && !!knob && Math.round(knob.getBoundingClientRect().left - track.getBoundingClientRect().left) === inset
  );
}

// The knob: a circle 25 across, 4 in from the ends of a track 70 long.
const KNOB_OFF = 4;
const KNOB_ON = 70 - 4 - 25;

describe(`the top bar in ${ENGINE}`, () => {
  let app: App;

  beforeEach(async () => {
    app = await openApp();
    await app.get('button', PLAYLIST.name).waitFor();
  });

  afterEach(async () => {
    await app.close();
  });

  it('switches the theme, and the next grid has its colours too', async () => {
    const themeSwitch = app.get('switch', 'Pink theme');
    await expect(themeSwitch.attribute('aria-checked')).resolves.toBe('false');
    await expect(app.evaluate(colours, PLAYLIST.name)).resolves.toEqual({ bar: SKY, strip: SKY, switch: PINK });

    await themeSwitch.click();
    await expect(themeSwitch.attribute('aria-checked')).resolves.toBe('true');
    await expect(app.evaluate(colours, PLAYLIST.name)).resolves.toEqual({ bar: PINK, strip: PINK, switch: SKY });

    await app.get('button', PLAYLIST.name).click();
    await app.get('button', PLAYLIST.entries[0].title).waitFor();
    await expect(app.evaluate(colours, PLAYLIST.entries[0].title)).resolves.toMatchObject({ bar: PINK, strip: PINK });

    // Back to sky on the episode grid: the playlist grid shows it when it comes back.
    await app.get('switch', 'Pink theme').click();
    await app.get('button', 'Back').click();
    await app.get('button', 'Back').waitForGone();
    await expect(app.evaluate(colours, PLAYLIST.name)).resolves.toMatchObject({ bar: SKY, strip: SKY });
  });

  it('slides the knob to the end the switch stands at, however fast the toggles come', async () => {
    const themeSwitch = app.get('switch', 'Pink theme');
    await expect(app.evaluate(knobStandsAt, KNOB_OFF)).resolves.toBe(true);

    // Three toggles well within one move: the knob turns back mid-way and ends at the right.
    await themeSwitch.focus();
    await app.press('Space', 'Space', 'Space');
    await expect(themeSwitch.attribute('aria-checked')).resolves.toBe('true');
    await app.waitUntil(knobStandsAt, KNOB_ON);

    await themeSwitch.click();
    await app.waitUntil(knobStandsAt, KNOB_OFF);
    await expect(themeSwitch.attribute('aria-checked')).resolves.toBe('false');
  });

  it('opens the "Other Apps" dialog, and closes it on "No" and on Escape, opening nothing', async () => {
    const dialog = app.get('dialog', 'Other Apps');
    const open = async () => {
      await app.get('button', 'Other apps').click();
      await dialog.waitFor();
      await app.get('text', 'Know more about our Apps').waitFor();
    };

    await open();
    const [no, yes] = await Promise.all([app.get('button', 'No').box(), app.get('button', 'Yes').box()]);
    expect(no.x + no.width).toBeLessThanOrEqual(yes.x);
    await app.get('button', 'No').click();
    await dialog.waitForGone();

    await open();
    await app.waitUntil(() => window.__e2e.focusedName() === 'No');
    await app.press('Escape');
    await dialog.waitForGone();
    await app.get('button', PLAYLIST.name).waitFor();
    await expect(app.evaluate(() => location.pathname)).resolves.toBe('/');
  });
});
