// The browser journeys alone, against the current web build (npm run build:web first).
import { ensureChromium, run } from './lib.mjs';

const chromium = ensureChromium();
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env: { CHROMIUM_PATH: chromium } });
