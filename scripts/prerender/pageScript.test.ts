/**
 * @jest-environment jsdom
 */
import { drawingScript, pageScript } from './pageScript';

/**
 * Takes off the element's own tags, leaving the bare call `(function …)(…);` for `new Function` to
 * compile. Both patterns are anchored to the ends, so nothing inside the script is touched.
 */
const inPage = (element: string) => element.replace(/^<script>/, '').replace(/<\/script>$/, '');

/**
 * What the head's script leaves on `window.__firstGridDraw`. The three lists run in step, one
 * entry a card: `picks[i]` is an index into card i's own thumbnails, not into all of them.
 */
type Draw = { picks: number[]; addresses: string[]; pictures: HTMLImageElement[] };

/** Runs the head's script as the page would and returns what it drew and asked for. */
function runInPage(cards: { name: string; thumbnails: string[] }[]): { draw: Draw; askedFor: string[] } {
  document.head.innerHTML = '';
  // `new Function` sees globals but nothing of this module or of pageScript, just as the page
  // would run it. A serialised function that leaned on a constant from around it would throw a
  // ReferenceError here.
  new Function(inPage(drawingScript(cards)))();
  const draw = (window as unknown as { __firstGridDraw: Draw }).__firstGridDraw;
  // Reading `src` back gives the resolved address. The cases use absolute ones, so it can be
  // compared with the drawn string as it stands.
  return { draw, askedFor: draw.pictures.map((picture) => picture.src) };
}

describe("the head's drawing script", () => {
  it.each([
    [
      'thumbnails of one service',
      [
        ['https://img.youtube.com/vi/AAAAAAAAAAA/0.jpg', 'https://img.youtube.com/vi/BBBBBBBBBBB/0.jpg'],
        ['https://img.youtube.com/vi/CCCCCCCCCCC/0.jpg'],
      ],
    ],
    [
      'addresses that share more than the service (ids ending alike), or are one',
      [['https://h/vi/xyz0/0.jpg', 'https://h/vi/ab0/0.jpg'], ['https://h/vi/ab0/0.jpg']],
    ],
  ])('asks for one whole address of each card, drawn from its own, with %s', (_, lists) => {
    const cards = lists.map((thumbnails, index) => ({ name: `card ${index}`, thumbnails }));
    // The pick is random, but the checks hold for whichever is drawn, so the loop cannot make the
    // test flaky. Twenty runs leave about one chance in a million that a given thumbnail of a
    // two-thumbnail card is never tried.
    for (let run = 0; run < 20; run += 1) {
      const { draw, askedFor } = runInPage(cards);
      expect(draw.addresses).toEqual(draw.picks.map((pick, card) => lists[card][pick]));
      expect(askedFor).toEqual(draw.addresses);
    }
  });
});

/**
 * The two conditions the page's script checks before it touches the grid: `online` becomes
 * `navigator.onLine`, and `drawn` says whether the head's script left a draw. Either one false
 * leads to the emptied page.
 */
type StartCase = { online: boolean; drawn: boolean };

// Each test's page script listens on the one window and document of the file: its listeners go with the test.
const listening: [
  EventTarget,
  string,
  EventListenerOrEventListenerObject,
  boolean | AddEventListenerOptions | undefined,
][] = [];
// Runs once, as the file loads, so it is in place before any page script adds a listener. The
// original method is bound first because it is called below without its target. Listeners on
// elements are not recorded: they go when the next test replaces the body.
for (const target of [window, document]) {
  const add = target.addEventListener.bind(target);
  target.addEventListener = (
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ) => {
    // The options are kept because removal matches on the capture flag too: a listener added with
    // `true` stays if it is removed without it.
    listening.push([target, type, listener, options]);
    add(type, listener, options);
  };
}
afterEach(() => {
  // `splice(0)` hands over the entries and empties the list in one step, so the next test starts
  // with none. A listener left behind would answer the next test's presses with the old page's
  // grid.
  for (const [target, type, listener, options] of listening.splice(0))
    target.removeEventListener(type, listener, options);
});

