// Shared steps of the start, test and bench scripts: installing what is missing, finding
// Chromium, building the web app and the Android bundle.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSettingsDigest } from './buildSettings.cjs';
import { findChromium } from './chromium.mjs';
import { assertSupportedNode } from './runtime.cjs';
import { WEB_EXPORT_ENV, finishWebBuild } from './webBuild.cjs';

export const root = fileURLToPath(new URL('..', import.meta.url));

// The npm commands start these scripts on the project's Node (scripts/run.mjs); started some
// other way on an older Node, they stop here rather than half-way.
try {
  assertSupportedNode();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}

/**
 * Runs a program in the project folder, its output shown; throws when it fails.
 * @param {string} command
 * @param {string[]} args
 * @param {{ env?: Record<string, string | undefined> }} [options]
 */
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

/** How often a long step says that it is still at work. */
const PROGRESS_EVERY_MS = 20_000;

/**
 * `run` for the steps that take minutes: says what it does first and, while it runs, how long
 * it has been at it, so that no minute passes in silence.
 * @param {string} what
 * @param {string} command
 * @param {string[]} args
 * @param {{ env?: Record<string, string | undefined> }} [options]
 * @returns {Promise<void>}
 */
export function runLong(what, command, args, options = {}) {
  const shown = [command, ...args].join(' ');
  console.log(`\n${what}\n> ${shown}`);
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  const ticker = setInterval(() => console.log(`  … ${shown}: ${seconds()} s`), PROGRESS_EVERY_MS);
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...options.env },
    });
    child.on('error', (error) => {
      clearInterval(ticker);
      reject(new Error(`${shown} failed (${error.message})`));
    });
    child.on('exit', (code, signal) => {
      clearInterval(ticker);
      if (code === 0) {
        console.log(`  done in ${seconds()} s`);
        resolvePromise();
      } else reject(new Error(`${shown} failed (exit code ${code ?? signal})`));
    });
  });
}

/** @param {string} path */
function fileHash(path) {
  return createHash('sha256').update(readFileSync(path)).digest('hex');
}

/**
 * npm packages: installed when node_modules is missing, older than the lock file, or installed
 * by a Node.js of another module version or platform (its native addons are built for the Node
 * that installs them).
 */
export async function ensurePackages() {
  const lock = join(root, 'package-lock.json');
  const stamp = join(root, 'node_modules', '.velmora-installed');
  const runtime = `node ABI ${process.versions.modules} ${process.platform}-${process.arch}`;
  const wanted = `${existsSync(lock) ? fileHash(lock) : 'no-lock'} ${runtime}`;
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) return;
  await runLong(
    `Installing the npm packages with Node.js ${process.version} (a few minutes on a fresh clone: better-sqlite3 compiles from source) …`,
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

/**
 * @param {string} path
 * @returns {number}
 */
function newestMtime(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

const webInputs = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/buildSettings.cjs',
  'scripts/webBuild.cjs',
  'scripts/precompress.cjs',
  'scripts/serviceWorker.cjs',
];

export const expoEnv = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

// The settings digest of the build in dist/ (kept outside dist/, which the service serves).
const distSettingsStamp = join(root, 'node_modules', '.cache', 'velmora-dist-settings');

function webBuildEnv(env = {}) {
  return { ...expoEnv, NODE_ENV: 'production', ...WEB_EXPORT_ENV, ...env };
}

/** True when dist/ is older than any source of the web build, or was built with other settings. */
export function webBuildIsStale() {
  const index = join(root, 'dist', 'index.html');
  if (!existsSync(index) || !existsSync(distSettingsStamp)) return true;
  const settings = buildSettingsDigest(root, { ...process.env, ...webBuildEnv() });
  if (readFileSync(distSettingsStamp, 'utf8') !== settings) return true;
  const built = statSync(index).mtimeMs;
  return webInputs.some(
    (input) => existsSync(join(root, input)) && newestMtime(join(root, input)) > built,
  );
}

/**
 * The web build, with the EXPO_PUBLIC_* settings of the environment (and `env` over them), in
 * dist/ unless another folder is given; `minify: false` keeps the names, to read profiles by.
 */
export async function buildWeb({ outputDir = 'dist', env = {}, minify = true } = {}) {
  const buildEnv = webBuildEnv(env);
  await runLong(
    `Building the web app into ${outputDir} (a few minutes) …`,
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      ...(minify ? [] : ['--no-minify']),
    ],
    { env: buildEnv },
  );
  finishWebBuild(resolve(root, outputDir));
  if (outputDir === 'dist') {
    mkdirSync(dirname(distSettingsStamp), { recursive: true });
    writeFileSync(distSettingsStamp, buildSettingsDigest(root, { ...process.env, ...buildEnv }));
  }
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
