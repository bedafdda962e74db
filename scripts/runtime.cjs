// The Node.js the project runs on: the machine's own when package.json's `engines` takes it,
// else the release pinned here, brought from the npm registry (the `node-<platform>-<arch>`
// package: the `node` binary and its headers) into .runtime/ and checked against its pinned
// digest before it is unpacked. Only node's own modules: this runs before anything is installed,
// on whatever Node the machine has.
const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync } = require('node:fs');
const { delimiter, dirname, join, relative } = require('node:path');

const root = join(__dirname, '..');

/** @typedef {{ version: string, digests: Readonly<Record<string, string>> }} Release */

/**
 * The release brought where the machine's Node is not supported, with the sha512 digest of each
 * platform's package as the registry published it. Another platform installs a supported Node
 * itself.
 * @type {Release}
 */
const PINNED = Object.freeze({
  version: '24.24.0',
  digests: Object.freeze({
    'linux-x64':
      'sha512-xYN4A7XAcYxmqIBttSk7fqc+bJzsZoID7vOkRt0Q15P21Sjc9NdoOQWk94YYs8LQNaCUhN7P0Kz0quC7Q6+/TA==',
    'linux-arm64':
      'sha512-pxQg6NSyNSbDkc/kp1M+AiVWL5piml+GwA7qVlho/cwdJ/7EHbxWGlyM4rnaDtsSN6opRIRQb3mt0tzoslDotQ==',
  }),
});

/** @returns {string} the `engines.node` range of package.json */
function supportedRange() {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const range = manifest.engines?.node;
  if (typeof range !== 'string') throw new Error('package.json names no engines.node range');
  return range;
}

/**
 * Whether `version` ("24.11.0" or "v24.11.0") lies in a caret range ("^24.11.0"): the same
 * major, and no older than the range's own version. Other forms of range are refused, so that a
 * change of `engines` cannot be read wrongly in silence.
 * @param {string} version
 * @param {string} range
 * @returns {boolean}
 */
function satisfies(version, range) {
  const wanted = /^\^(\d+)\.(\d+)\.(\d+)$/.exec(range.trim());
  if (!wanted)
    throw new Error(`engines.node must be a caret range such as "^24.11.0", not "${range}"`);
  const found = /^v?(\d+)\.(\d+)\.(\d+)/.exec(version);
  if (!found) return false;
  const [major = 0, minor = 0, patch = 0] = found.slice(1).map(Number);
  const [wantMajor = 0, wantMinor = 0, wantPatch = 0] = wanted.slice(1).map(Number);
  if (major !== wantMajor) return false;
  if (minor !== wantMinor) return minor > wantMinor;
  return patch >= wantPatch;
}

/**
 * The folder a release unpacks into: `bin/node` and `include/node` (what node-gyp's `nodedir`
 * wants). Outside node_modules, which npm empties and rearranges while it installs.
 * @param {Release} release
 * @param {string} platform
 */
function runtimeFolder(release, platform, base = join(root, '.runtime')) {
  return join(base, `node-v${release.version}-${platform}`);
}

/**
 * @param {string} file
 * @returns {string} the file's digest in the registry's form (`sha512-<base64>`)
 */
function integrityOf(file) {
  return `sha512-${createHash('sha512').update(readFileSync(file)).digest('base64')}`;
}

/**
 * Fetches the release's package with npm (`npm pack`, from the configured registry) into
 * `folder`; answers the tarball's path.
 * @param {string} name
 * @param {string} version
 * @param {string} folder
 */