/** The grid of the page as the export writes it, and its script run as the page would, with `navigator.onLine` as given. */
function openPage({ online, drawn }: StartCase) {
  const cards = ['Science', 'Space'].map((name, index) => ({ name, thumbnails: [`https://h/vi/${index}/0.jpg`] }));
  document.head.innerHTML = '';
  // The switch has no picture, so the root holds two images for two cards; any other count makes
  // the script empty the root. Replacing the body also drops the script elements an earlier test
  // added.
  document.body.innerHTML = `<div id="root"><button role="switch" aria-label="Pink theme"></button>${cards
    .map((card) => `<button aria-label="${card.name}"><img></button>`)
    .join('')}</div>`;
  const images = Array.from(document.images);
  // jsdom loads no pictures: each stays due until the test says it came.
  for (const image of images) Object.defineProperty(image, 'complete', { configurable: true, value: false });
  const page = window as unknown as { __firstGridDraw?: unknown; __firstGrid?: unknown };
  // Each card has one thumbnail, so 0 is its only possible pick. `pictures` is left out because
  // the script after the grid only clears it.
  page.__firstGridDraw = drawn ? { picks: [0, 0], addresses: cards.map((card) => card.thumbnails[0]) } : undefined;
  // The offline and undrawn paths set no grid, so one left by an earlier test would pass for this
  // page's.
  delete page.__firstGrid;
  // Set before the script runs, since it reads `onLine` straight away.
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  new Function(inPage(pageScript(cards, APP_SCRIPTS)))();
  // Looks again at each call, so it shows what has been added by then. The attribute gives
  // `/js/index.js` as written, where the `src` property would give the resolved address.
  const added = () => Array.from(document.querySelectorAll('script')).map((script) => script.getAttribute('src'));
  return { images, added };
}

const APP_SCRIPTS = ['/js/runtime.js', '/js/common.js', '/js/index.js'];

/** The app's scripts added so far, each loaded and run in turn. */
function ranAll() {
  // The elements are looked up afresh each turn, as a load may have added one. At least one script
  // must be there already, or the first dispatch has no target.
  for (let s = 0; s < APP_SCRIPTS.length; s += 1) {
    const scripts = document.querySelectorAll('script');
    scripts[scripts.length - 1].dispatchEvent(new Event('load'));
  }
}

