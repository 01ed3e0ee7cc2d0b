/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { findDuplicateNativeModules } from './check-native-duplicates';

/** Writes a package (its package.json and any extra files) into a fake node_modules tree. */
function addPackage(root: string, path: string, version: string, files: string[] = []): void {
  const dir = join(root, path);
  mkdirSync(dir, { recursive: true });
  const name = path.split('node_modules/').pop() as string;
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name, version }));
  for (const file of files) {
    // A file may sit in a folder of its own, as 'android/build.gradle' does, and writeFileSync
    // fails where the folder is missing.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), '');
  }
}

describe('the native module duplicate check', () => {
  let root: string;

  // A new folder for each test, so that one test's packages are not counted in the next.
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'native-dupes-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('names a native module found in two versions, nested or scoped', () => {
    addPackage(root, 'node_modules/expo-font', '57.0.4', ['expo-module.config.json']);
    addPackage(root, 'node_modules/@expo/vector-icons', '15.1.1');
    addPackage(root, 'node_modules/@expo/vector-icons/node_modules/expo-font', '59.0.1', ['expo-module.config.json']);

    expect(findDuplicateNativeModules(root)).toEqual([{ name: 'expo-font', versions: ['57.0.4', '59.0.1'] }]);
  });

  it.each([
    ['an Android build file', ['android/build.gradle']],
    ['a Kotlin Android build file', ['android/build.gradle.kts']],
    ['a podspec', ['RNThing.podspec']],
  ])('counts a package with %s as native', (_, files) => {
    addPackage(root, 'node_modules/rn-thing', '1.0.0', files);
    addPackage(root, 'node_modules/other', '1.0.0');
    // Both copies carry the native file; 'other' has none and serves only as the parent of the
    // second copy.
    addPackage(root, 'node_modules/other/node_modules/rn-thing', '2.0.0', files);

    expect(findDuplicateNativeModules(root)).toEqual([{ name: 'rn-thing', versions: ['1.0.0', '2.0.0'] }]);
  });

  it('ignores JavaScript-only packages in two versions and native ones installed twice at one version', () => {
    addPackage(root, 'node_modules/lodash', '4.0.0');
    addPackage(root, 'node_modules/a', '1.0.0');
    addPackage(root, 'node_modules/b', '1.0.0');
    // lodash differs in version, 4.0.0 and 3.0.0, but has no native file; expo-image below has
    // one, but both its copies are 57.0.5. Each lacks one of the two conditions.
    addPackage(root, 'node_modules/a/node_modules/lodash', '3.0.0');
    addPackage(root, 'node_modules/expo-image', '57.0.5', ['expo-module.config.json']);
    addPackage(root, 'node_modules/b/node_modules/expo-image', '57.0.5', ['expo-module.config.json']);

    expect(findDuplicateNativeModules(root)).toEqual([]);
  });
});
