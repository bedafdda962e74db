// The web build's service worker, made by Workbox from the files of this one build (its list
// of files and their revisions comes from the folder given, nothing else): it keeps the page,
// every script, the pictures, icons and fonts, so that the app opens and moves between its
// screens with no connection. It never keeps a reply of the service, a member photo or the
// address echo: those always go to the network.
//
// A new build's worker installs beside the running one and waits; it takes over when the app
// is next started: when no page of the old build is left open, or when the only page open has
// just started and taken no press yet (it then loads itself again once, on the new build). One
// page never runs scripts of two builds. `node scripts/serviceWorker.cjs <folder>` writes sw.js and the page's registration.
const { readFileSync, readdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const SERVICE_WORKER = 'sw.js';
const REGISTRATION = 'register-sw.js';
/** The message a page sends a waiting worker to take over. */
const TAKE_OVER = 'TAKE_OVER_IF_ALONE';

/** Addresses that belong to the service, never the app's page: never answered from the cache. */
const SERVICE_PATHS = /^\/(appkelvo|memphoto1|pics|images|ip)(\/|$)/;

// The page's side of a new build's take-over. A page started on the old build that has taken
// no press yet (a key, a touch, a click) asks a waiting worker of a newer build to take over and
// loads itself again once, so that this start runs the new build only. A page in use is never
// taken over: from its first press on it asks nothing, and the worker waits for the next start.
// The worker itself is registered once the start is over: when the page has loaded and every
// later script of the build (the later screens', which the start screen asks for once drawn)
// has arrived, or 10 s after the page loaded if one never does. Its start-up and its downloads
// then never compete with the start screen's first frame or the later screens' script. The
// registration script itself is `async`: it is small and comes long before the start script,
// so it runs while the page waits for that one; as a `defer` script it ran in the same task as
// the start script, on the way to the first frame (30 to 70 ms of it at 4× CPU).
/**
 * @param {readonly string[]} laterScripts addresses of the scripts the page asks for after its start
 * @returns {string}
 */
const registrationScript = (laterScripts) => `(function () {
  if (!('serviceWorker' in navigator)) return;
  var container = navigator.serviceWorker;
  var laterScripts = ${JSON.stringify(laterScripts)};
  var inUse = false;
  var reloading = false;
  var used = function () {
    inUse = true;
  };
  ['pointerdown', 'keydown', 'touchstart'].forEach(function (type) {
    window.addEventListener(type, used, { capture: true, once: true, passive: true });
  });
  var askToTakeOver = function (worker) {
    if (inUse || !worker || !container.controller) return;
    worker.postMessage({ type: '${TAKE_OVER}' });
  };
  container.addEventListener('controllerchange', function () {
    if (inUse || reloading) return;
    reloading = true;
    window.location.reload();
  });
  var watch = function (registration) {
    askToTakeOver(registration.waiting);
    registration.addEventListener('updatefound', function () {
      var worker = registration.installing;
      if (!worker) return;
      worker.addEventListener('statechange', function () {
        if (worker.state === 'installed') askToTakeOver(worker);
      });
    });
  };
  container.getRegistration('/').then(function (registration) {
    if (registration) askToTakeOver(registration.waiting);
  }, function () {});
  var registered = false;
  var register = function () {
    if (registered) return;
    registered = true;
    container.register('/${SERVICE_WORKER}').then(watch, function () {});
  };
  var arrived = {};
  var waiting = laterScripts.length;
  var note = function (list) {
    list.getEntries().forEach(function (entry) {
      var path = new URL(entry.name).pathname;
      if (laterScripts.indexOf(path) < 0 || arrived[path]) return;
      arrived[path] = true;
      waiting -= 1;
    });
    if (waiting > 0) return;
    observer.disconnect();
    register();
  };
  var observer = typeof PerformanceObserver === 'function' ? new PerformanceObserver(note) : null;
  window.addEventListener('load', function () {
    if (!observer || waiting === 0) return register();
    setTimeout(register, 10000);
    observer.observe({ type: 'resource', buffered: true });
  });
})();
`;

/**
 * The build's scripts the page does not name itself: those it asks for after its start.
 * @param {string} folder
 * @param {string} html the page
 * @returns {string[]}
 */
function laterScriptsOf(folder, html) {
  const dir = '_expo/static/js/web';
  const named = new Set([...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]));
  return readdirSync(join(folder, ...dir.split('/')))
    .filter((file) => file.endsWith('.js'))
    .map((file) => `/${dir}/${file}`)
    .filter((path) => !named.has(path))
    .sort();
}

// The worker's side: it takes over only when the page asking is the only page of the app open
// (every other page, whichever build it runs, keeps its worker until it is closed).
const TAKE_OVER_HANDLER = `
self.addEventListener('message', function (event) {
  if (!event.data || event.data.type !== '${TAKE_OVER}') return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(function (pages) {
      var asking = event.source && event.source.id;
      if (pages.length === 1 && pages[0].id === asking) return self.skipWaiting();
    }),
  );
});
`;

/**
 * Writes the worker and its registration into the web build in `folder`.
 * @param {string} folder
 * @returns {Promise<{ count: number, size: number }>}
 */
async function writeServiceWorker(folder) {
  const { generateSW } = require('workbox-build');
  // The page names its registration before the worker's list of files is made from it.
  const page = join(folder, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>.`);
  writeFileSync(join(folder, REGISTRATION), registrationScript(laterScriptsOf(folder, html)));
  if (!html.includes(REGISTRATION)) {
    writeFileSync(
      page,
      html.replace('</head>', `  <script src="/${REGISTRATION}" async></script>\n  </head>`),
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
  const worker = join(folder, SERVICE_WORKER);
  writeFileSync(worker, readFileSync(worker, 'utf8') + TAKE_OVER_HANDLER);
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