describe("the page's script after the grid", () => {
  // Must come before `openPage`, whose script sets its latest-start timer as it runs.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("starts the app once the grid's pictures are in and drawn, loaded or not", () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when one is drawn. `push` returns a
    // number, as `requestAnimationFrame` does.
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const { images, added } = openPage({ online: true, drawn: true });
    expect(images.map((image) => image.getAttribute('src'))).toEqual(['https://h/vi/0/0.jpg', 'https://h/vi/1/0.jpg']);

    // One of two pictures is settled, and 100 ms is well short of the latest start, so nothing may
    // start yet.
    images[0].dispatchEvent(new Event('load'));
    jest.advanceTimersByTime(100);
    expect(added()).toEqual([]);

    images[1].dispatchEvent(new Event('error'));
    expect(added()).toEqual([]);
    // A picture that cannot come leaves an empty box (public/index.html), not the broken picture.
    expect(images.map((image) => image.hasAttribute('data-failed'))).toEqual([false, true]);
    // The frame that shows them, then the task after it.
    expect(frames).toHaveLength(1);
    // The frame's callback only sets a zero-delay timer, so the app still waits until the clock is
    // advanced by 0.
    frames[0](0);
    expect(added()).toEqual([]);
    jest.advanceTimersByTime(0);
    // Each run once the one before it has.
    expect(added()).toEqual(APP_SCRIPTS.slice(0, 1));
    ranAll();
    expect(added()).toEqual(APP_SCRIPTS);

    // The latest start adds nothing more, and no stall is reported.
    jest.runAllTimers();
    expect(added()).toEqual(APP_SCRIPTS);
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });

  it('starts the app without the pictures when they are slow to come', () => {
    const { added } = openPage({ online: true, drawn: true });
    // The latest start is 1000 ms: 999 is the last moment without the app. No picture settles
    // here, so the timer alone starts it.
    jest.advanceTimersByTime(999);
    expect(added()).toEqual([]);
    jest.advanceTimersByTime(1);
    ranAll();
    expect(added()).toEqual(APP_SCRIPTS);
  });

  it.each([
    ['offline', { online: false, drawn: true }],
    ['with nothing drawn', { online: true, drawn: false }],
  ])('%s, empties the page and starts the app at once', (_, start) => {
    const { added } = openPage(start);
    expect(document.getElementById('root')!.children).toHaveLength(0);
    ranAll();
    expect(added()).toEqual(APP_SCRIPTS);
  });

  // Each entry makes the given script fail in its own way. An exception is reported on the window,
  // not the element, and names the script by its resolved address, hence `script.src`. The last
  // ignores the script and only moves the clock.
  const failures: [string, (script: HTMLScriptElement) => void][] = [
    ['cannot be fetched', (script) => script.dispatchEvent(new Event('error'))],
    [
      'fails as it runs',
      (script) => window.dispatchEvent(new ErrorEvent('error', { filename: script.src, message: 'boom' })),
    ],
    ['has not come after 15 s', () => jest.advanceTimersByTime(15_000)],
  ];
  it.each(failures)(
    'says once that the app could not be loaded where a start-up script %s, runs none after it, and offers to try again',
    (_, fail) => {
      // Offline is the short way to a started app: no pictures, frame or timer to go through
      // first.
      const { added } = openPage({ online: false, drawn: true });
      document.querySelector('script')!.dispatchEvent(new Event('load'));
      fail(document.querySelectorAll('script')[1]);
      fail(document.querySelectorAll('script')[1]);
      document.querySelectorAll('script')[1].dispatchEvent(new Event('load'));
      expect(added()).toEqual(APP_SCRIPTS.slice(0, 2));
      expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1);
      expect(document.querySelector('[role="alert"]')!.textContent).toBe(
        'The app could not be loaded. Check the connection and try again.',
      );
      // Whatever the app's scripts draw in the root stays out of sight.
      expect(document.getElementById('root')!.style.display).toBe('none');
      expect(document.activeElement!.textContent).toBe('Try again');
    },
  );

  it('takes an error of the page after a start-up script has run for none of its own', () => {
    openPage({ online: false, drawn: true });
    const script = document.querySelector('script')!;
    script.dispatchEvent(new Event('load'));
    // The same event as in the failure table above; only its order, after the script's load,
    // differs.
    window.dispatchEvent(new ErrorEvent('error', { filename: script.src, message: 'later' }));
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });
});

type Held = { role: string; name: string; card: boolean };
type Grid = { held: Held[]; takenOver: boolean; onHeld: ((press: Held) => void) | null };

