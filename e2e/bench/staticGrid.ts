/*
 * Turns the catalogue into one self-contained HTML page and writes it, with its background
 * picture, to a temporary folder that can be served as a site root. The page is plain string
 * templating: staticGridHtml lays out the bar and the playlist cards, and STEPS_SCRIPT, built once
 * when the module loads, carries the same catalogue as JSON for the later views. Markup and script
 * are joined by position and class name, not by ids, so the order of the cards, the order of the
 * body's children and the class names have to change on both sides together.
 */
import { copyFileSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import catalogue from '../../src/catalogue.json';

// The bar's two icons, drawn as a hand-written page would: inline SVG paths.
const APPS_ICON =
  'M4 8h4V4H4v4zm6 12h4v-4h-4v4zm-6 0h4v-4H4v4zm0-6h4v-4H4v4zm6 0h4v-4h-4v4zm6-10v4h4V4h-4zm-6 4h4V4h-4v4zm6 6h4v-4h-4v4zm0 6h4v-4h-4v4z';
/**
 * Like the path above, this one is in the coordinates of the 24 by 24 view box that icon sets; a
 * path drawn for another grid would come out cropped or at the wrong scale.
 */
const SHARE_ICON =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z';

/**
 * The markup uses double quotes only and stays on one line because STEPS_SCRIPT pastes it into a
 * single-quoted JavaScript string, which a single quote or a line break would cut short. The
 * drawing is hidden from assistive technology, so the button around it has to carry the
 * aria-label.
 */
const icon = (path: string) =>
  `<svg width="24" height="24" viewBox="0 0 24 24" fill="#fff" aria-hidden="true"><path d="${path}"/></svg>`;

/**
 * The playlist grid's first view as a page written by hand: the same bar, background and six cards. A
 * small script after it does what the app's taps do, as a hand-written page would: a card opens the
 * playlist's episode grid (the rows in view first, the rest after that frame), its back arrow goes
 * back, an episode shows a stand-in of the interstitial, and its "Close ad" a stand-in of the player.
 */
export function staticGridHtml(): string {
  // Cards keep the catalogue's order, and the script relies on it: the click handler of card
  // number index opens playlists[index], so the fifth card (index 4, middle of the second row)
  // opens playlists[4]. Filtering or sorting here alone would open the wrong playlist. Each
  // picture is that of the playlist's first episode, so a playlist without entries would throw
  // here.
  const cards = catalogue.playlists
    .map(
      ({ name, entries }) => `
      <a class="card" href="#" role="button" aria-label="${name}">
        <div class="thumb"><img src="https://img.youtube.com/vi/${entries[0].videoId}/0.jpg" alt=""></div>
        <div class="strip">${name}</div>
      </a>`,
    )
    .join('');
  // The script comes last in the body because it looks up its elements as soon as it runs: it
  // takes the body's first two children, the bar and the grid's container, as the home view to
  // hide and show, so nothing may be put before or between them. The heights depend on each other:
  // a card is 30vh of picture, 10vh of strip and 10px of margins in a 43vh row, so at 400px high
  // it takes 170px of 172px. The 60px banner is taller than the 56px bar and sticks out 2px above
  // and below; the bar's z-index keeps that edge and the shadow over the content.
  return `<!DOCTYPE html>
<html lang="en-US">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Playlist Tube</title>
<link rel="preload" as="image" href="/12.jpg">
<style>
  html, body { height: 100%; margin: 0; overflow: hidden; font-family: system-ui, sans-serif; }
  body { display: flex; flex-direction: column; }
  .bar { height: 56px; flex: none; display: flex; align-items: center; justify-content: flex-end; background: #87ceeb;
    position: relative; z-index: 1;
    box-shadow: 0 6px 6px -3px rgba(0,0,0,.2), 0 10px 14px 1px rgba(0,0,0,.14), 0 4px 18px 3px rgba(0,0,0,.12); }
  .row { width: 90vw; display: flex; align-items: center; justify-content: space-around; }
  .switch { width: 70px; height: 35px; border-radius: 20px; background: #ff4081; position: relative; }
  .switch::after { content: ''; position: absolute; left: 4px; top: 5px; width: 25px; height: 25px; border-radius: 50%; background: #fff; }
  .icon { width: 48px; height: 48px; display: flex; align-items: center; justify-content: center; border: 0; background: none; }
  .share { width: 50px; display: flex; justify-content: center; }
  .banner { width: 468px; height: 60px; flex: none; box-sizing: border-box; display: flex; flex-direction: column;
    align-items: center; justify-content: center; background: #fff8dc; border: 1px solid #b8860b; color: #5a4500; }
  .banner b { font-size: 16px; } .banner small { font-size: 10px; }
  .body { flex: 1; position: relative; overflow: hidden; }
  .body > img { position: absolute; inset: 0; width: 100%; height: 100%; }
  .grid { position: relative; height: 100%; overflow-y: auto; display: grid; grid-template-columns: repeat(3, 1fr);
    grid-auto-rows: 43vh; column-gap: 10px; row-gap: 5px; }
  .card { margin: 5px; display: block; text-decoration: none; }
  .thumb { height: 30vh; overflow: hidden; display: flex; align-items: center; border-radius: 15px 15px 0 0; }
  .thumb img { width: 100%; aspect-ratio: 4 / 3; object-fit: cover; }
  .page { position: absolute; inset: 0; display: flex; flex-direction: column; background: #f2f2f2; }
  .bar .back { position: absolute; left: 4px; }
  .ad { position: fixed; inset: 0; z-index: 10; background: #fff; display: flex; align-items: center; justify-content: center; }
  .ad .close { position: absolute; top: 8px; right: 8px; width: 48px; height: 48px; font-size: 24px; }
  .video { flex: 1; background: #000; }
  .strip { height: 10vh; overflow: hidden; box-sizing: border-box; padding: 2px; display: flex; align-items: center;
    justify-content: center; text-align: center; background: #87ceeb; color: #fff; font-size: 18px; border-radius: 0 0 15px 15px; }
</style>
</head>
<body>
  <div class="bar">
    <div class="row">
      <div class="switch" role="switch" aria-checked="false" aria-label="Pink theme"></div>
      <button class="icon" aria-label="Other apps">${icon(APPS_ICON)}</button>
      <div class="banner" role="img" aria-label="Test ad"><b>Test ad</b><small>ca-app-pub-3940256099942544/6300978111</small></div>
      <div class="share"><button class="icon" aria-label="Share">${icon(SHARE_ICON)}</button></div>
    </div>
  </div>
  <div class="body">
    <img src="/12.jpg" alt="">
    <div class="grid">${cards}
    </div>
  </div>
  <script>${STEPS_SCRIPT}</script>
</body>
</html>
`;
}

/**
 * Has to stand above STEPS_SCRIPT, whose template reads it while the module loads; staticGridHtml
 * can use STEPS_SCRIPT from further up because it reads it only when called. In that script an
 * episode grid is filled in two goes: with ten entries, add(0, 6) makes the first six cards and
 * add(6, Infinity) the last four, the upper bound being cut to the list's length, so a list of six
 * or fewer gets nothing more. The timeout inside the animation frame matters, since the frame's
 * callback itself still runs before that frame is painted.
 */
const BACK_ICON = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

/** The steps after the first grid, in the page's one script: plain DOM work in click handlers. */
const STEPS_SCRIPT = `
(function () {
  var playlists = ${JSON.stringify(catalogue.playlists.map(({ name, entries }) => ({ name, entries: entries.map(({ videoId, title }) => ({ videoId, title })) })))};
  var first = document.body.children;
  var home = [first[0], first[1]];
  var ROWS_IN_VIEW = 2;
  function bar(onBack) {
    var bar = document.createElement('div');
    bar.className = 'bar';
    bar.innerHTML = '<button class="icon back" aria-label="Back">${icon(BACK_ICON)}</button>' +
      '<div class="banner" role="img" aria-label="Test ad"><b>Test ad</b><small>ca-app-pub-3940256099942544/6300978111</small></div>';
    bar.firstChild.addEventListener('click', onBack);
    return bar;
  }
  function card(entry, onOpen) {
    var card = document.createElement('a');
    card.className = 'card';
    card.href = '#';
    card.setAttribute('role', 'button');
    card.setAttribute('aria-label', entry.title);
    card.innerHTML = '<div class="thumb"><img src="https://img.youtube.com/vi/' + entry.videoId + '/0.jpg" alt=""></div><div class="strip"></div>';
    card.lastChild.textContent = entry.title;
    card.addEventListener('click', function (event) { event.preventDefault(); onOpen(entry); });
    return card;
  }
  function showHome(shown) { home.forEach(function (part) { part.style.display = shown ? '' : 'none'; }); }
  function openPlaylist(playlist) {
    var page = document.createElement('div');
    page.className = 'page';
    page.appendChild(bar(function () { page.remove(); showHome(true); }));
    var body = document.createElement('div');
    body.className = 'body';
    body.innerHTML = '<img src="/12.jpg" alt="">';
    var grid = document.createElement('div');
    grid.className = 'grid';
    body.appendChild(grid);
    page.appendChild(body);
    var add = function (from, to) {
      for (var i = from; i < Math.min(to, playlist.entries.length); i += 1) grid.appendChild(card(playlist.entries[i], openAd));
    };
    add(0, ROWS_IN_VIEW * 3);
    showHome(false);
    document.body.appendChild(page);
    // The rows out of view after the frame that shows the first ones.
    requestAnimationFrame(function () { setTimeout(function () { add(ROWS_IN_VIEW * 3, Infinity); }); });
  }
  function openAd() {
    var ad = document.createElement('div');
    ad.className = 'ad';
    ad.setAttribute('role', 'dialog');
    ad.setAttribute('aria-label', 'Test interstitial');
    ad.innerHTML = '<b>Test interstitial</b><button class="close" aria-label="Close ad">✕</button>';
    ad.lastChild.addEventListener('click', function () { ad.remove(); openPlayer(); });
    document.body.appendChild(ad);
  }
  function openPlayer() {
    var page = document.createElement('div');
    page.className = 'page';
    page.appendChild(bar(function () { page.remove(); }));
    var video = document.createElement('div');
    video.className = 'video';
    video.setAttribute('role', 'slider');
    video.setAttribute('aria-label', 'Video');
    page.appendChild(video);
    document.body.appendChild(page);
  }
  Array.prototype.forEach.call(document.querySelectorAll('.grid > .card'), function (element, index) {
    element.addEventListener('click', function (event) { event.preventDefault(); openPlaylist(playlists[index]); });
  });
})();
`;

/** Writes the static page and the grid background into a new temporary folder, ready to serve. */
export function writeStaticGrid(): string {
  // A fresh random suffix on every call keeps repeated or parallel runs out of each other's
  // folders. Nothing here deletes the folder, so its removal is up to the caller.
  const folder = mkdtempSync(join(tmpdir(), 'static-grid-'));
  writeFileSync(join(folder, 'index.html'), staticGridHtml());
  // The page asks for /12.jpg from the root, for the preload and for the background alike, so the
  // copy must sit beside index.html under this very name. The source is found from this module's
  // own folder, whatever the working directory.
  copyFileSync(resolve(__dirname, '../../assets/12.jpg'), join(folder, '12.jpg'));
  return folder;
}
