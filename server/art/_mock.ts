/*
 * Builds a 360x640 screen mock in one RGBA buffer. The banner, shrunk by two, fills it as an
 * opaque ground; the logo, shrunk by three, is blended over that; three flat buttons then
 * overwrite their pixels. The order of the steps is the stacking order.
 */
import { readFileSync, writeFileSync } from 'fs';
import { PNG } from 'pngjs';
import { decode } from 'jpeg-js';
const W = 360, H = 640;
const out = Buffer.alloc(W * H * 4);
const banner = decode(readFileSync('src/images/banner-3.jpg'));
const logo = PNG.sync.read(readFileSync('src/images/logo.png'));
/**
 * Averages an f by f block of source pixels. Colour is weighted by alpha so that transparent
 * pixels do not tint the edges; the result is straight colour in 0..255 and alpha in 0..1.
 */
function sample(img: { width: number; height: number; data: Buffer | Uint8Array }, x: number, y: number, f: number) {
  let r = 0, g = 0, b = 0, a = 0;
  for (let j = 0; j < f; j++) for (let i = 0; i < f; i++) {
    const k = ((y * f + j) * img.width + x * f + i) * 4;
    const al = (img.data[k + 3] as number) / 255;
    r += (img.data[k] as number) * al; g += (img.data[k + 1] as number) * al; b += (img.data[k + 2] as number) * al; a += al;
  }
  const n = f * f;
  return [a ? r / a : 0, a ? g / a : 0, a ? b / a : 0, a / n];
}
for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) {
  const [r, g, b] = sample(banner, x, y, 2);
  const k = (y * W + x) * 4; out[k] = r!; out[k + 1] = g!; out[k + 2] = b!; out[k + 3] = 255;
}
const ly = 200, lx = 30;
// Covers 900x270 logo pixels, as each output pixel stands for a 3x3 block.
for (let y = 0; y < 90; y++) for (let x = 0; x < 300; x++) {
  const [r, g, b, a] = sample(logo, x, y, 3);
  const k = ((ly + y) * W + lx + x) * 4;
  out[k] = out[k]! * (1 - a!) + r! * a!; out[k + 1] = out[k + 1]! * (1 - a!) + g! * a!; out[k + 2] = out[k + 2]! * (1 - a!) + b! * a!;
}
const btn = (y0: number, c: number[]) => { for (let y = y0; y < y0 + 44; y++) for (let x = 30; x < 330; x++) { const k = (y * W + x) * 4; out[k] = c[0]!; out[k + 1] = c[1]!; out[k + 2] = c[2]!; } };
btn(310, [0xd4, 0x06, 0x06]); btn(364, [0xff, 0xaa, 0x01]); btn(418, [0x80, 0, 0]);
writeFileSync('/tmp/mock.png', PNG.sync.write({ width: W, height: H, data: out }));
