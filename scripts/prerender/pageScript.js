// The script written into index.html right after the grid. It runs while the page is parsed,
// before the app's script: it draws a thumbnail for each card (so they load at once), or, where
// the browser is offline, empties the page so that the app shows its offline page instead of
// pictures that cannot load. It leaves its picks on window.__firstGrid for the app's first
// render (src/platform/prerender), and holds a tap that lands before the app runs.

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
  const grid = { picks: picks, live: false, takenOver: false, tap: null, onTap: null };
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
