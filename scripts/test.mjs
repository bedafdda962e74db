// npm test: installs what is missing (npm packages, Debian's Chromium), then lint, type
// check, jest, the web build (after a marker build: it must carry only its own settings), the
// Android bundle and the browser journeys. Stops at the first failure.
import { buildAndroid, buildWeb, ensureChromium, ensurePackages, expoEnv, run } from './lib.mjs';
import { assertWithoutMarker, buildWithMarker } from './webSettingsCheck.mjs';

try {
  await ensurePackages();
  const chromium = ensureChromium();
  run('npx', ['eslint', '.', '--max-warnings=0']);
  run('npx', ['prettier', '--check', '.']);
  run('npx', ['tsc', '--noEmit']);
  run('node', ['scripts/check-android.mjs']);
  // Half the cores: the machine may be shared, and jest's time limits trip when it is crowded.
  run('npx', ['jest', '--ci', '--maxWorkers=50%'], { env: { ...expoEnv } });
  const marker = await buildWithMarker();
  await buildWeb();
  assertWithoutMarker(marker);
  buildAndroid();
  run('npx', ['playwright', 'test'], { env: { CHROMIUM_PATH: chromium } });
  console.log('\nAll checks passed.');
} catch (e) {
  console.error(`\n${e instanceof Error ? e.message : e}`);
  process.exit(1);
}