describe("the page's hold on presses before the takeover", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** The page with a switch in its bar, its script run; clicks as given, with their `detail`. */
  function pressed(clicks: [string, number][], between?: () => void) {
    openPage({ online: true, drawn: true });
    const root = document.getElementById('root')!;
    const control = (name: string) => root.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;
    const click = ([name, detail]: [string, number]) => {
      // A pointer's click comes after its pointerdown; a key's has none.
      if (detail > 0) control(name).dispatchEvent(new Event('pointerdown', { bubbles: true }));
      // `detail` is the browser's click count: 1 for a single tap, 2 for the second of a double
      // tap, 0 for a key.
      control(name).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
    };
    // `between` runs after the first click and before the rest. With an empty list the page is
    // just opened.
    clicks.slice(0, 1).forEach(click);
    between?.();
    clicks.slice(1).forEach(click);
    const grid = (window as unknown as { __firstGrid: Grid }).__firstGrid;
    const marked = Array.from(root.querySelectorAll('[data-held]')).map((element) =>
      element.getAttribute('aria-label'),
    );
    // `held` is a copy of the names at this moment, while `grid` is the live object: a test that
    // goes on pressing must read `grid`.
    return { held: grid.held.map((press) => press.name), marked, grid, click };
  }

  // Clicks are given as label and `detail`. The double tap and the two taps differ only in the
  // second `detail`, 2 against 1.
  it.each<[string, [string, number][], string[]]>([
    ['a tap on a card', [['Science', 1]], ['Science']],
    ['a key on a card (no detail)', [['Science', 0]], ['Science']],
    [
      'the switch, then a card, in order',
      [
        ['Pink theme', 1],
        ['Space', 1],
      ],
      ['Pink theme', 'Space'],
    ],
    [
      'a double tap, as one',
      [
        ['Pink theme', 1],
        ['Pink theme', 2],
      ],
      ['Pink theme'],
    ],
    [
      'two taps of the switch, as two',
      [
        ['Pink theme', 1],
        ['Pink theme', 1],
      ],
      ['Pink theme', 'Pink theme'],
    ],
    [
      'a card, then another: the last one',
      [
        ['Science', 1],
        ['Space', 1],
      ],
      ['Space'],
    ],
  ])('holds %s, and marks it taken', (_, clicks, expected) => {
    const { held, marked } = pressed(clicks);
    expect(held).toEqual(expected);
    // Marks are read in document order and once per element, so two taps of the switch give one
    // mark, and the switch sorts ahead of any card.
    expect(marked).toEqual(
      [...new Set(expected)].sort((a, b) => (a === 'Pink theme' ? -1 : b === 'Pink theme' ? 1 : 0)),
    );
  });

  it.each<[string, () => void]>([
    ['the browser goes offline', () => window.dispatchEvent(new Event('offline'))],
    [
      'a form comes over the grid',
      () => {
        const form = document.createElement('div');
        form.setAttribute('aria-modal', 'true');
        document.getElementById('root')!.appendChild(form);
      },
    ],
  ])('forgets what was held, and its mark, when %s', async (_, between) => {
    const { grid } = pressed([['Science', 1]], between);
    // The form is seen once the observer has run.
    await Promise.resolve();
    expect(grid.held).toEqual([]);
    expect(document.querySelectorAll('[data-held]')).toHaveLength(0);
  });

  it('shows a control pressed from its pointerdown, until its click holds it or the press goes elsewhere', () => {
    pressed([]);
    const root = document.getElementById('root')!;
    const control = (name: string) => root.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;
    const pressedNames = () =>
      Array.from(root.querySelectorAll('[data-pressed]')).map((element) => element.getAttribute('aria-label'));
    const down = (name: string) => control(name).dispatchEvent(new Event('pointerdown', { bubbles: true }));

    down('Science');
    expect(pressedNames()).toEqual(['Science']);
    control('Science').dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
    expect(pressedNames()).toEqual([]);
    expect(control('Science').hasAttribute('data-held')).toBe(true);

    // A touch taken for a scroll, and a lift over another control, make no click.
    down('Space');
    document.dispatchEvent(new Event('pointercancel'));
    expect(pressedNames()).toEqual([]);
    down('Space');
    control('Pink theme').dispatchEvent(new Event('pointerup', { bubbles: true }));
    expect(pressedNames()).toEqual([]);

    // After the takeover the app draws its own pressed look.
    (window as unknown as { __firstGrid: Grid }).__firstGrid.takenOver = true;
    down('Space');
    expect(pressedNames()).toEqual([]);
  });

  it('lets the app have its own controls and, after the takeover, every press; a touch begun before is still held', () => {
    const { grid } = pressed([]);
    const button = document.createElement('button');
    button.setAttribute('aria-label', 'Consent');
    document.getElementById('root')!.appendChild(button);
    const reached = jest.fn();
    // A bubbling listener on the document, so it counts just the clicks whose propagation the
    // page's capturing listener did not stop.
    document.addEventListener('click', reached);
    button.click();
    expect(reached).toHaveBeenCalledTimes(1);
    expect(grid.held).toEqual([]);

    const card = document.querySelector<HTMLElement>('[aria-label="Space"]')!;
    card.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // The takeover falls between this touch's pointerdown and its click: what counts is when the
    // touch began.
    grid.takenOver = true;
    grid.onHeld = jest.fn();
    card.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    expect(grid.onHeld).toHaveBeenCalledWith({ role: 'button', name: 'Space', card: true });
    card.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    card.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    // Three clicks were sent and two are expected here: the one on Consent and the last, whose
    // pointerdown came after the takeover.
    expect(reached).toHaveBeenCalledTimes(2);
  });
});
