// A web build carries exactly the settings of its own environment, whatever was built before:
// a build with a marker site address first, then the real one, which must not contain it.
// Part of npm test; it fails wherever a transform cache ignores the EXPO_PUBLIC_* values.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWeb, root } from './lib.mjs';

/** @param {string} folder */
function builtTexts(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'));
}

/** Builds once with a marker setting; answers the marker, to look for in the next build. */
export async function buildWithMarker() {
  const marker = `settings-marker-${randomBytes(6).toString('hex')}`;
  const folder = mkdtempSync(join(tmpdir(), 'velmora-marker-build-'));
  try {
    await buildWeb({
      outputDir: folder,
      env: { EXPO_PUBLIC_SITEURL: `http://127.0.0.1:9/${marker}/` },
    });
    if (!builtTexts(folder).some((text) => text.includes(marker))) {
      throw new Error('The marker build does not carry its own site address.');
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  return marker;
}

/**
 * @param {string} marker
 * @param {string} [folder]
 */
export function assertWithoutMarker(marker, folder = join(root, 'dist')) {
  if (builtTexts(folder).some((text) => text.includes(marker))) {
    throw new Error(`${folder} carries the site address of the build before it (${marker}).`);
  }
  console.log('The web build carries its own settings only.');
}
