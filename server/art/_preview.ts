// scratch: preview tool. usage: tsx _preview.ts in out [bg=#hex|checker] [zoom] [cx cy cw ch]
import { readFileSync, writeFileSync } from 'fs';
import { PNG } from 'pngjs';
import { decode } from 'jpeg-js';
const [inp, out, bg = 'checker', zoomS = '1', ...crop] = process.argv.slice(2);
const buf = readFileSync(inp as string);
const img = (inp as string).endsWith('.jpg') ? decode(buf) : PNG.sync.read(buf);
const zoom = Number(zoomS);
const [cx, cy, cw, ch] = crop.length ? crop.map(Number) : [0, 0, img.width, img.height];
const W = (cw as number) * zoom, H = (ch as number) * zoom;
const o = Buffer.alloc(W * H * 4);
for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) {
  const sx = (cx as number) + Math.floor(x / zoom), sy = (cy as number) + Math.floor(y / zoom);
  const k = (sy * img.width + sx) * 4;
  let br: number, bgc: number, bb: number;
  if (bg === 'checker') { const v = ((x >> 4) + (y >> 4)) & 1 ? 200 : 240; br = bgc = bb = v; }
  else { br = parseInt(bg.slice(1, 3), 16); bgc = parseInt(bg.slice(3, 5), 16); bb = parseInt(bg.slice(5, 7), 16); }
  const a = (img.data[k + 3] as number) / 255;
  const j = (y * W + x) * 4;
  o[j] = Math.round((img.data[k] as number) * a + br * (1 - a));
  o[j + 1] = Math.round((img.data[k + 1] as number) * a + bgc * (1 - a));
  o[j + 2] = Math.round((img.data[k + 2] as number) * a + bb * (1 - a));
  o[j + 3] = 255;
}
writeFileSync(out as string, PNG.sync.write({ width: W, height: H, data: o }));
