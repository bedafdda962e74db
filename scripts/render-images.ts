/**
 * Renders every picture shipped with the app and the dev service from its SVG source in
 * `art/`: `npm run images`. Only the fonts in `art/fonts/` are used, so the output is the
 * same on every machine and running it again changes no bytes.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { renderSvg, type PictureFormat } from '../server/art/render';

const root = join(__dirname, '..');

/** One rendered file: its source in `art/`, where it goes, its format and width in pixels. */
export type Picture = { source: string; file: string; format: PictureFormat; width: number };

export const PICTURES: readonly Picture[] = [
  // The app's own pictures; the logo at the size of its 300 x 90 box, for each screen density.
  { source: 'logo.svg', file: 'src/images/logo.png', format: 'png', width: 300 },
  { source: 'logo.svg', file: 'src/images/logo@2x.png', format: 'png', width: 600 },
  { source: 'logo.svg', file: 'src/images/logo@3x.png', format: 'png', width: 900 },
  { source: 'banner-3.svg', file: 'src/images/banner-3.jpg', format: 'jpeg', width: 720 },
  { source: 'banner-3.svg', file: 'src/images/banner-3.webp', format: 'webp', width: 720 },
  { source: 'back.svg', file: 'src/images/back.png', format: 'png', width: 180 },
  { source: 'next.svg', file: 'src/images/next.png', format: 'png', width: 180 },
  { source: 'dropdown.svg', file: 'src/images/dropdown.png', format: 'png', width: 72 },
  { source: 'hamburger_icon.svg', file: 'src/images/hamburger_icon.png', format: 'png', width: 75 },
  { source: 'icon.svg', file: 'src/images/icon.png', format: 'png', width: 1024 },
  { source: 'adaptive-icon.svg', file: 'src/images/adaptive-icon.png', format: 'png', width: 1024 },
  { source: 'splash.svg', file: 'src/images/splash.png', format: 'png', width: 1024 },
  // The web app's icons: the page's icon, the touch icon and the installed app's icons.
  { source: 'icon.svg', file: 'public/icons/favicon-48.png', format: 'png', width: 48 },
  { source: 'icon.svg', file: 'public/icons/apple-touch-icon.png', format: 'png', width: 180 },
  { source: 'icon.svg', file: 'public/icons/icon-192.png', format: 'png', width: 192 },
  { source: 'icon.svg', file: 'public/icons/icon-512.png', format: 'png', width: 512 },
  {
    source: 'icon-maskable.svg',
    file: 'public/icons/icon-maskable-512.png',
    format: 'png',
    width: 512,
  },
  // The dev service's default member pictures and payment pictures.
  { source: 'Male.svg', file: 'server/static/pics/Male.png', format: 'png', width: 300 },
  { source: 'Female.svg', file: 'server/static/pics/Female.png', format: 'png', width: 300 },
  { source: 'bank_1.svg', file: 'server/static/images/bank_1.jpg', format: 'jpeg', width: 675 },
  { source: 'cheque.svg', file: 'server/static/images/cheque.png', format: 'png', width: 750 },
  { source: 'post.svg', file: 'server/static/images/post.png', format: 'png', width: 750 },
  { source: 'paypal.svg', file: 'server/static/images/paypal.png', format: 'png', width: 750 },
  { source: 'rupee.svg', file: 'server/static/images/rupee.png', format: 'png', width: 231 },
];

async function main(): Promise<void> {
  const started = process.hrtime.bigint();
  const only = process.argv.slice(2);
  const chosen = PICTURES.filter((p) => only.length === 0 || only.includes(p.source));
  const rendered = await Promise.all(
    chosen.map(async (picture) => {
      const svg = readFileSync(join(root, 'art', picture.source), 'utf8');
      const bytes = await renderSvg(svg, picture.format, picture.width);
      const target = join(root, picture.file);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, bytes);
      const { width, height } = await sharp(bytes).metadata();
      return { picture, size: `${width}x${height}`, bytes: bytes.length };
    }),
  );
  for (const { picture, size, bytes } of rendered) {
    console.log(
      `${picture.file.padEnd(34)} ${size.padStart(9)} ${String(bytes).padStart(8)} bytes`,
    );
  }
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  console.log(`${rendered.length} pictures from SVG in ${(ms / 1000).toFixed(2)} s`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
