// The scripts written into index.html around the first grid. They run while the page is parsed,
// before the app's script. The first, at the top of the head, draws a thumbnail for each card and
// asks for it at once, before the page's styles and the grid are read. The second, right after
// the grid, puts the drawn pictures in the cards (or, where the browser is offline, empties the
// page so that the app shows its offline page instead of pictures that cannot load). It leaves the
// picks on window.__firstGrid for the app's first render (src/platform/prerender), and holds every
// press of a control that lands before the app has taken the grid over, for the app to do then.
// It starts the app once the grid's pictures are on screen. Where one of the app's own scripts
// cannot be fetched or run (a first visit that loses the network before they come, with no service
// worker yet to serve them, a deploy that removed it), it says so in place of a grid that takes no
// taps.

import type { FirstGridState, HeldPress } from '../../src/platform/prerender/types';

/**
 * Runs in the page's head; serialised with toString, so it uses only what every browser has and
 * nothing from around it (its types go with the compiling).
 * @param prefix what every thumbnail's address begins with
 * @param suffix what every one ends with
 * @param thumbnails each card's thumbnails to draw from, the rest of their addresses
 */
function drawScript(prefix: string, suffix: string, thumbnails: string[][]): void {
  if (navigator.onLine === false) return;
  let picks: number[] = [];
  let addresses: string[] = [];
  // Pictures of their own, held until the cards show the same addresses: a third of what
  // preload links cost the page before it can go on reading.
  let pictures: HTMLImageElement[] = [];
  for (let i = 0; i < thumbnails.length; i++) {
    let pick = Math.floor(Math.random() * thumbnails[i].length);
    picks.push(pick);
    addresses.push(prefix + thumbnails[i][pick] + suffix);
    let picture = new Image();
    (picture as HTMLImageElement & { fetchPriority: string }).fetchPriority = 'high';
    picture.src = addresses[i];
    pictures.push(picture);
  }
  window.__firstGridDraw = { picks: picks, addresses: addresses, pictures: pictures };
}

type Times = {
  /** Where the grid's pictures are slow to come, the app starts without them after this long. */
  latestStartMs: number;
  /** A start-up script that has not come and run after this long is taken for lost. */
  stalledMs: number;
};

/**
 * Runs in the page after the grid; serialised like the one above.
 * @param cardNames the cards' names, in their order
 * @param appScripts the app's start-up scripts, in the order they run
 */
