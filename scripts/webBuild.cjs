// What every web build of the app gets beyond `expo export`: Metro's tree shaking (settings of
// the export), the start screen's pictures asked for from the page head, and the compressed
// forms of the text files. Used by the start, test and bench scripts alike.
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

/** The pictures the start screen draws, by their names in src/images. */
const START_PICTURES = ['banner-3', 'logo'];

const PICTURE_URL = 'assets/src/images';
const PICTURE_DIR = join(...PICTURE_URL.split('/'));

/**
 * The preload link of one picture: the file the web build draws. (Expo's web export gives a
 * picture's base file to the page whatever other densities sit beside it.)
 * @param {string} folder
 * @param {string} name
 */
function pictureLink(folder, name) {
  const pattern = new RegExp(`^${name}\\.[0-9a-f]+\\.(?:png|jpe?g|webp)$`);
  const found = readdirSync(join(folder, PICTURE_DIR)).filter((file) => pattern.test(file));
  if (found.length !== 1) {
    throw new Error(`Expected one start picture "${name}" in ${join(folder, PICTURE_DIR)}.`);
  }
  return `<link rel="preload" as="image" href="/${PICTURE_URL}/${found[0]}">`;
}

/**
 * Asks for the start screen's pictures in the page head, so that they load with the page.
 * @param {string} folder
 */
function preloadStartPictures(folder) {
  const page = join(folder, 'index.html');
  const links = START_PICTURES.map((name) => pictureLink(folder, name));
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>.`);
  writeFileSync(page, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
}

/**
 * The steps after `expo export`; the start pictures only for the app itself.
 * @param {string} folder
 * @param {{ startPictures?: boolean }} [options]
 * @returns {void}
 */
function finishWebBuild(folder, { startPictures = true } = {}) {
  if (startPictures) preloadStartPictures(folder);
  precompress(folder);
}

module.exports = { WEB_EXPORT_ENV, finishWebBuild };
