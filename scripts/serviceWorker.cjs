// The web build's service worker, made by Workbox from the files of this one build (its list
// of files and their revisions comes from the folder given, nothing else): it keeps the page,
// every script, the pictures, icons and fonts, so that the app opens and moves between its
// screens with no connection. It never keeps a reply of the service, a member photo or the
// address echo: those always go to the network.
//
// A new build's worker installs beside the running one and waits; it takes over when the app
// is next started (no page of the old build left open), so one page never runs scripts of two
// builds. `node scripts/serviceWorker.cjs <folder>` writes sw.js and the page's registration.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const SERVICE_WORKER = 'sw.js';
const REGISTRATION = 'register-sw.js';

/** Addresses that belong to the service, never the app's page: never answered from the cache. */
const SERVICE_PATHS = /^\/(appkelvo|memphoto1|pics|images|ip)(\/|$)/;

// Registered once the page has loaded, so the worker's downloads never compete with the start.
const REGISTRATION_SCRIPT = `if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/${SERVICE_WORKER}').catch(function () {});
  });
}
`;

/**
 * Writes the worker and its registration into the web build in `folder`.
 * @param {string} folder
 * @returns {Promise<{ count: number, size: number }>}
 */
async function writeServiceWorker(folder) {
  const { generateSW } = require('workbox-build');
  writeFileSync(join(folder, REGISTRATION), REGISTRATION_SCRIPT);
  // The page names its registration before the worker's list of files is made from it.
  const page = join(folder, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>.`);
  if (!html.includes(REGISTRATION)) {
    writeFileSync(
      page,
      html.replace('</head>', `  <script src="/${REGISTRATION}" defer></script>\n  </head>`),
    );
  }
  const { count, size, warnings } = await generateSW({
    globDirectory: folder,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,jpeg,webp,gif,svg,ttf,otf,woff,woff2}',
      'icons/*.png',
      'manifest.webmanifest',
      REGISTRATION,
    ],
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map'],
    swDest: join(folder, SERVICE_WORKER),
    // Hashed names change with their content: no revision of their own needed.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}\./,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [SERVICE_PATHS],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

module.exports = { SERVICE_PATHS, SERVICE_WORKER, REGISTRATION, writeServiceWorker };

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) throw new Error('usage: node scripts/serviceWorker.cjs <web build folder>');
  writeServiceWorker(folder).then(
    ({ count, size }) =>
      console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(1)} KiB`),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
