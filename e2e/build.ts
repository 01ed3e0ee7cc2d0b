import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { exportWeb } from '../scripts/export-web';

export const projectRoot = resolve(__dirname, '..');

/** The folder the browser tests serve; E2E_DIST picks another one. */
export function distFolder(): string {
  return resolve(projectRoot, process.env.E2E_DIST ?? 'dist-e2e');
}

/** Exports the web build unless a finished one is there (E2E_REBUILD=1 forces a new one). */
export function ensureWebBuild(): string {
  const dist = distFolder();
  if (process.env.E2E_REBUILD === '1' || !existsSync(resolve(dist, 'index.html'))) {
    exportWeb(dist, { quiet: true });
  }
  return dist;
}
