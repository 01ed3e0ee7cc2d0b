// The scripts written into index.html around the first grid. They run while the page is parsed,
// before the app's script. The first, at the top of the head, draws a thumbnail for each card and
// asks for it at once, before the page's styles and the grid are read. The second, right after
// the grid, puts the drawn pictures in the cards (or, where the browser is offline, empties the
// page so that the app shows its offline page instead of pictures that cannot load). It leaves the
// picks on window.__firstGrid for the app's first render (src/platform/prerender), and holds a tap
// that lands before the app runs. It starts the app once the grid's pictures are on screen. Where
// the app's own scripts cannot be fetched (a first visit that loses the network before they come,
// with no service worker yet to serve them), it says so in place of a grid that takes no taps.

/**
 * Runs in the page's head; serialised with toString, so it uses only what every browser has and
 * nothing from around it.
 * @param {string} prefix what every thumbnail's address begins with
 * @param {string} suffix what every one ends with
 * @param {string[][]} thumbnails each card's thumbnails to draw from, the rest of their addresses
 */
function drawScript(prefix, suffix, thumbnails) {
  if (navigator.onLine === false) return;
  let picks = [];
  let addresses = [];
  // Pictures of their own, held until the cards show the same addresses: a third of what
  // preload links cost the page before it can go on reading.
  let pictures = [];
  for (let i = 0; i < thumbnails.length; i++) {
    let pick = Math.floor(Math.random() * thumbnails[i].length);
    picks.push(pick);
    addresses.push(prefix + thumbnails[i][pick] + suffix);
    let picture = new Image();
    picture.fetchPriority = 'high';
    picture.src = addresses[i];
    pictures.push(picture);
  }
  window.__firstGridDraw = { picks: picks, addresses: addresses, pictures: pictures };
}

/**
 * Runs in the page after the grid; serialised like the one above.
 * @param {string[]} cardNames
 * @param {string[]} appScripts the app's start-up scripts, in the order they run
 * @param {number} latestStartMs how long the app's scripts wait at most for the grid's pictures
 */
function firstGridScript(cardNames, appScripts, latestStartMs) {
  let root = document.getElementById('root');
  let unavailableShown = false;
  function showUnavailable() {
    if (unavailableShown) return;
    unavailableShown = true;
    root.textContent = '';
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
    root.appendChild(page);
    retry.focus();
  }
  // The app's scripts are asked for here, not by the page's markup: a script that ran as soon as
  // it came would hold the grid's pictures off the screen while it runs. The parts the app loads
  // later say themselves when they cannot come.
  let appStarted = false;
  function startApp() {
    if (appStarted) return;
    appStarted = true;
    for (let s = 0; s < appScripts.length; s++) {
      let script = document.createElement('script');
      script.src = appScripts[s];
      script.async = false;
      script.addEventListener('error', showUnavailable);
      document.body.appendChild(script);
    }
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
    startApp();
    return;
  }
  for (let i = 0; i < cardNames.length; i++) images[i].src = draw.addresses[i];
  draw.pictures = null;
  // Hidden pages draw no frames: there the latest start is what starts the app.
  setTimeout(startApp, latestStartMs);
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
  const grid = { picks: draw.picks, live: false, takenOver: false, tap: null, onTap: null };
  window.__firstGrid = grid;
  // A touch begun before the app went live is the page's, to its end: its click goes no further
  // (the app would take it as a press of its own), and the card it lands on opens once.
  let touchedEarly = false;
  document.addEventListener(
    'pointerdown',
    function () {
      touchedEarly = !grid.live;
    },
    true,
  );
  document.addEventListener(
    'click',
    function (event) {
      if (!touchedEarly) return;
      touchedEarly = false;
      let card = event.target instanceof Element ? event.target.closest('[role="button"]') : null;
      let name = card && root.contains(card) ? card.getAttribute('aria-label') : null;
      let isCard = false;
      for (let c = 0; c < cardNames.length; c++) if (cardNames[c] === name) isCard = true;
      if (!isCard) return;
      event.stopPropagation();
      if (grid.onTap) grid.onTap(name);
      else grid.tap = name;
    },
    true,
  );
}

/** Where the grid's pictures are slow to come, the app starts without them after this long. */
const LATEST_APP_START_MS = 1000;

/** @param {unknown} data */
const inScript = (data) => JSON.stringify(data).replace(/</g, '\\u003c');

/**
 * The head's script element, with each card's thumbnails written in: what all their addresses
 * share is written once, so that the head stays short to read.
 * @param {{ name: string, thumbnails: string[] }[]} cards
 */
function drawingScript(cards) {
  const addresses = cards.flatMap((card) => card.thumbnails);
  const shortest = Math.min(...addresses.map((address) => address.length));
  let prefix = 0;
  while (prefix < shortest && addresses.every((address) => address[prefix] === addresses[0][prefix])) prefix += 1;
  let suffix = 0;
  const fromEnd = (address, index) => address[address.length - 1 - index];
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
 * @param {{ name: string, thumbnails: string[] }[]} cards
 * @param {string[]} appScripts
 */
function pageScript(cards, appScripts) {
  const names = cards.map((card) => card.name);
  return `<script>(${firstGridScript.toString()})(${[names, appScripts, LATEST_APP_START_MS].map(inScript).join(', ')});</script>`;
}

module.exports = { drawingScript, pageScript };
