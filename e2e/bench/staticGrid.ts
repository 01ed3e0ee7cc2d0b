import { copyFileSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import catalogue from '../../src/catalogue.json';

// The bar's two icons, drawn as a hand-written page would: inline SVG paths.
const APPS_ICON =
  'M4 8h4V4H4v4zm6 12h4v-4h-4v4zm-6 0h4v-4H4v4zm0-6h4v-4H4v4zm6 0h4v-4h-4v4zm6-10v4h4V4h-4zm-6 4h4V4h-4v4zm6 6h4v-4h-4v4zm0 6h4v-4h-4v4z';
const SHARE_ICON =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z';

const icon = (path: string) =>
  `<svg width="24" height="24" viewBox="0 0 24 24" fill="#fff" aria-hidden="true"><path d="${path}"/></svg>`;

/** The playlist grid's first view as a page written by hand: the same bar, background and six cards, no script. */
export function staticGridHtml(): string {
  const cards = catalogue.playlists
    .map(
      ({ name, entries }) => `
      <a class="card" href="#" role="button" aria-label="${name}">
        <div class="thumb"><img src="https://img.youtube.com/vi/${entries[0].videoId}/0.jpg" alt=""></div>
        <div class="strip">${name}</div>
      </a>`,
    )
    .join('');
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
</body>
</html>
`;
}

/** Writes the static page and the grid background into a new temporary folder, ready to serve. */
export function writeStaticGrid(): string {
  const folder = mkdtempSync(join(tmpdir(), 'static-grid-'));
  writeFileSync(join(folder, 'index.html'), staticGridHtml());
  copyFileSync(resolve(__dirname, '../../assets/12.jpg'), join(folder, '12.jpg'));
  return folder;
}
