// Writes the web build's service worker, sw.js, into an exported web build:
//   node scripts/build-service-worker.js [folder]   (dist/ unless given)
// Run it after every web export: the list of files it precaches is read from the folder.
//
// The worker keeps the shell (the HTML, the scripts, the pictures and fonts) so the app starts
// without a network, keeps the video thumbnails it has shown (a bounded number of them), and
// leaves everything else alone: the player (the IFrame API, the embeds, the video streams) and
// the ads always go to the network, exactly as without a worker.
const { resolve } = require('node:path');

const { generateSW } = require('workbox-build');

/** Thumbnails kept at most; the catalogue has about 130 videos, so a whole visit fits. */
const MAX_THUMBNAILS = 150;
const THUMBNAIL_DAYS = 30;

/** @param {string} folder */
async function buildServiceWorker(folder) {
  const globDirectory = resolve(folder);
  const { count, size, warnings } = await generateSW({
    globDirectory,
    globPatterns: ['**/*.{html,js,css,png,jpg,ico,ttf,webmanifest}'],
    globIgnores: ['sw.js', 'metadata.json'],
    swDest: resolve(globDirectory, 'sw.js'),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    // The bundle and the fonts are larger than Workbox's default limit of 2 MB allows for.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Exported scripts and assets carry a content hash in their names.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}[.@]/,
    // The app has one page: any address it is opened at gets the shell.
    navigateFallback: '/index.html',
    // A new deploy takes over as soon as it is installed, so the next start runs it.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        // https://<thumbnail host>/vi/<video id>/0.jpg; pictures come without CORS, hence status 0.
        urlPattern: /^https:\/\/[^/]+\/vi\/[A-Za-z0-9_-]{11}\/0\.jpg$/,
        handler: 'CacheFirst',
        options: {
          cacheName: 'thumbnails',
          cacheableResponse: { statuses: [0, 200] },
          expiration: {
            maxEntries: MAX_THUMBNAILS,
            maxAgeSeconds: THUMBNAIL_DAYS * 24 * 60 * 60,
            purgeOnQuotaError: true,
          },
        },
      },
    ],
  });
  warnings.forEach((warning) => console.warn(warning));
  return { count, size };
}

if (require.main === module) {
  buildServiceWorker(process.argv[2] ?? resolve(__dirname, '..', 'dist')).then(
    ({ count, size }) => console.log(`sw.js precaches ${count} files (${Math.round(size / 1024)} KB)`),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}

module.exports = { buildServiceWorker };