function firstGridScript(cardNames: string[], appScripts: string[], times: Times): void {
  let root = document.getElementById('root')!;
  let html = document.documentElement;
  // While set, the page's own rules show the focus ring and the held controls (public/index.html).
  html.setAttribute('data-first-grid', 'waiting');
  let unavailableShown = false;
  // What the page leaves the app on window.__firstGrid, once it shows a grid to take over.
  let grid: FirstGridState | null = null;
  // Where a start-up script cannot come or run, the page says so above the root, which it hides:
  // whatever the app's scripts that did come draw there stays out of sight and out of reach.
  function showUnavailable() {
    if (unavailableShown) return;
    unavailableShown = true;
    expire();
    html.removeAttribute('data-first-grid');
    root.textContent = '';
    root.style.display = 'none';
    let page = document.createElement('div');
    page.setAttribute('role', 'main');
    page.style.cssText =
      'position:fixed;top:0;right:0;bottom:0;left:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
      'padding:24px;background:#000;color:#fff;font:18px/1.4 system-ui,sans-serif;text-align:center';
    let message = document.createElement('div');
    message.setAttribute('role', 'alert');
    message.textContent = 'The app could not be loaded. Check the connection and try again.';
    let retry = document.createElement('button');
    retry.type = 'button';
    retry.textContent = 'Try again';
    retry.style.cssText =
      'margin-top:24px;min-width:120px;min-height:44px;padding:0 16px;border:0;border-radius:4px;' +
      'background:#fff;color:#000;font:500 16px system-ui,sans-serif;cursor:pointer';
    retry.addEventListener('click', function () {
      location.reload();
    });
    page.appendChild(message);
    page.appendChild(retry);
    document.body.appendChild(page);
    retry.focus();
  }
  // The app's scripts are asked for here, not by the page's markup: a script that ran as soon as
  // it came would hold the grid's pictures off the screen while it runs. They are all asked for at
  // once and run one after the other, each added once the one before it has run, so that none runs
  // after one that failed. The parts the app loads later say themselves when they cannot come.
  let appStarted = false;
  let running: HTMLScriptElement | null = null;
  function runScript(s: number): void {
    if (unavailableShown) return;
    if (s === appScripts.length) {
      clearTimeout(stall);
      return;
    }
    let script = document.createElement('script');
    script.src = appScripts[s];
    script.async = false;
    running = script;
    script.addEventListener('error', showUnavailable);
    script.addEventListener('load', function () {
      running = null;
      runScript(s + 1);
    });
    document.body.appendChild(script);
  }
  // An error that a start-up script throws as it runs comes before its load event.
  window.addEventListener('error', function (event) {
    if (running && event.filename && event.filename === running.src) showUnavailable();
  });
  let stall: ReturnType<typeof setTimeout> | undefined;
  function startApp() {
    if (appStarted) return;
    appStarted = true;
    stall = setTimeout(showUnavailable, times.stalledMs);
    let head = document.head;
    let preload = document.createElement('link');
    if (preload.relList && preload.relList.supports && preload.relList.supports('preload')) {
      for (let s = 0; s < appScripts.length; s++) {
        let link = s === 0 ? preload : document.createElement('link');
        link.rel = 'preload';
        link.as = 'script';
        link.href = appScripts[s];
        head.appendChild(link);
      }
    }
    runScript(0);
  }
  function startAppOncePainted() {
    requestAnimationFrame(function () {
      setTimeout(startApp, 0);
    });
  }
  let images = root.getElementsByTagName('img');
  let draw = window.__firstGridDraw;
  if (navigator.onLine === false || !draw || images.length !== cardNames.length) {
    root.textContent = '';
    html.removeAttribute('data-first-grid');
    startApp();
    return;
  }
  // A thumbnail that cannot come leaves its box empty rather than the browser's broken picture.
  function pictureFailed(event: Event): void {
    (event.target as Element).setAttribute('data-failed', '');
  }
  function pictureCame(event: Event): void {
    (event.target as Element).removeAttribute('data-failed');
  }
  for (let i = 0; i < cardNames.length; i++) {
    images[i].addEventListener('error', pictureFailed);
    images[i].addEventListener('load', pictureCame);
    images[i].src = draw.addresses[i];
  }
  draw.pictures = null;
  // Hidden pages draw no frames: there the latest start is what starts the app.
  setTimeout(startApp, times.latestStartMs);
  let picturesDue = 0;
  function pictureSettled() {
    picturesDue -= 1;
    if (picturesDue === 0) startAppOncePainted();
  }
  for (let i = 0; i < images.length; i++) {
    if (images[i].complete) continue;
    picturesDue += 1;
    images[i].addEventListener('load', pictureSettled);
    images[i].addEventListener('error', pictureSettled);
  }
  if (picturesDue === 0) startAppOncePainted();

  const shown: FirstGridState = { picks: draw.picks, live: false, takenOver: false, held: [], onHeld: null, expire };
  grid = shown;
  window.__firstGrid = shown;
  // Until the app's grid is on screen, every press of one of the page's controls (a tap, a click,
  // Enter or Space) is held: the control shows it is taken, and the app does it once it listens.
  // One gesture is one press: the click of a touch begun before the app took over is the page's
  // too, and the second tap of a double tap is none.
  let touchedEarly = false;
  let lastHeld: Element | null = null;
  // Only the page's own controls: what the app adds meanwhile (the consent form) is the app's.
  let controls: Element[] = Array.prototype.slice.call(root.querySelectorAll('button[aria-label]'));
  function controlOf(target: EventTarget | null): Element | null {
    let control = target instanceof Element ? target.closest('button') : null;
    return control && controls.indexOf(control) >= 0 ? control : null;
  }
  // The focus ring shows where the keyboard moved the focus, not where a tap did, and stays on
  // its control until the focus leaves it, after the takeover too: the app draws its own ring on
  // a control as it gains the focus.
  function lastInput(kind: 'waiting' | 'keys'): void {
    if (!shown.takenOver && html.hasAttribute('data-first-grid')) html.setAttribute('data-first-grid', kind);
  }
  document.addEventListener('focusin', function (event) {
    let control = controlOf(event.target);
    if (control && html.getAttribute('data-first-grid') === 'keys') control.setAttribute('data-page-ring', '');
  });
  document.addEventListener('focusout', function (event) {
    if (event.target instanceof Element) event.target.removeAttribute('data-page-ring');
  });
  // A control shows it is pressed as the finger goes down, in the next frame: the click that
  // makes it held comes only once the finger lifts, and the page may be busy starting the app
  // in between.
  let pressedControl: Element | null = null;
  function unpress(): void {
    if (pressedControl) pressedControl.removeAttribute('data-pressed');
    pressedControl = null;
  }
  document.addEventListener(
    'pointerdown',
    function (event) {
      touchedEarly = !shown.takenOver;
      lastInput('waiting');
      unpress();
      let control = touchedEarly ? controlOf(event.target) : null;
      if (control) {
        control.setAttribute('data-pressed', '');
        pressedControl = control;
      }
    },
    true,
  );
  // The app would take the lift of such a touch for a press of its own. A lift away from the
  // control pressed, or a touch taken for a scroll, makes no click.
  document.addEventListener(
    'pointerup',
    function (event) {
      if (touchedEarly && shown.takenOver) event.stopPropagation();
      if (controlOf(event.target) !== pressedControl) unpress();
    },
    true,
  );
  document.addEventListener('pointercancel', unpress, true);
  document.addEventListener(
    'keydown',
    function (event) {
      lastInput('keys');
      // A held key repeats its click in some browsers: one press is one action.
      if (!shown.takenOver && event.repeat && (event.key === 'Enter' || event.key === ' ')) event.preventDefault();
    },
    true,
  );
  document.addEventListener(
    'click',
    function (event) {
      let early = event.detail > 0 ? touchedEarly : !shown.takenOver;
      touchedEarly = false;
      unpress();
      if (!early) return;
      let control = controlOf(event.target);
      if (!control) return;
      event.stopPropagation();
      event.preventDefault();
      if (event.detail > 1 && control === lastHeld) return;
      lastHeld = control;
      let name = control.getAttribute('aria-label') ?? '';
      let press: HeldPress = {
        role: control.getAttribute('role') || 'button',
        name,
        card: cardNames.indexOf(name) >= 0,
      };
      // A card tapped after another is the one the user chose.
      if (press.card) {
        shown.held = shown.held.filter(function (held) {
          return !held.card;
        });
        let cards = root.querySelectorAll('[data-held]');
        for (let c = 0; c < cards.length; c++)
          if (cardNames.indexOf(cards[c].getAttribute('aria-label') ?? '') >= 0) cards[c].removeAttribute('data-held');
      }
      control.setAttribute('data-held', '');
      if (shown.onHeld) shown.onHeld(press);
      else shown.held.push(press);
    },
    true,
  );
  // What was pressed before the app takes over goes when a page comes in between: the offline
  // page, or a form (the consent form) over the grid.
  function expire(): void {
    if (!grid) return;
    grid.held = [];
    lastHeld = null;
    unpress();
    let marked = root.querySelectorAll('[data-held]');
    for (let m = 0; m < marked.length; m++) marked[m].removeAttribute('data-held');
  }
  window.addEventListener('offline', function () {
    if (!shown.takenOver) expire();
  });
  if (typeof MutationObserver === 'function') {
    let forms = new MutationObserver(function (records) {
      if (shown.takenOver) {
        forms.disconnect();
        return;
      }
      for (let r = 0; r < records.length; r++) {
        let added = records[r].addedNodes;
        for (let n = 0; n < added.length; n++) {
          let node = added[n];
          if (node instanceof Element && (node.matches('[aria-modal]') || node.querySelector('[aria-modal]'))) expire();
        }
      }
    });
    forms.observe(document.body, { childList: true, subtree: true });
  }
}

