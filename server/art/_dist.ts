/*
 * Prints twelve draws from each of six even seeds, 2 to 12.
 */
import { random } from './random';
for (let seed = 1; seed <= 6; seed++) {
  const r = random(seed * 2);
  const v = Array.from({ length: 12 }, () => r.next().toFixed(2));
  console.log(seed, v.join(' '));
}
