/*
 * Checks the drawn pictures by decoding them with jpeg-js and pngjs, with no stored images to
 * compare against. The tests look at signatures, sizes, corner transparency, repeatability and
 * variety across seeds, and last at how closely the JPEG encoder's output matches its input
 * pixels.
 */
import { decode } from 'jpeg-js';
import { PNG } from 'pngjs';

import { encodeJpeg } from './jpeg';
import {
  drawAdaptiveIcon,
  drawArrowButton,
  drawBanner,
  drawDropdown,
  drawHamburger,
  drawIcon,
  drawLogo,
  drawSplash,
} from './pictures';
import { drawDefaultPicture, drawPortrait } from './portrait';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The start marker and the FF that opens the next one; the byte after these depends on the
 * segment.
 */
const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);

/**
 * Relies on pngjs giving four bytes per pixel with alpha last, whatever colour type the file uses.
 */
function alphaAt(png: { width: number; data: Buffer }, x: number, y: number): number {
  return png.data[(y * png.width + x) * 4 + 3] as number;
}

describe('app pictures', () => {
  // The large pictures are drawn smaller here: every picture scales with its size.
  test.each([
    ['back', 180, 180, true, () => drawArrowButton('back')],
    ['next', 180, 180, true, () => drawArrowButton('next')],
    ['dropdown', 72, 72, true, () => drawDropdown()],
    ['hamburger', 75, 75, true, () => drawHamburger()],
    ['logo', 900, 270, true, () => drawLogo()],
    ['icon', 256, 256, false, () => drawIcon(256)],
    ['splash', 256, 256, true, () => drawSplash(256)],
    ['adaptive icon', 256, 256, true, () => drawAdaptiveIcon(256)],
    ['male default', 300, 300, false, () => drawDefaultPicture('Male')],
    ['female default', 300, 300, false, () => drawDefaultPicture('Female')],
  ])('%s is a %ix%i PNG', (_name, width, height, transparentCorner, draw) => {
    // The table holds functions, so a picture is drawn only when its own test runs.
    const bytes = draw();
    expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    const png = PNG.sync.read(bytes);
    expect([png.width, png.height]).toEqual([width, height]);
    // One corner pixel tells a see-through ground (0) from a picture filled to its edges (255).
    expect(alphaAt(png, 0, 0)).toBe(transparentCorner ? 0 : 255);
    // Something solid is drawn.
    expect(png.data.some((v, i) => i % 4 === 3 && v === 255)).toBe(true);
  });

  test('the background is a JPEG of the size asked for', () => {
    const bytes = drawBanner(360, 640);
    expect(bytes.subarray(0, 3)).toEqual(JPEG_SIGNATURE);
    const img = decode(bytes);
    expect([img.width, img.height]).toEqual([360, 640]);
  });

  test('the default pictures differ by gender', () => {
    expect(drawDefaultPicture('Male').equals(drawDefaultPicture('Female'))).toBe(false);
  });
});

describe('portraits', () => {
  test.each([
    [undefined, 300],
    [120, 120],
  ])('size %p gives a %ipx square JPEG', (size, expected) => {
    // Here size is present but undefined in the first case, so the default must also cover an
    // explicit undefined.
    const bytes = drawPortrait({ seed: 7, gender: 'Female', size });
    expect(bytes.subarray(0, 3)).toEqual(JPEG_SIGNATURE);
    const img = decode(bytes);
    expect([img.width, img.height]).toEqual([expected, expected]);
  });

  // Drawing twice in one process catches unseeded randomness and state left over from the drawing
  // before.
  test('the same seed and gender give the same bytes', () => {
    for (const gender of ['Male', 'Female'] as const) {
      expect(drawPortrait({ seed: 42, gender }).equals(drawPortrait({ seed: 42, gender }))).toBe(
        true,
      );
    }
  });

  test('different seeds and genders give different people', () => {
    const pictures = [1, 2, 3, 4, 5, 6].flatMap((seed) =>
      (['Male', 'Female'] as const).map((gender) =>
        drawPortrait({ seed, gender, size: 96 }).toString('base64'),
      ),
    );
    // The pictures are compared as base64 text because a Set tells Buffers apart by identity,
    // which would make all twelve count as different.
    expect(new Set(pictures).size).toBe(pictures.length);
  });

  test('the JPEG encoder keeps the picture', () => {
    // An odd size, so that edge blocks are padded, with smooth and sharp detail.
    const width = 37;
    // 37x21 needs 5 by 3 blocks; the last column of blocks holds 5 real pixels across and the last
    // row 5 real lines.
    const height = 21;
    const rgba = new Uint8Array(width * height * 4);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const k = (y * width + x) * 4;
        const square = x > 10 && x < 24 && y > 4 && y < 16;
        // The ramps peak at 36 * 6 = 216 and 20 * 10 = 200, so no byte wraps round and adds an
        // unplanned edge.
        rgba.set(square ? [200, 30, 40, 255] : [x * 6, y * 10, 120, 255], k);
      }
    }
    const back = decode(encodeJpeg(rgba, width, height, 92));
    let error = 0;
    for (let i = 0; i < rgba.length; i += 4) {
      for (let c = 0; c < 3; c++)
        error += Math.abs((back.data[i + c] as number) - (rgba[i + c] as number));
    }
    // The mean difference per colour sample, on the 0..255 scale. Alpha is left out because the
    // JPEG does not carry it.
    expect(error / (width * height * 3)).toBeLessThan(4);
  });
});
