// Shared steps of the start, test and bench scripts: installing what is missing, finding
// Chromium, building the web app and the Android bundle.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));

export function run(command, args, options = {}) {
  const shown = [command, ...args].join(' ');
  console.log(`\n> ${shown}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...options.env },
  });
  if (result.status !== 0) {
    const why = result.error ? result.error.message : `exit code ${result.status ?? result.signal}`;
    throw new Error(`${shown} failed (${why})`);
  }
}

function fileHash(path) {
  return createHash('sha256').update(readFileSync(path)).digest('hex');
}

/** npm packages: installed when node_modules is missing or older than the lock file. */
export function ensurePackages() {
  const lock = join(root, 'package-lock.json');
  const stamp = join(root, 'node_modules', '.velmora-installed');
  const wanted = existsSync(lock) ? fileHash(lock) : 'no-lock';
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) return;
  run(
    'npm',
    existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'],
  );
  writeFileSync(stamp, wanted);
}

/** Debian's Chromium for the browser journeys; installed with apt when running as root. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0) {
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-dejavu-core'], {
      env: { DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    'Chromium was not found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

function newestMtime(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

const webInputs = ['src', 'index.ts', 'app.json', 'package-lock.json', 'babel.config.js'];

/** True when dist/ is older than any source of the web build. */
export function webBuildIsStale() {
  const index = join(root, 'dist', 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return webInputs.some(
    (input) => existsSync(join(root, input)) && newestMtime(join(root, input)) > built,
  );
}

export const expoEnv = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/** The web build in dist/, with the EXPO_PUBLIC_* settings of the environment. */
export function buildWeb() {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    env: { ...expoEnv, NODE_ENV: 'production' },
  });
}

/**
 * The Android JavaScript bundle, built into a temporary folder and removed again: Hermes
 * bytecode (.hbc) when the installed toolchain makes it, else plain JavaScript. Fails when the
 * export fails or writes no bundle, so a module or syntax only the web takes stops the run.
 */
export function buildAndroid() {
  const out = mkdtempSync(join(tmpdir(), 'velmora-android-bundle-'));
  try {
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      env: { ...expoEnv, NODE_ENV: 'production' },
    });
    const dir = join(out, '_expo', 'static', 'js', 'android');
    const bundles = existsSync(dir) ? readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f)) : [];
    if (bundles.length === 0) throw new Error(`expo export wrote no Android bundle in ${dir}`);
    for (const name of bundles) {
      const kind = name.endsWith('.hbc') ? 'Hermes bytecode' : 'plain JavaScript';
      const kib = (statSync(join(dir, name)).size / 1024).toFixed(1);
      console.log(`Android bundle: ${name}, ${kib} KiB of ${kind}`);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