function packWithNpm(name, version, folder) {
  const result = spawnSync('npm', ['pack', `${name}@${version}`, '--silent'], {
    cwd: folder,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const file = result.stdout?.trim().split('\n').pop();
  if (result.status !== 0 || !file) {
    throw new Error(
      `npm pack ${name}@${version} failed (${result.error?.message ?? `exit code ${result.status}`})`,
    );
  }
  return join(folder, file);
}

/**
 * The pinned release for this machine, fetched, checked and unpacked on first use; answers its
 * folder. A tarball whose digest is not the pinned one is refused and nothing is kept.
 * @param {{ release?: Release, platform?: string, base?: string, pack?: typeof packWithNpm, log?: (line: string) => void }} [options]
 */
function ensurePinnedRuntime(options = {}) {
  const {
    release = PINNED,
    platform = `${process.platform}-${process.arch}`,
    base = join(root, '.runtime'),
    pack = packWithNpm,
    log = console.log,
  } = options;
  const digest = release.digests[platform];
  if (!digest) {
    throw new Error(
      `No Node.js ${release.version} is pinned for ${platform}: install Node.js ${supportedRange()} and run again.`,
    );
  }
  const folder = runtimeFolder(release, platform, base);
  if (existsSync(join(folder, 'bin', 'node'))) return folder;

  const name = `node-${platform}`;
  log(
    `Fetching Node.js ${release.version} from the npm registry (${name}, about 50 MB) into .runtime/ …`,
  );
  const started = Date.now();
  mkdirSync(base, { recursive: true });
  const work = mkdtempSync(join(base, '.fetch-'));
  try {
    const tarball = pack(name, release.version, work);
    const found = integrityOf(tarball);
    if (found !== digest) {
      throw new Error(
        `${name}@${release.version} has digest ${found}, not the pinned ${digest}: refused.`,
      );
    }
    const unpacked = join(work, 'unpacked');
    mkdirSync(unpacked);
    const tar = spawnSync('tar', ['-xzf', tarball, '-C', unpacked, '--strip-components=1'], {
      stdio: 'inherit',
    });
    if (tar.status !== 0) throw new Error(`unpacking ${tarball} failed`);
    try {
      renameSync(unpacked, folder);
    } catch (error) {
      // Another run unpacked the same release meanwhile.
      if (!existsSync(join(folder, 'bin', 'node'))) throw error;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  log(
    `Node.js ${release.version} checked (sha512) and unpacked in ${((Date.now() - started) / 1000).toFixed(1)} s.`,
  );
  return folder;
}

/**
 * The Node.js to run the project's programs with, and the environment to run them in: the
 * machine's own Node when it is supported, else the pinned release, first on PATH (so that npm,
 * npx and every `#!/usr/bin/env node` program run on it). Either way node-gyp builds native
 * addons against the headers of that Node (`nodedir`).
 * @param {{ log?: (line: string) => void }} [options]
 * @returns {{ node: string, env: NodeJS.ProcessEnv }}
 */
function projectNode({ log = console.log } = {}) {
  const range = supportedRange();
  if (satisfies(process.version, range)) {
    // Its own headers where it has them beside it (an npm setting may name another Node's).
    const prefix = dirname(dirname(process.execPath));
    const ownHeaders = existsSync(join(prefix, 'include', 'node', 'node_version.h'));
    return {
      node: process.execPath,
      env: ownHeaders ? { ...process.env, npm_config_nodedir: prefix } : process.env,
    };
  }
  log(`This machine's Node.js is ${process.version}; the project runs on Node.js ${range}.`);
  const folder = ensurePinnedRuntime({ log });
  log(`Running on Node.js ${PINNED.version} from ${relative(process.cwd(), folder) || folder}.`);
  const bin = join(folder, 'bin');
  return {
    node: join(bin, 'node'),
    env: {
      ...process.env,
      PATH: `${bin}${delimiter}${process.env.PATH ?? ''}`,
      npm_config_nodedir: folder,
    },
  };
}

/**
 * Throws unless this process runs on a supported Node: for the scripts that the npm commands
 * start through scripts/run.mjs, when they are started some other way.
 */
function assertSupportedNode() {
  const range = supportedRange();
  if (satisfies(process.version, range)) return;
  throw new Error(
    `This is Node.js ${process.version}; the project's programs run on Node.js ${range}. Start them with npm (npm start, npm test, npm run …), which brings that Node where the machine has an older one.`,
  );
}

module.exports = {
  PINNED,
  assertSupportedNode,
  ensurePinnedRuntime,
  integrityOf,
  projectNode,
  satisfies,
  supportedRange,
};
