// node run-bundle.js <bundle> <out.json>: runs the prerender bundle (scripts/prerender/entry.tsx)
// in this process and writes its first grid as JSON. A process of its own: the bundle installs
// the app's globals and timers, which would otherwise stay in the export's process.
const { readFileSync, writeFileSync } = require('node:fs');
const { runInThisContext } = require('node:vm');

const [bundle, out] = process.argv.slice(2);
runInThisContext(readFileSync(bundle, 'utf8'), { filename: bundle });
globalThis.renderFirstGrid().then(
  (grid) => {
    writeFileSync(out, JSON.stringify(grid));
    process.exit(0);
  },
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
