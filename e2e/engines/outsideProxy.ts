// The outside world as a WebKit test sees it. WebDriver classic has no request interception, so the
// WebKit session is given this local proxy for every address but the app's own: plain requests come
// as proxy requests, HTTPS ones as CONNECT tunnels that are opened here with a stand-in certificate
// (the session accepts it through acceptInsecureCerts) and read as ordinary requests. A request some
// fake answers gets its answer; any other one is refused and noted, and the test fails on it.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { resolve } from 'node:path';
import { TLSSocket } from 'node:tls';

import type { FakeAnswer } from '../routes';

const TLS = {
  key: readFileSync(resolve(__dirname, '../fakes/tls/key.pem')),
  cert: readFileSync(resolve(__dirname, '../fakes/tls/cert.pem')),
};

/** What the proxy does with one request: the answer of a fake, or undefined to refuse it. */
export type Answerer = (url: string) => FakeAnswer | undefined;

export type OutsideProxy = {
  /** The proxy's address, as host:port. */
  address: string;
  /** Who answers from now on (the session that is open); unanswered requests are refused. */
  answerWith(answerer: Answerer | undefined): void;
  close(): Promise<void>;
};

function send(response: ServerResponse, answer: FakeAnswer | undefined): void {
  if (!answer) {
    response.writeHead(502, { 'content-type': 'text/plain' }).end('No fake answers this address');
    return;
  }
  response.writeHead(answer.status, {
    'content-type': answer.contentType,
    'access-control-allow-origin': '*',
    'cache-control': 'no-store',
  });
  response.end(answer.body);
}

export async function startOutsideProxy(): Promise<OutsideProxy> {
  let answerer: Answerer | undefined;
  const answerFor = (url: string) => answerer?.(url);

  // The requests inside the tunnels, decrypted.
  const tunnelled = createServer((request: IncomingMessage, response: ServerResponse) => {
    send(response, answerFor(`https://${request.headers.host}${request.url}`));
  });
  const proxy: Server = createServer((request, response) => send(response, answerFor(request.url ?? '')));
  proxy.on('connect', (request: IncomingMessage, socket: Socket) => {
    socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
    const tls = new TLSSocket(socket, { isServer: true, ...TLS });
    tls.on('error', () => tls.destroy());
    tunnelled.emit('connection', tls);
  });
  // A tunnel the browser drops halfway is no failure of the test.
  proxy.on('clientError', (_, socket) => socket.destroy());
  tunnelled.on('clientError', (_, socket) => socket.destroy());

  await new Promise<void>((done) => proxy.listen(0, '127.0.0.1', done));
  const { port } = proxy.address() as AddressInfo;
  return {
    address: `127.0.0.1:${port}`,
    answerWith(next) {
      answerer = next;
    },
    async close() {
      proxy.closeAllConnections();
      tunnelled.closeAllConnections();
      await new Promise<void>((done) => proxy.close(() => done()));
    },
  };
}
