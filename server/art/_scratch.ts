/*
 * Draws a contact sheet with one column per seed, males above females, then saves it with a single
 * portrait and both default pictures. The arguments are the first seed, the column count, and the
 * seed and gender of the single portrait.
 */
import { writeFileSync } from 'fs';
import { decode } from 'jpeg-js';
import { PNG } from 'pngjs';
import { drawPortrait, drawDefaultPicture } from './portrait';
// contact sheet: seeds from argv
const from = Number(process.argv[2] ?? 1), n = Number(process.argv[3] ?? 6);
const S = 200, cols = n, rows = 2;
const out = Buffer.alloc(cols * S * rows * S * 4);
let total = 0;
for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) {
  // Only the drawing is timed; decoding and copying fall outside.
  const t = Date.now();
  const jpg = drawPortrait({ seed: from + c, gender: r ? 'Female' : 'Male', size: S });
  total += Date.now() - t;
  const img = decode(jpg);
  for (let y = 0; y < S; y++) for (let x = 0; x < S; x++) {
    // Here k indexes the tile and j the sheet, where the tile starts r * S rows down and c * S
    // pixels in.
    const k = (y * S + x) * 4, j = ((r * S + y) * cols * S + c * S + x) * 4;
    out[j] = img.data[k] as number; out[j+1] = img.data[k+1] as number; out[j+2] = img.data[k+2] as number; out[j+3] = 255;
  }
}
console.log('avg ms', total / (cols * rows));
writeFileSync('/tmp/sheet.png', PNG.sync.write({ width: cols * S, height: rows * S, data: out }));
const t = Date.now(); drawPortrait({ seed: 5, gender: 'Female' }); console.log('300px ms', Date.now() - t);
writeFileSync('/tmp/p300.jpg', drawPortrait({ seed: Number(process.argv[4] ?? 1), gender: (process.argv[5] as 'Male') ?? 'Female' }));
writeFileSync('/tmp/defM.png', drawDefaultPicture('Male'));
writeFileSync('/tmp/defF.png', drawDefaultPicture('Female'));
