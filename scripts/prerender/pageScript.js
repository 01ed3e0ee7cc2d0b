// The script written into index.html right after the grid. It runs while the page is parsed,
// before the app's script: it draws a thumbnail for each card (so they load at once), or, where
// the browser is offline, empties the page so that the app shows its offline page instead of
// pictures that cannot load. It leaves its picks on window.__firstGrid for the app's first
// render (src/platform/prerender), holds a tap that lands before the app runs, and starts the app
// (window.__firstGrid.whenShown, see metro.config.js) once the pictures are on screen.

/**
 * Runs in the page; serialised with toString, so it uses only what every browser has and
 * nothing from around it.
 * @param {{ name: string, thumbnails: string[] }[]} cards
 */
function firstGridScript(cards) {
  let root = document.getElementById('root');
  let images = root.getElementsByTagName('img');
  if (navigator.onLine === false || images.length !== cards.length) {
    root.textContent = '';
    return;
  }
  let picks = [];
  for (let i = 0; i < cards.length; i++) {
    let pick = Math.floor(Math.random() * cards[i].thumbnails.length);
    picks.push(pick);
    images[i].src = cards[i].thumbnails[pick];
  }
  // The app's start-up is one long task, which holds up any frame: it waits for the frame with the
  // pictures, or for START_AT_THE_LATEST_MS where they are slow to come.
  const START_AT_THE_LATEST_MS = 1000;
  let starts = [];
  let shown = false;
  let startApp = function () {
    if (shown) return;
    shown = true;
    for (let s = 0; s < starts.length; s++) setTimeout(starts[s], 0);
    starts = null;
  };
  let pending = images.length;
  let onePictureDone = function () {
    pending -= 1;
    // The frame that shows the last picture is drawn first (no frames at all in a hidden tab: the
    // timer below starts the app there).
    if (pending === 0) requestAnimationFrame(startApp);
  };
  for (let i = 0; i < images.length; i++) {
    if (images[i].complete) onePictureDone();
    else {
      images[i].addEventListener('load', onePictureDone, { once: true });
      images[i].addEventListener('error', onePictureDone, { once: true });
    }
  }
  setTimeout(startApp, START_AT_THE_LATEST_MS);
  const grid = {
    picks: picks,
    live: false,
    takenOver: false,
    tap: null,
    onTap: null,
    whenShown: function (start) {
      if (shown) setTimeout(start, 0);
      else starts.push(start);
    },
  };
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
      for (let c = 0; c < cards.length; c++) if (cards[c].name === name) isCard = true;
      if (!isCard) return;
      event.stopPropagation();
      if (grid.onTap) grid.onTap(name);
      else grid.tap = name;
    },
    true,
  );
}

/**
 * The script element, with the cards written in.
 * @param {{ name: string, thumbnails: string[] }[]} cards
 */
function pageScript(cards) {
  const data = JSON.stringify(cards).replace(/</g, '\\u003c');
  return `<script>(${firstGridScript.toString()})(${data});</script>`;
}

module.exports = { pageScript };
