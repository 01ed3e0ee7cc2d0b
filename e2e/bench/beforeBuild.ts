import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { projectRoot } from '../build';

/** The commit the bench compares against: the app before its first grid came in the HTML. */
export const BEFORE_REF = process.env.BENCH_BEFORE ?? 'd3c818b';

/**
 * Exports the web build of `BEFORE_REF` with that commit's own export script, into
 * dist-bench-before (BENCH_BEFORE_REBUILD=0 keeps the last one). The commit's files are taken
 * from git into a scratch folder that borrows this checkout's installed packages.
 */
export function exportBefore(): string {
  const dist = resolve(projectRoot, 'dist-bench-before');
  if (process.env.BENCH_BEFORE_REBUILD === '0' && existsSync(join(dist, 'index.html'))) return dist;
  const commit = execFileSync('git', ['rev-parse', '--verify', `${BEFORE_REF}^{commit}`], {
    cwd: projectRoot,
    encoding: 'utf8',
  }).trim();
  const source = mkdtempSync(join(tmpdir(), 'bench-before-'));
  try {
    execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${source}"`], { cwd: projectRoot });
    symlinkSync(join(projectRoot, 'node_modules'), join(source, 'node_modules'));
    rmSync(dist, { recursive: true, force: true });
    execFileSync('node', ['scripts/export-web.js', dist], {
      cwd: source,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    });
  } finally {
    rmSync(source, { recursive: true, force: true });
  }
  return dist;
}
