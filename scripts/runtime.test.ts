import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensurePinnedRuntime, integrityOf, satisfies } from './runtime.cjs';

describe('satisfies', () => {
  test.each([
    ['v24.11.0', true],
    ['v24.24.0', true],
    ['24.12.1', true],
    ['v24.10.9', false],
    ['v24.11.0-pre', true],
    ['v20.20.2', false],
    ['v25.0.0', false],
    ['v26.1.0', false],
    ['not a version', false],
  ])('%s in ^24.11.0: %s', (version, expected) => {
    expect(satisfies(version, '^24.11.0')).toBe(expected);
  });

  test.each(['>=24', '24.x', '^24', '~24.11.0'])('refuses the range %s', (range) => {
    expect(() => satisfies('v24.11.0', range)).toThrow('caret range');
  });
});

describe('ensurePinnedRuntime', () => {
  let work: string;
  let tarball: string;
  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'velmora-runtime-test-'));
    // A package as the registry holds it: package/bin/node and package/include/node.
    mkdirSync(join(work, 'src', 'package', 'bin'), { recursive: true });
    mkdirSync(join(work, 'src', 'package', 'include', 'node'), { recursive: true });
    writeFileSync(join(work, 'src', 'package', 'bin', 'node'), '#!/bin/sh\n', { mode: 0o755 });
    writeFileSync(join(work, 'src', 'package', 'include', 'node', 'node.h'), '');
    tarball = join(work, 'node-test-x64-24.24.0.tgz');
    spawnSync('tar', ['-czf', tarball, '-C', join(work, 'src'), 'package']);
  });
  afterEach(() => rmSync(work, { recursive: true, force: true }));

  const options = (digest: string, pack: jest.Mock) => ({
    release: { version: '24.24.0', digests: { 'test-x64': digest } },
    platform: 'test-x64',
    base: join(work, 'runtime'),
    pack,
    log: () => undefined,
  });

  test('unpacks a package of the pinned digest once, with its binary and headers', () => {
    const pack = jest.fn(() => tarball);
    const folder = ensurePinnedRuntime(options(integrityOf(tarball), pack));
    expect(folder).toBe(join(work, 'runtime', 'node-v24.24.0-test-x64'));
    expect(existsSync(join(folder, 'bin', 'node'))).toBe(true);
    expect(existsSync(join(folder, 'include', 'node', 'node.h'))).toBe(true);
    expect(pack).toHaveBeenCalledWith('node-test-x64', '24.24.0', expect.any(String));

    expect(ensurePinnedRuntime(options(integrityOf(tarball), pack))).toBe(folder);
    expect(pack).toHaveBeenCalledTimes(1);
  });

  test('refuses a package of another digest and keeps nothing of it', () => {
    const pack = jest.fn(() => tarball);
    const pinned = `sha512-${Buffer.alloc(64).toString('base64')}`;
    expect(() => ensurePinnedRuntime(options(pinned, pack))).toThrow(/not the pinned .*refused/);
    expect(readdirSync(join(work, 'runtime'))).toEqual([]);
  });

  test('names the range to install where no release is pinned for the platform', () => {
    const pack = jest.fn(() => tarball);
    expect(() => ensurePinnedRuntime({ ...options('', pack), platform: 'aix-ppc64' })).toThrow(
      'No Node.js 24.24.0 is pinned for aix-ppc64: install Node.js ^24.11.0 and run again.',
    );
    expect(pack).not.toHaveBeenCalled();
  });
});
