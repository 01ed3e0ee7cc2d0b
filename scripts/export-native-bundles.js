// node scripts/export-native-bundles.js: bundles the Android and iOS JavaScript into a
// throw-away folder, so that an import that only resolves on the web, or a missing
// `.native` file, fails here instead of on a phone.
const { execFileSync } = require('node:child_process');
const { mkdtempSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join, resolve } = require('node:path');

const ROOT = resolve(__dirname, '..');
const outputDir = mkdtempSync(join(tmpdir(), 'native-bundles-'));
try {
  execFileSync('npx', ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', outputDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  console.log('The Android and iOS bundles build.');
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}
