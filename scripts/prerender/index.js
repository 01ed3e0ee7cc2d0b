// The first grid written into the exported index.html, drawn by the app's own components: the
// app's root is bundled for the web (scripts/prerender/entry.tsx), run in Node and rendered to
// HTML with react-native-web's style sheet. The app takes the grid over when it runs
// (src/platform/prerender); scripts/prerender/pageScript.ts draws its thumbnails meanwhile.
const { execFileSync } = require('node:child_process');
const { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join, resolve } = require('node:path');
const { runInThisContext } = require('node:vm');

const ts = require('typescript');

const { fillPage, rulesTheMarkupUses, withoutThumbnails } = require('./page');

/**
 * The page's scripts are TypeScript, typechecked with the app and sharing its types: here their
 * types are stripped, and the module run as CommonJS.
 * @returns {typeof import('./pageScript')}
 */
function loadPageScripts() {
  const file = join(__dirname, 'pageScript.ts');
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2019 },
  });
  const module = { exports: {} };
  runInThisContext(`(function (exports, module, require) {${outputText}\n})`, { filename: file })(
    module.exports,
    module,
    require,
  );
  return /** @type {typeof import('./pageScript')} */ (module.exports);
}

const ROOT = resolve(__dirname, '..', '..');
const ENTRY = 'scripts/prerender/entry.tsx';

/**
 * Bundles the entry and renders it.
 * @param {{ quiet?: boolean }} options
 * @returns {import('./entry').FirstGrid}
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
 * Writes the first grid into `dist/index.html`, at the places public/index.html names: the
 * background's preload and the drawing script first in the head, the grid's styles at its end,
 * its markup in #root and the page's script after it, which starts the app in place of the
 * export's own script elements.
 * @param {string} dist
 * @param {{ quiet?: boolean }} [options]
 */
function prerenderFirstGrid(dist, options) {
  const { drawingScript, pageScript } = loadPageScripts();
  const { style, markup, cards, background } = renderFirstGrid(options);
  if (!existsSync(join(dist, decodeURI(background)))) throw new Error(`No grid background ${background} in ${dist}`);
  // The background is the largest picture of the first grid, and only its style would ask for
  // it: the page asks for it at once instead.
  const preload = `<link rel="preload" as="image" href="${background}" fetchpriority="high" />`;
  const index = join(dist, 'index.html');
  const page = fillPage(readFileSync(index, 'utf8'), (appScripts) => ({
    head: `${preload}\n    ${drawingScript(cards)}`,
    styles: rulesTheMarkupUses(style, markup),
    grid: withoutThumbnails(markup, cards),
    script: pageScript(cards, appScripts),
  }));
  writeFileSync(index, page);
}

module.exports = { prerenderFirstGrid };
