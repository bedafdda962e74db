/**
 * The bundles: the app's JavaScript for the web, raw and gzip (level 9), and its Android
 * bundle (Hermes bytecode where the toolchain makes it) beside it, each next to a one-screen
 * Expo app with the same packages built the same way in the same run.
 */
import fs from 'node:fs';
import { gzipSync } from 'node:zlib';

import { appAndBaseline, buildOrigin, javaScriptFiles, type Build } from './support/builds';
import { count, kib, printTable, ratio } from './support/figures';

interface BundleSize {
  files: number;
  raw: number;
  gzip: number;
}

function bundleSize(build: Build): BundleSize {
  const files = javaScriptFiles(build);
  if (files.length === 0)
    throw new Error(`No JavaScript in the ${build.platform} ${build.name} build at ${build.dir}`);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

function bundleKind(build: Build): string {
  return javaScriptFiles(build).every((file) => file.endsWith('.hbc'))
    ? 'Hermes bytecode'
    : 'JavaScript';
}

async function main(): Promise<void> {
  const web = await appAndBaseline('web');
  const android = await appAndBaseline('android');
  const row = (name: string, size: BundleSize) => [
    name,
    String(size.files),
    count(size.raw),
    kib(size.raw),
    count(size.gzip),
    kib(size.gzip),
  ];
  const rows = (platform: string, app: BundleSize, base: BundleSize) => [
    row(`${platform} app`, app),
    row(`${platform} baseline (one text)`, base),
    [
      `${platform} app / baseline`,
      '',
      '',
      ratio(app.raw, base.raw),
      '',
      ratio(app.gzip, base.gzip),
    ],
    [
      `${platform} app - baseline`,
      '',
      count(app.raw - base.raw),
      kib(app.raw - base.raw),
      count(app.gzip - base.gzip),
      kib(app.gzip - base.gzip),
    ],
  ];
  printTable(
    'Bundles (expo export --platform web | android, NODE_ENV=production)',
    ['', 'files', 'raw bytes', 'raw KiB', 'gzip -9 bytes', 'gzip KiB'],
    [
      ...rows('web', bundleSize(web.app), bundleSize(web.baseline)),
      ...rows('android', bundleSize(android.app), bundleSize(android.baseline)),
    ],
    [
      ...[web.app, web.baseline, android.app, android.baseline].map(
        (build) =>
          `${build.platform} ${build.name} build: ${build.dir} (${bundleKind(build)}, ${buildOrigin(build)})`,
      ),
    ],
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
