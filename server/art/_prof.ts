/*
 * Prints milliseconds per call, averaged over 20 runs, for drawing portraits, encoding a flat grey
 * 300x300 buffer with jpeg-js, and calling toRGBA8 on a canvas. Five untimed portraits run first,
 * so warm-up weighs less on the first average.
 */
import { drawPortrait } from './portrait';
import * as R from './raster';
import { encode } from 'jpeg-js';
for (let i = 0; i < 5; i++) drawPortrait({ seed: i, gender: i % 2 ? 'Male' : 'Female' });
const t0 = performance.now();
for (let i = 0; i < 20; i++) drawPortrait({ seed: i, gender: i % 2 ? 'Male' : 'Female' });
console.log('portrait avg', (performance.now() - t0) / 20);
const buf = Buffer.alloc(300 * 300 * 4, 128);
const t1 = performance.now();
for (let i = 0; i < 20; i++) encode({ width: 300, height: 300, data: buf }, 88);
console.log('jpeg avg', (performance.now() - t1) / 20);
const c = new R.Canvas(300, 300);
const t2 = performance.now();
for (let i = 0; i < 20; i++) { c.toRGBA8(); }
console.log('toRGBA8 avg', (performance.now() - t2) / 20);
