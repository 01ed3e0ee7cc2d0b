// node scripts/export-web.js [folder]: the web build, ready for a production host. The one place
// the web export is made (npm run web, npm run export:web and the browser tests all come here):
// Expo's export with tree shaking, then Chromium's hint to compile the scripts as they stream in,
// then the first grid drawn into index.html by the app's own components, with its background
// preloaded (scripts/prerender), then the service worker (which precaches the files as they are
// now), then a gzip and a brotli copy of every compressible file beside it, for the server to send
// where accepted.
const { execFileSync } = require('node:child_process');
const { readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { join, resolve } = require('node:path');
const { brotliCompressSync, constants, gzipSync } = require('node:zlib');

const { prerenderFirstGrid } = require('./prerender');
const { appAdsTxt } = require('./release-check');

const ROOT = resolve(__dirname, '..');
const COMPRESSIBLE = /\.(html|js|css|json|svg|ico|txt|map)$/;

/**
 * @param {string} folder
 * @returns {string[]} every file under the folder, as absolute paths
 */
function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Chromium compiles a function the first time it runs, on the page's one thread, and the start-up
 * runs most of the app's functions: this comment at the top of a script has them compiled while the
 * script streams in, off that thread. Other browsers read it as a comment.
 * @param {string} dist
 */
function addCompileHints(dist) {
  const hint = '//# allFunctionsCalledOnLoad\n';
  for (const file of filesUnder(join(dist, '_expo', 'static', 'js'))) {
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(hint)) writeFileSync(file, hint + code);
  }
}

/**
 * Writes a gzip and a brotli copy beside every compressible file, replacing older ones.
 * @param {string} dist
 */
function precompress(dist) {
  for (const file of filesUnder(dist)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < 512) continue;
    const body = readFileSync(file);
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      }),
    );
  }
}

/**
 * Exports the web build into `dist` and prepares it for serving.
 * @param {string} dist
 * @param {{ quiet?: boolean }} [options] quiet: only Expo's errors reach the terminal
 */
function exportWeb(dist, { quiet = false } = {}) {
  // EXPORT_NO_MINIFY=1 keeps the functions' names, for reading a profile.
  const minify = process.env.EXPORT_NO_MINIFY === '1' ? ['--no-minify'] : [];
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist, ...minify], {
    cwd: ROOT,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: {
      ...process.env,
      ...(quiet ? { CI: '1' } : {}),
      // Drops the exports nothing imports: about a tenth of the start-up script (Expo marks both unstable).
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
  addCompileHints(dist);
  prerenderFirstGrid(dist, { quiet });
  execFileSync('node', [join(__dirname, 'build-service-worker.js'), dist], {
    cwd: ROOT,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  // AdMob's app-ads.txt, where the operator serves the web build at the store listing's website.
  const adsTxt = appAdsTxt(JSON.parse(readFileSync(join(ROOT, 'operator.json'), 'utf8')));
  if (adsTxt !== null) writeFileSync(join(dist, 'app-ads.txt'), adsTxt);
  precompress(dist);
}

module.exports = { exportWeb, precompress };

if (require.main === module) {
  exportWeb(resolve(ROOT, process.argv[2] ?? 'dist'));
}
