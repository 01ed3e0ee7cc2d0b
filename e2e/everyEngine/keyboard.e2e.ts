import catalogue from '../../src/catalogue.json';
import { type App, ENGINE, openApp } from '../engines';
import { COUNT_LOADS } from '../fixtures';

// The keyboard walk in every engine: into the bar, the "Other Apps" dialog, a playlist, an episode, the ad, back twice.

const PLAYLIST = catalogue.playlists[1];
const episodes = PLAYLIST.entries;
const LONG = catalogue.playlists[0];

describe(`the keyboard in ${ENGINE}`, () => {
  let app: App;

  afterEach(async () => {
    await app.close();
  });

  const focusOn = (name: string) => app.waitUntil((expected) => window.__e2e.focusedName() === expected, name);

  it('walks a playlist, an episode, the ad and back twice with the keyboard alone', async () => {
    app = await openApp({ initScript: COUNT_LOADS });
    await app.get('button', PLAYLIST.name).waitFor();

    // Into the bar, along it, and the dialog, whose Escape gives the focus back.
    await app.press('Tab');
    await focusOn('Pink theme');
    await app.press('ArrowRight');
    await focusOn('Other apps');
    await app.press('Enter');
    await app.get('dialog', 'Other Apps').waitFor();
    await focusOn('No');
    await app.press('Escape');
    await app.get('dialog', 'Other Apps').waitForGone();
    await focusOn('Other apps');

    // Down into the grid, along the top row, into a playlist: its first card takes the focus.
    await app.press('ArrowDown');
    await focusOn(catalogue.playlists[0].name);
    await app.press('ArrowRight');
    await focusOn(PLAYLIST.name);
    await app.press('Enter');
    await focusOn(episodes[0].title);
    await app.press('ArrowDown', 'ArrowRight');
    await focusOn(episodes[4].title);
    await app.press('ArrowUp');
    await focusOn(episodes[1].title);

    // Space opens the episode: the interstitial first, focused on its close button; Enter closes it.
    await app.waitUntil(() => (window as { __loads?: number }).__loads === 1);
    await app.press('Space');
    await focusOn('Close ad');
    await app.press('Enter');

    // The player page takes the focus on its back arrow; Enter goes back onto the card that opened it.
    await app.get('slider', 'Video').waitFor();
    await focusOn('Back');
    await app.press('Enter');
    await app.get('slider', 'Video').waitForGone();
    await focusOn(episodes[1].title);

    // Up into the bar, back, and the focus is on the playlist that was opened.
    await app.press('ArrowUp');
    await focusOn('Back');
    await app.press('Enter');
    await app.get('button', episodes[0].title).waitForGone();
    await focusOn(PLAYLIST.name);
  });

  it('reaches a card of a long playlist that the grid has not built yet, and scrolls it into view', async () => {
    app = await openApp();
    await app.get('button', LONG.name).click();
    await focusOn(LONG.entries[0].title);

    // The bottom row's first card, sixteen rows down: the presses come faster than the rows are built.
    const bottomLeft = Math.floor((LONG.entries.length - 1) / 3) * 3;
    for (let row = 0; row < bottomLeft / 3; row += 1) await app.press('ArrowDown');
    await focusOn(LONG.entries[bottomLeft].title);
    // The browser scrolls the focused card in, as it is built; on a busy machine a frame or so later.
    await app.waitUntil(() => {
      const card = document.activeElement!.getBoundingClientRect();
      // The list the card is in (playlist pages made ahead have lists of their own, out of sight).
      const list = document.activeElement!.closest('[role="list"]')!.getBoundingClientRect();
      return card.top >= list.top - 1 && card.bottom <= list.bottom + 1;
    });
  });
});
