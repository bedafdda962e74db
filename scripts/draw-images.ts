/**
 * Draws the pictures shipped with the app and the dev service's default pictures:
 * `npx tsx scripts/draw-images.ts`. The output is deterministic, so running it again
 * changes no bytes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import {
  drawAdaptiveIcon,
  drawArrowButton,
  drawBanner,
  drawDropdown,
  drawHamburger,
  drawIcon,
  drawLogo,
  drawSplash,
} from '../server/art/pictures';
import { drawDefaultPicture } from '../server/art/portrait';

const root = join(__dirname, '..');

/**
 * Paths are relative to the project root. Functions, not buffers, so each picture is drawn only
 * when its turn comes.
 */
const pictures: [string, () => Buffer][] = [
  ['src/images/back.png', () => drawArrowButton('back')],
  ['src/images/next.png', () => drawArrowButton('next')],
  ['src/images/dropdown.png', () => drawDropdown()],
  ['src/images/hamburger_icon.png', () => drawHamburger()],
  ['src/images/logo.png', () => drawLogo()],
  ['src/images/banner-3.jpg', () => drawBanner()],
  ['src/images/icon.png', () => drawIcon()],
  ['src/images/splash.png', () => drawSplash()],
  ['src/images/adaptive-icon.png', () => drawAdaptiveIcon()],
  ['server/static/pics/Male.png', () => drawDefaultPicture('Male')],
  ['server/static/pics/Female.png', () => drawDefaultPicture('Female')],
];

/** Width and height from a PNG or JPEG header. */
function dimensions(bytes: Buffer): string {
  // The first four bytes of the PNG signature. Width and height follow at 16 and 20, after the
  // signature and the header chunk's length and type.
  if (bytes.readUInt32BE(0) === 0x89504e47)
    return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
  // Walks the JPEG segments from just after the two-byte start marker, stopping while the reads
  // below still fit.
  for (let i = 2; i + 9 < bytes.length;) {
    const marker = bytes.readUInt16BE(i);
    // Baseline or progressive frame header, which stores height before width.
    if (marker === 0xffc0 || marker === 0xffc2)
      return `${bytes.readUInt16BE(i + 7)}x${bytes.readUInt16BE(i + 5)}`;
    // A segment's length counts its own two bytes but not the marker: length 16 at offset 2 leads
    // to 20.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  return '?';
}

for (const [file, draw] of pictures) {
  const bytes = draw();
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(
    `${relative(root, path).padEnd(34)} ${dimensions(bytes).padStart(9)} ${String(bytes.length).padStart(8)} bytes`,
  );
}
