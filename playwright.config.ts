import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';
import { freePort } from './scripts/freePort.mjs';

// Every run starts the dev web service on a fresh database and a free port of its own
// (E2E_PORT fixes one). The workers load this file again and take both from the environment.
const port = Number(process.env.E2E_PORT || freePort());
process.env.E2E_PORT = String(port);
const dataDir = process.env.E2E_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
process.env.E2E_DATA_DIR = dataDir;
process.env.E2E_DB_PATH = join(dataDir, 'velmora.db');
process.env.E2E_BASE_URL = `http://127.0.0.1:${port}/`;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.journey.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 120_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      // Playwright passes --no-sandbox itself; these keep Chromium off the closed network.
      args: [...CHROMIUM_ARGS],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${port}/ip`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'pipe',
    env: {
      HOST: '127.0.0.1',
      PORT: String(port),
      DB_PATH: process.env.E2E_DB_PATH,
      UPLOADS_DIR: join(dataDir, 'uploads'),
      WEB_ROOT: process.env.E2E_WEB_ROOT ?? 'dist',
      SEED_MEMBERS: process.env.SEED_MEMBERS ?? '300',
      // Two workers: the journeys run on the service as it is started, without taking every core.
      WORKERS: process.env.WORKERS ?? '2',
      // The limits on guessing stay on, high enough for every journey from this one address.
      LIMIT_WRONG_PASSWORDS_ADDRESS: '1000',
      LIMIT_REGISTRATION_CHECKS: '1000',
      LIMIT_REGISTRATIONS: '1000',
      LIMIT_SEARCHES: '10000',
    },
  },
});
