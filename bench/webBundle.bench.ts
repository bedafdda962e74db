/**
 * The bundles: the app's JavaScript for the web, raw and gzip (level 9) and as the service
 * sends it (brotli), what the page loads at start and all of it, beside two one-screen apps
 * built the same way in the same run (Expo alone, and the app's navigator with one screen);
 * and its Android bundle (Hermes bytecode where the toolchain makes it) beside the Expo one.
 */
import fs from 'node:fs';
import { gzipSync } from 'node:zlib';
import { build, buildOrigin, javaScriptFiles, startScripts, type Build } from './support/builds';
import { count, kib, printTable, ratio } from './support/figures';

interface BundleSize {
  files: number;
  raw: number;
  gzip: number;
  /** The .br forms the web build carries (what the dev service sends); NaN where none. */
  brotli: number;
}

function bundleSize(made: Build, files: readonly string[]): BundleSize {
  if (files.length === 0)
    throw new Error(`No JavaScript in the ${made.platform} ${made.name} build at ${made.dir}`);
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += fs.existsSync(`${file}.br`) ? fs.statSync(`${file}.br`).size : NaN;
  }
  return { files: files.length, raw, gzip, brotli };
}

function bundleKind(made: Build): string {
  return javaScriptFiles(made).every((file) => file.endsWith('.hbc'))
    ? 'Hermes bytecode'
    : 'JavaScript';
}

const row = (name: string, size: BundleSize) => [
  name,
  String(size.files),
  count(size.raw),
  kib(size.raw),
  kib(size.gzip),
  Number.isNaN(size.brotli) ? '' : kib(size.brotli),
];

const ratios = (name: string, a: BundleSize, b: BundleSize) => [
  name,
  '',
  '',
  ratio(a.raw, b.raw),
  ratio(a.gzip, b.gzip),
  Number.isNaN(a.brotli) ? '' : ratio(a.brotli, b.brotli),
];

async function main(): Promise<void> {
  const web = {
    app: build('app', 'web'),
    navigator: build('navigator', 'web'),
    baseline: build('baseline', 'web'),
  };
  const android = { app: build('app', 'android'), baseline: build('baseline', 'android') };
  const start = {
    app: bundleSize(web.app, startScripts(web.app)),
    navigator: bundleSize(web.navigator, startScripts(web.navigator)),
    baseline: bundleSize(web.baseline, startScripts(web.baseline)),
  };
  const webAll = bundleSize(web.app, javaScriptFiles(web.app));
  const androidApp = bundleSize(android.app, javaScriptFiles(android.app));
  const androidBase = bundleSize(android.baseline, javaScriptFiles(android.baseline));
  printTable(
    'Bundles (expo export --platform web | android, NODE_ENV=production; web: tree shaking)',
    ['', 'files', 'raw bytes', 'raw KiB', 'gzip -9 KiB', 'brotli KiB'],
    [
      row('web app: loaded at start', start.app),
      row('web app: all screens', webAll),
      row('web one screen, same navigator', start.navigator),
      row('web one screen, Expo only', start.baseline),
      ratios('web app start / same navigator', start.app, start.navigator),
      ratios('web app start / Expo only', start.app, start.baseline),
      row('android app', androidApp),
      row('android one screen, Expo only', androidBase),
      ratios('android app / Expo only', androidApp, androidBase),
    ],
    [
      'Loaded at start: the scripts index.html names; the other screens come in a later script.',
      'brotli: the .br forms made at build time, which the dev service sends.',
      ...[web.app, web.navigator, web.baseline, android.app, android.baseline].map(
        (made) =>
          `${made.platform} ${made.name} build: ${made.dir} (${bundleKind(made)}, ${buildOrigin(made)})`,
      ),
    ],
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
