// node scripts/check-native-duplicates.js: fails when a package with native code is
// installed in more than one version. A phone build links one copy of each native
// module, so a second version means some JavaScript runs against native code it was
// not written for.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const ROOT = resolve(__dirname, '..');

/** Files whose presence at a package's root means it ships native code. */
const NATIVE_MARKERS = ['expo-module.config.json', 'android/build.gradle', 'android/build.gradle.kts'];

/**
 * @param {string} dir a package's folder
 * @returns {boolean}
 */
function hasNativeCode(dir) {
  if (NATIVE_MARKERS.some((marker) => existsSync(join(dir, marker)))) return true;
  return readdirSync(dir).some((name) => name.endsWith('.podspec'));
}

/**
 * Every package folder under a node_modules folder, nested ones included.
 * @param {string} nodeModules
 * @returns {string[]}
 */
function packageFolders(nodeModules) {
  if (!existsSync(nodeModules)) return [];
  /** @type {string[]} */
  const found = [];
  for (const entry of readdirSync(nodeModules, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || !(entry.isDirectory() || entry.isSymbolicLink())) continue;
    const path = join(nodeModules, entry.name);
    const inner = entry.name.startsWith('@')
      ? readdirSync(path, { withFileTypes: true }).map((scoped) => join(path, scoped.name))
      : [path];
    for (const dir of inner) {
      if (!existsSync(join(dir, 'package.json'))) continue;
      found.push(dir);
      found.push(...packageFolders(join(dir, 'node_modules')));
    }
  }
  return found;
}

/**
 * The native packages installed in more than one version, with their versions.
 * @param {string} [root]
 * @returns {{ name: string, versions: string[] }[]}
 */
function findDuplicateNativeModules(root = ROOT) {
  /** @type {Map<string, Set<string>>} */
  const versionsByName = new Map();
  for (const dir of packageFolders(join(root, 'node_modules'))) {
    if (!hasNativeCode(dir)) continue;
    const { name, version } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    if (!versionsByName.has(name)) versionsByName.set(name, new Set());
    versionsByName.get(name)?.add(version);
  }
  return [...versionsByName]
    .filter(([, versions]) => versions.size > 1)
    .map(([name, versions]) => ({ name, versions: [...versions].sort() }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

module.exports = { findDuplicateNativeModules, hasNativeCode };

if (require.main === module) {
  const duplicates = findDuplicateNativeModules();
  if (duplicates.length > 0) {
    for (const { name, versions } of duplicates) {
      console.error(`${name} is installed in ${versions.length} versions: ${versions.join(', ')}`);
    }
    console.error('A native build holds one version of each native module; align the dependencies that pull them in.');
    process.exit(1);
  }
  console.log('One version of every native module.');
}
