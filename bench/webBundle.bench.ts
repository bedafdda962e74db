/**
 * The web bundle: the app's JavaScript, raw and gzip (level 9), beside a one-screen Expo app
 * with the same packages built the same way in the same run.
 */
import fs from 'node:fs';
import { gzipSync } from 'node:zlib';

import { buildOrigin, javaScriptFiles, webBuilds, type WebBuild } from './support/builds';
import { count, kib, printTable, ratio } from './support/figures';

interface BundleSize {
  files: number;
  raw: number;
  gzip: number;
}

function bundleSize(build: WebBuild): BundleSize {
  const files = javaScriptFiles(build);
  if (files.length === 0)
    throw new Error(`No JavaScript in the ${build.name} build at ${build.dir}`);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

async function main(): Promise<void> {
  const { app, baseline } = await webBuilds();
  const ours = bundleSize(app);
  const base = bundleSize(baseline);
  const row = (name: string, size: BundleSize) => [
    name,
    String(size.files),
    count(size.raw),
    kib(size.raw),
    count(size.gzip),
    kib(size.gzip),
  ];
  printTable(
    'Web bundle (expo export --platform web, NODE_ENV=production)',
    ['', 'JS files', 'raw bytes', 'raw KiB', 'gzip -9 bytes', 'gzip KiB'],
    [
      row('app', ours),
      row('baseline (one text)', base),
      ['app / baseline', '', '', ratio(ours.raw, base.raw), '', ratio(ours.gzip, base.gzip)],
      [
        'app - baseline',
        '',
        count(ours.raw - base.raw),
        kib(ours.raw - base.raw),
        count(ours.gzip - base.gzip),
        kib(ours.gzip - base.gzip),
      ],
    ],
    [
      `app build: ${app.dir} (${buildOrigin(app)})`,
      `baseline build: ${baseline.dir} (${buildOrigin(baseline)})`,
    ],
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
