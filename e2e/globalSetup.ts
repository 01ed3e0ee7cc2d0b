import { portOf, serveFolder } from '../scripts/static-server';

import { ensureWebBuild } from './build';

declare global {
  // The server lives for the whole run; jest's global setup and teardown share this.
  var __E2E_SERVER__: import('node:http').Server | undefined;
}

export default async function globalSetup(): Promise<void> {
  const dist = ensureWebBuild();
  const server = await serveFolder(dist);
  globalThis.__E2E_SERVER__ = server;
  process.env.E2E_BASE_URL = `http://127.0.0.1:${portOf(server)}`;
}