const TIMES: Times = {
  /** Where the grid's pictures are slow to come, the app starts without them after this long. */
  latestStartMs: 1000,
  /** A start-up script that has not come and run after this long is taken for lost. */
  stalledMs: 15_000,
};

const inScript = (data: unknown) => JSON.stringify(data).replace(/</g, '\\u003c');

/**
 * The head's script element, with each card's thumbnails written in: what all their addresses
 * share is written once, so that the head stays short to read.
 */
export function drawingScript(cards: { name: string; thumbnails: string[] }[]): string {
  const addresses = cards.flatMap((card) => card.thumbnails);
  const shortest = Math.min(...addresses.map((address) => address.length));
  let prefix = 0;
  while (prefix < shortest && addresses.every((address) => address[prefix] === addresses[0][prefix])) prefix += 1;
  let suffix = 0;
  const fromEnd = (address: string, index: number) => address[address.length - 1 - index];
  while (
    prefix + suffix < shortest &&
    addresses.every((address) => fromEnd(address, suffix) === fromEnd(addresses[0], suffix))
  )
    suffix += 1;
  const rest = cards.map((card) => card.thumbnails.map((address) => address.slice(prefix, address.length - suffix)));
  const start = addresses[0].slice(0, prefix);
  const end = addresses[0].slice(addresses[0].length - suffix);
  return `<script>(${drawScript.toString()})(${[start, end, rest].map(inScript).join(', ')});</script>`;
}

/**
 * The script element after the grid, with the cards' names and the app's scripts written in.
 */
export function pageScript(cards: { name: string; thumbnails: string[] }[], appScripts: string[]): string {
  const names = cards.map((card) => card.name);
  return `<script>(${firstGridScript.toString()})(${[names, appScripts, TIMES].map(inScript).join(', ')});</script>`;
}
