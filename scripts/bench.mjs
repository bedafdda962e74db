// npm run bench: every benchmark in bench/, one after another, each printing its figures.
// `*.bench.ts` run under tsx; `*.bench.tsx` render React Native components, so they run
// under jest with the app's preset (bench/jest.config.js). Pass names to run only some.
// The builds the benchmarks compare are made once for the run, in a folder of its own that
// goes when the run ends (BENCH_RUN_DIR): no figure comes from a build of an earlier run.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensurePackages, root, run } from './lib.mjs';

await ensurePackages();
const runDir = mkdtempSync(join(tmpdir(), 'velmora-bench-run-'));
process.env.BENCH_RUN_DIR = runDir;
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
rmSync(runDir, { recursive: true, force: true });
process.exit(failed === 0 ? 0 : 1);
