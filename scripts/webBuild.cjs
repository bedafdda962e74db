// What every web build of the app gets beyond `expo export`: Metro's tree shaking (settings of
// the export), the start screen's pictures asked for from the page head, the service worker,
// and the compressed forms of the text files. Used by the start, test and bench scripts alike.
const { spawnSync } = require('node:child_process');
const { readFileSync, readdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { precompress } = require('./precompress.cjs');

/**
 * Tree shaking needs the optimised graph; both apply to production web exports only.
 * @type {Readonly<Record<string, string>>}
 */
const WEB_EXPORT_ENV = Object.freeze({
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});

/**
 * The pictures asked for in the page head: the start screen's, and the stack header's back
 * arrow, which the screens after the start draw and which must be there even when the
 * connection drops before any of them opened. The logo is the start screen's largest picture
 * besides its backdrop, the one the first paint waits for: it comes at high priority, the back
 * arrow at low.
 * @type {{ dir: string, name: string, priority?: 'high' | 'low' }[]}
 */
const START_PICTURES = [
  { dir: 'assets/src/images', name: 'banner-3' },
  { dir: 'assets/src/images', name: 'logo', priority: 'high' },
  {
    dir: 'assets/node_modules/@react-navigation/elements/lib/module/assets',
    name: 'back-icon',
    priority: 'low',
  },
];

/**
 * The preload link of one picture: the file the web build draws, or, where files for other
 * densities sit beside it (`logo.<hash>@2x.png`), the set the browser chooses from by the
 * screen's density as the app does (src/theme/images.ts).
 * @param {string} folder
 * @param {{ dir: string, name: string, priority?: 'high' | 'low' }} picture
 */
function pictureLink(folder, { dir, name, priority }) {
  const files = readdirSync(join(folder, ...dir.split('/')));
  const pattern = new RegExp(`^${name}\\.[0-9a-f]+\\.(?:png|jpe?g|webp)$`);
  const found = files.filter((file) => pattern.test(file));
  if (found.length !== 1) {
    throw new Error(`Expected one start picture "${name}" in ${join(folder, dir)}.`);
  }
  const base = /** @type {string} */ (found[0]);
  const dot = base.lastIndexOf('.');
  const densities = [2, 3]
    .map((density) => ({ density, file: `${base.slice(0, dot)}@${density}x${base.slice(dot)}` }))
    .filter(({ file }) => files.includes(file));
  const hint = priority ? ` fetchpriority="${priority}"` : '';
  if (densities.length === 0) {
    return `<link rel="preload" as="image" href="/${dir}/${base}"${hint}>`;
  }
  const set = [
    `/${dir}/${base} 1x`,
    ...densities.map(({ density, file }) => `/${dir}/${file} ${density}x`),
  ];
  return `<link rel="preload" as="image" imagesrcset="${set.join(', ')}"${hint}>`;
}

/**
 * Asks for the start screen's pictures in the page head, so that they load with the page. The
 * later screens' script is not among them: asked for here it would share the link with the
 * start script from the first byte; the start screen asks for it once it has drawn.
 * @param {string} folder
 */
function preloadStartPictures(folder) {
  const page = join(folder, 'index.html');
  const links = START_PICTURES.map((picture) => pictureLink(folder, picture));
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>.`);
  writeFileSync(page, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
}

/**
 * Workbox runs asynchronously; the build steps here are synchronous, so it gets a process.
 * @param {string} folder
 */
function addServiceWorker(folder) {
  const made = spawnSync(process.execPath, [join(__dirname, 'serviceWorker.cjs'), folder], {
    stdio: 'inherit',
  });
  if (made.status !== 0) throw new Error(`The service worker of ${folder} could not be made.`);
}

/**
 * The steps after `expo export`; the start pictures and the service worker only for the app
 * itself (the benchmarks' one-screen builds get neither).
 * @param {string} folder
 * @param {{ startPictures?: boolean, serviceWorker?: boolean }} [options]
 * @returns {void}
 */
function finishWebBuild(folder, { startPictures = true, serviceWorker = startPictures } = {}) {
  if (startPictures) preloadStartPictures(folder);
  if (serviceWorker) addServiceWorker(folder);
  precompress(folder);
}

module.exports = { WEB_EXPORT_ENV, finishWebBuild };
