// The exported web build served as a production host serves it, on 127.0.0.1 only: the
// precompressed brotli or gzip copy where the browser accepts it, files named after their
// content cached for a year, everything else (index.html first) checked again on every use.
// Unknown paths without a file extension get index.html, as a single-page app expects.
const { createServer } = require('node:http');

const sirv = require('sirv');

/** Expo names bundles and assets after a hash of their content: `index-<hash>.js`, `12.<hash>.jpg`. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/**
 * @param {string} pathname
 * @returns {string}
 */
function cacheControlFor(pathname) {
  return HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * @param {string} folder
 * @param {number} [port] 0 (the default) takes a free port
 * @returns {Promise<import('node:http').Server>}
 */
function serveFolder(folder, port = 0) {
  const serve = sirv(folder, {
    single: true,
    etag: true,
    gzip: true,
    brotli: true,
    setHeaders: (response, pathname) => response.setHeader('Cache-Control', cacheControlFor(pathname)),
  });
  const server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    serve(request, response);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolvePromise(server));
  });
}

/** @param {import('node:http').Server} server */
function portOf(server) {
  const address = server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

module.exports = { cacheControlFor, serveFolder, portOf };
