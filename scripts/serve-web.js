// npm run web: exports the web build into dist/ and serves it on http://127.0.0.1:8080
// (PORT changes the port; --no-build serves the last export as it is).
const { resolve } = require('node:path');

const { exportWeb } = require('./export-web');
const { portOf, serveFolder } = require('./static-server');

const root = resolve(__dirname, '..');
const dist = resolve(root, 'dist');

if (!process.argv.includes('--no-build')) exportWeb(dist);
serveFolder(dist, Number(process.env.PORT ?? 8080)).then((server) => {
  console.log(`Playlist Tube is served at http://127.0.0.1:${portOf(server)} (Ctrl+C stops it)`);
});
