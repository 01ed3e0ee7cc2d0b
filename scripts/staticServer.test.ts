/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingMessage, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib';

import { portOf, serveFolder } from './static-server';

/**
 * The 32 hex digits before the extension are what the server's HASHED pattern looks for; with
 * fewer, the file would be served as no-cache. This name has a dash before the hash and the
 * picture's has a dot, so both separators are covered.
 */
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE = '/assets/assets/12.0123456789abcdef0123456789abcdef.jpg';

let folder: string;
let server: Server;

/**
 * Node's own get leaves the body as it was sent, so a test can see which compressed copy arrived.
 * Any status resolves, 404 included; only a failed connection rejects.
 */
function request(path: string, acceptEncoding = ''): Promise<{ response: IncomingMessage; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(
      { host: '127.0.0.1', port: portOf(server), path, headers: { 'Accept-Encoding': acceptEncoding } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ response, body: Buffer.concat(chunks) }));
      },
    ).on('error', reject);
  });
}

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'served-'));
  const write = (path: string, body: string | Buffer) => {
    // Joining '..' to the file's path gives its parent folder. For /index.html that is the served
    // folder itself, which already exists, and recursive lets that pass.
    mkdirSync(join(folder, path, '..'), { recursive: true });
    writeFileSync(join(folder, path), body);
  };
  write('/index.html', '<!DOCTYPE html><title>app</title>');
  // The compressed copies lie beside the originals under the same name plus .br or .gz, which is
  // where sirv looks for them.
  write('/index.html.br', brotliCompressSync('<!DOCTYPE html><title>app</title>'));
  write(SCRIPT, 'console.log("app")');
  write(`${SCRIPT}.gz`, gzipSync('console.log("app")'));
  write(`${SCRIPT}.br`, brotliCompressSync('console.log("app")'));
  write(PICTURE, 'jpeg');
  // Comes after the writes because sirv, outside its dev mode, lists the folder once when it is
  // set up; a file added later would be answered with 404.
  server = await serveFolder(folder);
});

afterAll(async () => {
  // Waits for the server to close before its folder is removed.
  await new Promise((resolve) => server.close(resolve));
  rmSync(folder, { recursive: true, force: true });
});

describe('the web build server', () => {
  it('listens on loopback only, on a free port unless told', () => {
    const address = server.address();
    expect(typeof address === 'object' && address?.address).toBe('127.0.0.1');
    // Asking for port 0 lets the system choose, and portOf must report the port chosen. It returns
    // 0 when the server has no address, so this rules that out too.
    expect(portOf(server)).toBeGreaterThan(0);
  });

  it.each([
    ['the page', '/', 'no-cache'],
    ['a route of the app, which gets the page', '/HomePage', 'no-cache'],
    ['a script named after its content', SCRIPT, 'public, max-age=31536000, immutable'],
    ['a picture named after its content', PICTURE, 'public, max-age=31536000, immutable'],
  ])('caches %s as it should', async (_, path, cacheControl) => {
    const { response } = await request(path);
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  // When both encodings are accepted brotli must win, and an empty header must give the plain file
  // with no Content-Encoding at all.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('sends the copy the browser accepts (Accept-Encoding "%s")', async (accepted, encoding) => {
    const { response, body } = await request(SCRIPT, accepted);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/javascript/);
    // Expected for the plain copy too: without it a shared cache could hand a brotli body to a
    // browser that did not ask for one.
    expect(response.headers.vary).toBe('Accept-Encoding');
    if (encoding === 'br') expect(brotliDecompressSync(body).toString()).toBe('console.log("app")');
    if (encoding === undefined) expect(body.toString()).toBe('console.log("app")');
  });

  // The path has a file extension, so the fallback to index.html must not apply. Otherwise a
  // browser holding an old page would receive HTML where it expects a script.
  it('answers a missing file with 404, not with the page', async () => {
    const { response } = await request('/_expo/static/js/web/missing-0123456789abcdef0123456789abcdef.js');
    expect(response.statusCode).toBe(404);
  });
});
