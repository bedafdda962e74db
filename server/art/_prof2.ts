/*
 * Times jpeg-js encoding at three square sizes, averaging ten runs after three untimed ones.
 */
import { encode } from 'jpeg-js';
for (const n of [16, 300, 600]) {
  const buf = Buffer.alloc(n * n * 4, 128);
  for (let i = 0; i < 3; i++) encode({ width: n, height: n, data: buf }, 88);
  const t1 = performance.now();
  for (let i = 0; i < 10; i++) encode({ width: n, height: n, data: buf }, 88);
  console.log(n, (performance.now() - t1) / 10);
}
