// Where Chromium is: CHROMIUM_PATH, or a chromium on PATH (Debian's package). The journeys
// never download a browser.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * What every browser of ours starts with: these keep Chromium off this machine's closed network
 * (its background fetches would be refused) and off the GPU.
 */
export const CHROMIUM_ARGS = Object.freeze([
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]);

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}
