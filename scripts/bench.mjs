// npm run bench: every benchmark in bench/, one after another, each printing its figures.
// `*.bench.ts` run under tsx; `*.bench.tsx` render React Native components, so they run
// under jest with the app's preset (bench/jest.config.js). Pass names to run only some.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensurePackages, root, run } from './lib.mjs';

ensurePackages();
const only = process.argv.slice(2);
const benches = readdirSync(join(root, 'bench'))
  .filter((f) => /\.bench\.tsx?$/.test(f))
  .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
  .sort();

let failed = 0;
for (const file of benches) {
  console.log(`\n=== ${file} ===`);
  try {
    if (file.endsWith('.tsx')) {
      run('npx', [
        'jest',
        '--config',
        'bench/jest.config.js',
        '--silent=false',
        join('bench', file),
      ]);
    } else {
      run('npx', ['tsx', join('bench', file)]);
    }
  } catch (e) {
    failed += 1;
    console.error(e instanceof Error ? e.message : e);
  }
}
process.exit(failed === 0 ? 0 : 1);
