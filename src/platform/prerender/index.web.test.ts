/**
 * @jest-environment jsdom
 */
import type { FirstGridState, HeldPress } from './types';

/**
 * A type only, so it does not load the module; `pageWith` does that for each test.
 */
type Prerender = typeof import('./index.web');

/**
 * Just 'Science' and 'Space' count as cards, which are opened by name. Other presses are replayed
 * as clicks on the matching control.
 */
const press = (name: string, role = 'button'): HeldPress => ({
  role,
  name,
  card: name === 'Science' || name === 'Space',
});

/** The page's grid as its script leaves it, with the presses it held; the module loaded afresh. */
function pageWith(held: HeldPress[]): { prerender: Prerender; grid: FirstGridState; done: string[] } {
  const done: string[] = [];
  // The role and label of each button are what a held press is matched by. All four carry
  // `data-held`, whichever presses a test passes in.
  document.body.innerHTML = `<div id="root">${['Pink theme', 'Share', 'Science', 'Space']
    .map(
      (name) =>
        `<button role="${name === 'Pink theme' ? 'switch' : 'button'}" aria-label="${name}" data-held></button>`,
    )
    .join('')}</div>`;
  document
    .querySelectorAll('button')
    .forEach((button) =>
      button.addEventListener('click', () => done.push(`clicked ${button.getAttribute('aria-label')}`)),
    );
  const grid: FirstGridState = { picks: [0, 0], live: false, takenOver: false, held, onHeld: null, expire: jest.fn() };
  window.__firstGrid = grid;
  let prerender!: Prerender;
  // The module remembers in its own variables that a card was opened and the grid taken over.
  // Without a fresh copy, the first test's 'Science' would keep the second test's card from
  // opening.
  jest.isolateModules(() => {
    prerender = jest.requireActual<Prerender>('./index.web');
  });
  return { prerender, grid, done };
}

describe('the presses the page held, once the app has taken its grid over', () => {
  afterEach(() => {
    delete window.__firstGrid;
    jest.useRealTimers();
  });

  it('are done in order: a card opened by the first page, any other control clicked as the app draws it', () => {
    const { prerender, grid, done } = pageWith([press('Pink theme', 'switch'), press('Science'), press('Share')]);
    prerender.finishTakeover();
    prerender.takeEarlyTap((name) => done.push(`opened ${name}`));
    expect(done).toEqual(['clicked Pink theme', 'opened Science', 'clicked Share']);
    // `takeEarlyTap` swaps in an empty list before replaying, so no press is done twice.
    expect(grid.held).toEqual([]);
    expect(grid.takenOver).toBe(true);
  });

  it('a press held later is done as it comes; a card opens at most once in the run', () => {
    const { prerender, grid, done } = pageWith([press('Science')]);
    const stop = prerender.takeEarlyTap((name) => done.push(`opened ${name}`));
    // 'Space' leaves no trace in `done`, as 'Science' has used up the one card opening; 'Share' is
    // not a card and is still clicked.
    grid.onHeld!(press('Space'));
    grid.onHeld!(press('Share'));
    expect(done).toEqual(['opened Science', 'clicked Share']);
    stop();
    expect(grid.onHeld).toBeNull();
  });

  it('lose their marks once the frame after them is drawn', () => {
    jest.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test can look at the marks before the frame.
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const { prerender } = pageWith([press('Share')]);
    prerender.takeEarlyTap(() => {});
    expect(document.querySelectorAll('[data-held]')).toHaveLength(4);
    // The frame only schedules a zero timeout, and the marks go when that fires, so the timers
    // have to be run after the frames.
    frames.forEach((frame) => frame(0));
    jest.runAllTimers();
    expect(document.querySelectorAll('[data-held]')).toHaveLength(0);
  });
});
