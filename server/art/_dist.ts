import { random } from './random';
const counts: Record<string, number> = {};
for (let seed = 1; seed <= 300; seed++) {
  const r = random(seed * 2);
  const v = Math.floor(r.next() * 3);
  counts[v] = (counts[v] ?? 0) + 1;
}
console.log(counts);
const r = random(2); console.log([1,2,3,4,5,6,7,8,9,10].map(() => r.next().toFixed(3)).join(' '));
const r2 = random(4); console.log([1,2,3,4,5,6,7,8,9,10].map(() => r2.next().toFixed(3)).join(' '));
