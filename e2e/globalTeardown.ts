/**
 * Closes the server globalSetup left on globalThis; with none, resolves at once.
 */
export default async function globalTeardown(): Promise<void> {
  await new Promise<void>((resolve) => {
    const server = globalThis.__E2E_SERVER__;
    if (!server) resolve();
    else server.close(() => resolve());
  });
}
