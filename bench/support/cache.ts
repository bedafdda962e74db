/**
 * Slow inputs of the benchmarks (web builds, the seeded database) kept between runs in the
 * system's temp folder, each under a key made from the files it is made of. BENCH_FRESH=1
 * makes everything again.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..', '..');

export const cacheRoot = path.join(os.tmpdir(), 'velmora-bench');

export const freshRequested = process.env.BENCH_FRESH === '1';

function addFile(
  hash: ReturnType<typeof createHash>,
  file: string,
  name: string,
  skip: RegExp | undefined,
): void {
  if (skip?.test(name)) return;
  const info = fs.statSync(file);
  if (info.isDirectory()) {
    for (const entry of fs.readdirSync(file).sort()) {
      addFile(hash, path.join(file, entry), `${name}/${entry}`, skip);
    }
    return;
  }
  hash.update(`${name}\0`);
  hash.update(fs.readFileSync(file));
  hash.update('\0');
}

/**
 * A short key of the contents of `inputs` (files or folders, relative to the checkout; missing
 * ones count as missing; paths matching `skip` left out) and of any further text that shapes
 * the result.
 */
export function inputKey(
  inputs: readonly string[],
  extra: readonly string[] = [],
  skip?: RegExp,
): string {
  const hash = createHash('sha256');
  for (const input of inputs) {
    const file = path.join(repoRoot, input);
    if (fs.existsSync(file)) addFile(hash, file, input, skip);
    else hash.update(`${input}\0missing\0`);
  }
  for (const text of extra) hash.update(`${text}\0`);
  return hash.digest('hex').slice(0, 16);
}

/**
 * Makes `target` with `make(partial)` unless it is there already. The result is made beside
 * the target and renamed into place, so an interrupted run leaves nothing that looks finished.
 * Answers whether it was made now, and how long that took.
 */
export async function cached(
  target: string,
  make: (partial: string) => void | Promise<void>,
): Promise<{ made: boolean; ms: number }> {
  if (fs.existsSync(target) && !freshRequested) return { made: false, ms: 0 };
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const partial = `${target}.partial-${process.pid}`;
  fs.rmSync(partial, { recursive: true, force: true });
  const started = performance.now();
  try {
    await make(partial);
    fs.rmSync(target, { recursive: true, force: true });
    fs.renameSync(partial, target);
  } finally {
    fs.rmSync(partial, { recursive: true, force: true });
  }
  return { made: true, ms: performance.now() - started };
}

/** Removes all but the `keep` newest entries of the cache whose names start with `prefix`. */
export function pruneCache(prefix: string, keep: number): void {
  if (!fs.existsSync(cacheRoot)) return;
  const entries = fs
    .readdirSync(cacheRoot)
    .filter((name) => name.startsWith(prefix) && !/\.partial-|-(wal|shm)$/.test(name))
    .map((name) => ({ name, mtime: fs.statSync(path.join(cacheRoot, name)).mtimeMs }))
    .sort((a, b) => b.mtime - a.mtime);
  for (const old of entries.slice(keep)) {
    // A database file goes with the log files SQLite may have left beside it.
    for (const name of [old.name, `${old.name}-wal`, `${old.name}-shm`]) {
      fs.rmSync(path.join(cacheRoot, name), { recursive: true, force: true });
    }
  }
}
