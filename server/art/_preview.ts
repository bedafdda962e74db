// scratch: preview tool. usage: tsx _preview.ts in out [bg=#hex|checker] [zoom] [cx cy cw ch]
import { readFileSync, writeFileSync } from 'fs';
import { PNG } from 'pngjs';
import { decode } from 'jpeg-js';
const [inp, out, bg = 'checker', zoomS = '1', ...crop] = process.argv.slice(2);
const buf = readFileSync(inp as string);
const img = (inp as string).endsWith('.jpg') ? decode(buf) : PNG.sync.read(buf);
let zoom = Number(zoomS);
// A zoom below 1 shrinks by a whole factor: 0.4 gives round(2.5) = 3, so the picture comes out at
// a third of its size. Source rows and columns that do not fill a block are dropped.
if (zoom < 1) {
  const f = Math.round(1 / zoom);
  const w2 = Math.floor(img.width / f), h2 = Math.floor(img.height / f);
  const d2 = Buffer.alloc(w2 * h2 * 4);
  for (let y = 0; y < h2; y++) for (let x = 0; x < w2; x++) {
    let r = 0, g = 0, b = 0, a = 0;
    for (let j = 0; j < f; j++) for (let i = 0; i < f; i++) {
      const k = ((y * f + j) * img.width + x * f + i) * 4;
      const al = img.data[k + 3] as number;
      // Alpha stays in 0..255 here; dividing the colour sums by its sum gives straight colour
      // again.
      r += (img.data[k] as number) * al; g += (img.data[k + 1] as number) * al; b += (img.data[k + 2] as number) * al; a += al;
    }
    const k2 = (y * w2 + x) * 4;
    d2[k2] = a ? r / a : 0; d2[k2 + 1] = a ? g / a : 0; d2[k2 + 2] = a ? b / a : 0; d2[k2 + 3] = a / (f * f);
  }
  (img as { width: number }).width = w2; (img as { height: number }).height = h2; (img as { data: Buffer }).data = d2;
  zoom = 1;
}
/**
 * Tests the zoom as typed, since shrinking has already set zoom to 1. A crop therefore applies
 * only when the picture is not shrunk, and is given in source pixels.
 */
const [cx, cy, cw, ch] = crop.length && Number(zoomS) >= 1 ? crop.map(Number) : [0, 0, img.width, img.height];
const W = (cw as number) * zoom, H = (ch as number) * zoom;
const o = Buffer.alloc(W * H * 4);
for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) {
  const sx = (cx as number) + Math.floor(x / zoom), sy = (cy as number) + Math.floor(y / zoom);
  const k = (sy * img.width + sx) * 4;
  let br: number, bgc: number, bb: number;
  // The squares are 16 output pixels wide, whatever the zoom.
  if (bg === 'checker') { const v = ((x >> 4) + (y >> 4)) & 1 ? 200 : 240; br = bgc = bb = v; }
  else { br = parseInt(bg.slice(1, 3), 16); bgc = parseInt(bg.slice(3, 5), 16); bb = parseInt(bg.slice(5, 7), 16); }
  const a = (img.data[k + 3] as number) / 255;
  const j = (y * W + x) * 4;
  // Blends the straight colour over the background, so the saved picture is fully opaque.
  o[j] = Math.round((img.data[k] as number) * a + br * (1 - a));
  o[j + 1] = Math.round((img.data[k + 1] as number) * a + bgc * (1 - a));
  o[j + 2] = Math.round((img.data[k + 2] as number) * a + bb * (1 - a));
  o[j + 3] = 255;
}
writeFileSync(out as string, PNG.sync.write({ width: W, height: H, data: o }));
