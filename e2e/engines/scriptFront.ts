// WebKit's WebDriver has no way to run a script in a page before the page's own. So a WebKit session
// opens the app through this front: it passes every request on to the server of the web build, and
// puts the test's script first in the head of every HTML page it sends. Each session gets its own
// front, so its own origin, with nothing stored from an earlier session.
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ScriptFront = {
  /** The front's origin, e.g. http://127.0.0.1:40123. */
  origin: string;
  /** While true, every request is refused, as on a machine without a network. */
  setOffline(offline: boolean): void;
  close(): Promise<void>;
};

/** A script that stays one script when it is written inside `<script>...</script>`. */
function inlineScript(script: string): string {
  return `<script>${script.replace(/<\/script/gi, '<\\/script')}</script>`;
}

/**
 * Serves `target` (an origin) with `script` run first in every page. `blocked` paths answer 404
 * (the service worker: every test starts from the network, as in the other engines).
 */
export async function startScriptFront(target: string, script: string, blocked: string[] = []): Promise<ScriptFront> {
  const { hostname, port } = new URL(target);
  let offline = false;
  const server: Server = createServer((incoming, outgoing) => {
    if (offline) {
      incoming.socket.destroy();
      return;
    }
    if (blocked.includes(new URL(incoming.url ?? '/', target).pathname)) {
      outgoing.writeHead(404).end();
      return;
    }
    // Uncompressed, so that a page can be changed on its way.
    const headers = { ...incoming.headers, host: `${hostname}:${port}` };
    delete headers['accept-encoding'];
    const upstream = forward({ hostname, port, path: incoming.url, method: incoming.method, headers }, (answer) => {
      if (!String(answer.headers['content-type'] ?? '').startsWith('text/html')) {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
        return;
      }
      const parts: Buffer[] = [];
      answer.on('data', (part: Buffer) => parts.push(part));
      answer.on('end', () => {
        const page = Buffer.concat(parts)
          .toString('utf8')
          .replace(/<head[^>]*>/i, (head) => head + inlineScript(script));
        const sent = { ...answer.headers };
        delete sent['content-length'];
        delete sent.etag;
        outgoing.writeHead(answer.statusCode ?? 200, sent);
        outgoing.end(page);
      });
    });
    upstream.on('error', () => outgoing.destroy());
    incoming.pipe(upstream);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    setOffline(next) {
      offline = next;
      if (offline) server.closeAllConnections();
    },
    async close() {
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}
