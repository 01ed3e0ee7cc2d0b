// The first grid written into the exported index.html, drawn by the app's own components: the
// app's root is bundled for the web (scripts/prerender/entry.tsx), run in Node and rendered to
// HTML with react-native-web's style sheet. The app takes the grid over when it runs
// (src/platform/prerender); scripts/prerender/pageScript.js draws its thumbnails meanwhile.
const { execFileSync } = require('node:child_process');
const { mkdtempSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join, resolve } = require('node:path');

const { drawingScript, pageScript } = require('./pageScript');

const ROOT = resolve(__dirname, '..', '..');
const ENTRY = 'scripts/prerender/entry.tsx';

/**
 * Bundles the entry and renders it.
 * @param {{ quiet?: boolean }} options
 * @returns {{ style: string, markup: string, cards: { name: string, thumbnails: string[] }[] }}
 */
function renderFirstGrid({ quiet = false } = {}) {
  const folder = mkdtempSync(join(tmpdir(), 'first-grid-'));
  try {
    const bundle = join(folder, 'prerender.js');
    const out = join(folder, 'first-grid.json');
    execFileSync(
      'npx',
      ['expo', 'export:embed', '--platform', 'web', '--entry-file', ENTRY, '--bundle-output', bundle].concat([
        '--assets-dest',
        join(folder, 'assets'),
        '--dev',
        'false',
        '--minify',
        'false',
      ]),
      {
        cwd: ROOT,
        stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
        env: { ...process.env, ...(quiet ? { CI: '1' } : {}) },
      },
    );
    execFileSync(process.execPath, [join(__dirname, 'run-bundle.js'), bundle, out], {
      cwd: ROOT,
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    });
    return JSON.parse(readFileSync(out, 'utf8'));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * The thumbnails are drawn in the page, so the markup asks for none: each card's picture loses
 * its address, which the page's script gives it, and React's preload of it goes.
 * @param {string} markup
 * @param {{ thumbnails: string[] }[]} cards
 */
function withoutThumbnails(markup, cards) {
  const isThumbnail = (address) => cards.some((card) => card.thumbnails.includes(address));
  let card = 0;
  const stripped = markup
    .replace(/<link rel="preload" as="image" href="([^"]*)"\/>/g, (tag, address) => (isThumbnail(address) ? '' : tag))
    .replace(/<img src="([^"]*)"/g, (tag, address) => {
      if (!cards[card]?.thumbnails.includes(address))
        throw new Error(`Unexpected picture in the first grid: ${address}`);
      card += 1;
      return '<img';
    });
  if (card !== cards.length) throw new Error(`The first grid has ${card} pictures for ${cards.length} cards`);
  return stripped;
}

/**
 * The page's style elements with only the rules the first grid's markup uses: the app's modules
 * make the rules of every page as they load, and the page would read them all before its grid.
 * The app adds the others as it runs. Each rule is a line of its own; a rule without a class
 * (the page's, the sheet's own markers) stays.
 * @param {string} style
 * @param {string} markup
 */
function rulesTheMarkupUses(style, markup) {
  const used = new Set([...markup.matchAll(/class="([^"]*)"/g)].flatMap((match) => match[1].split(/\s+/)));
  const needed = (rule) => {
    const classes = [...rule.slice(0, rule.indexOf('{')).matchAll(/\.([\w-]+)/g)].map((match) => match[1]);
    return classes.length === 0 || classes.some((name) => used.has(name));
  };
  return style.replace(
    /(<style[^>]*>)([^<]*)(<\/style>)/g,
    (_, open, rules, close) => open + rules.split('\n').filter(needed).join('\n') + close,
  );
}

const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * Takes the app's start-up script elements out of the page, for the page's script to add.
 * @param {string} html
 * @returns {{ html: string, appScripts: string[] }}
 */
function withoutAppScripts(html) {
  const appScripts = [...html.matchAll(APP_SCRIPT)].map((match) => match[1]);
  if (appScripts.length === 0) throw new Error('No start-up scripts in the exported page');
  return { html: html.replace(APP_SCRIPT, ''), appScripts };
}

/**
 * Writes the first grid into `dist/index.html`: the drawing script at the top of the head, the
 * grid's styles at its end, its markup in #root and the page's script after it, which starts the
 * app in place of the export's own script elements.
 * @param {string} dist
 * @param {{ quiet?: boolean }} [options]
 */
function prerenderFirstGrid(dist, options) {
  const { style, markup, cards } = renderFirstGrid(options);
  const index = join(dist, 'index.html');
  const { html, appScripts } = withoutAppScripts(readFileSync(index, 'utf8'));
  const root = '<div id="root"></div>';
  if (!html.includes(root) || !html.includes('</head>')) throw new Error(`No empty root in ${index}`);
  writeFileSync(
    index,
    html
      .replace('</title>', `</title>\n    ${drawingScript(cards)}`)
      .replace('</head>', `${rulesTheMarkupUses(style, markup)}\n  </head>`)
      .replace(root, `<div id="root">${withoutThumbnails(markup, cards)}</div>${pageScript(cards, appScripts)}`),
  );
}

module.exports = { prerenderFirstGrid, rulesTheMarkupUses };
