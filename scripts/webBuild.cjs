// What every web build of the app gets beyond `expo export`: Metro's tree shaking (settings of
// the export), the start script asked for first, the start screen's pictures asked for from the
// page head and shown before the scripts have arrived, the service worker,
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
 * The files of one picture: the one the web build draws (`src`), and, where files for other
 * densities sit beside it (`logo.<hash>@2x.png`), the set the browser chooses from by the
 * screen's density as the app does (src/theme/images.ts).
 * @param {string} folder
 * @param {{ dir: string, name: string }} picture
 * @returns {{ src: string, srcset: string | null }}
 */
function pictureFiles(folder, { dir, name }) {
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
  const src = `/${dir}/${base}`;
  if (densities.length === 0) return { src, srcset: null };
  const set = [`${src} 1x`, ...densities.map(({ density, file }) => `/${dir}/${file} ${density}x`)];
  return { src, srcset: set.join(', ') };
}

/**
 * The preload link of one picture, for the file or the set of densities the app draws.
 * @param {string} folder
 * @param {{ dir: string, name: string, priority?: 'high' | 'low' }} picture
 */
function pictureLink(folder, picture) {
  const { src, srcset } = pictureFiles(folder, picture);
  const hint = picture.priority ? ` fetchpriority="${picture.priority}"` : '';
  if (srcset === null) return `<link rel="preload" as="image" href="${src}"${hint}>`;
  return `<link rel="preload" as="image" imagesrcset="${srcset}"${hint}>`;
}

/**
 * What the page shows before its scripts have arrived: the start screen's backdrop and logo,
 * where the start screen draws them (public/index.html has their style), with the room of its
 * three buttons left empty. React replaces it with the start screen itself in its first frame.
 * On a slow link the member sees the start screen's pictures a script's download earlier.
 * @param {string} folder
 */
function startPicture(folder) {
  const [banner, logo] = START_PICTURES.map((picture) => pictureFiles(folder, picture));
  if (!banner || !logo) throw new Error('The start pictures are not named.');
  const logoSet = logo.srcset === null ? '' : ` srcset="${logo.srcset}"`;
  return (
    '<div class="start-picture" aria-hidden="true"><div class="start-picture-column">' +
    `<div class="start-picture-backdrop" style="background-image: url('${banner.src}')"></div>` +
    `<img class="start-picture-logo" alt="" src="${logo.src}"${logoSet} fetchpriority="high" decoding="sync">` +
    '<div class="start-picture-buttons"></div></div></div>'
  );
}

/**
 * Asks for the start screen's pictures in the page head, so that they load with the page, and
 * shows them before the scripts (`startPicture`). The later screens' script is not asked for
 * here: it would share the link with the start script from the first byte; the start screen
 * asks for it once it has drawn.
 * @param {string} folder
 */
function preloadStartPictures(folder) {
  const page = join(folder, 'index.html');
  const links = START_PICTURES.map((picture) => pictureLink(folder, picture));
  const html = readFileSync(page, 'utf8');
  const root = '<div id="root"></div>';
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>.`);
  if (!html.includes(root)) throw new Error(`${page} has no empty ${root}.`);
  writeFileSync(
    page,
    html
      .replace('</head>', `  ${links.join('\n    ')}\n  </head>`)
      .replace(root, `<div id="root">${startPicture(folder)}</div>`),
  );
}

/**
 * Moves the start script's tag from the end of the body to the top of the head, ahead of the
 * pictures and the rest: the page's thread asks for each of them in turn while it reads the
 * head, and at 4× CPU each request costs it several milliseconds: the script's own request,
 * the one the first frame waits for most, went out last. Still `defer`: it runs once the page is
 * read, as before.
 * @param {string} folder
 */
function askForStartScriptFirst(folder) {
  const page = join(folder, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tags = html.match(
    /[ \t]*<script src="\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js" defer><\/script>\n?/g,
  );
  if (tags === null || tags.length !== 1) throw new Error(`${page} names no one start script.`);
  const tag = tags[0].trim();
  const first = html.indexOf('<link ');
  if (first < 0 || first > html.indexOf('</head>')) {
    throw new Error(`${page} has no link in its head.`);
  }
  const rest = html.replace(tags[0], '');
  writeFileSync(page, `${rest.slice(0, first)}${tag}\n    ${rest.slice(first)}`);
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
  if (startPictures) {
    preloadStartPictures(folder);
    askForStartScriptFirst(folder);
  }
  if (serviceWorker) addServiceWorker(folder);
  precompress(folder);
}

module.exports = { WEB_EXPORT_ENV, finishWebBuild };
