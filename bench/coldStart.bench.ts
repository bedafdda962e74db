/**
 * Cold start in headless Chromium: from the start of the navigation to the first frame in
 * which "SIGN UP FREE" is visible, a fresh browser context (empty cache and storage) each run.
 * The app is served by the dev web service; the baseline by a bare static file server.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, devices, type Browser } from 'playwright-core';

import { findChromium } from '../scripts/chromium.mjs';
import { createServer } from '../server/createServer';
import { appAndBaseline, buildOrigin, FIRST_TEXT, type Build } from './support/builds';
import { median, ms, printTable, ratio } from './support/figures';

/** Measured runs per build, after one warm-up run each that is not counted. */
const RUNS = 12;
/** Longest wait for one start. */
const RUN_TIMEOUT_MS = 30_000;

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

interface Served {
  readonly url: string;
  close(): Promise<void>;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

function listening(server: http.Server): Promise<string> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    });
  });
}

/** The baseline's folder over node:http: files as they are, index.html for "/". */
async function serveStatic(root: string): Promise<Served> {
  const server = http.createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = path.join(root, urlPath === '/' ? 'index.html' : urlPath);
    if (
      !file.startsWith(root + path.sep) ||
      !fs.existsSync(file) ||
      fs.statSync(file).isDirectory()
    ) {
      response.writeHead(404).end();
      return;
    }
    const type = CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream';
    response.writeHead(200, { 'Content-Type': type });
    fs.createReadStream(file).pipe(response);
  });
  const url = await listening(server);
  return { url, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

/** The app as members get it: the dev web service on a free port over a private database. */
async function serveApp(build: Build): Promise<Served> {
  const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-uploads-'));
  const app = await createServer({
    dbPath: ':memory:',
    uploadsDir,
    settings: {
      demoPassword: 'velmora123',
      uploadAuthorization: 'velmora-bench-upload',
      seedMembers: 20,
      webRoot: build.dir,
    },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      await app.close();
      fs.rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}

/**
 * Runs in the page before its own scripts: on every animation frame, looks for the text and
 * notes the time (from the start of the navigation) of the first frame where it is visible.
 * Kept as plain source text: tsx would add helpers to a compiled function that the page lacks.
 */
const WATCH_FOR_TEXT = `(() => {
  const wanted = ${JSON.stringify(FIRST_TEXT)};
  const visible = () => {
    const walker = document.createTreeWalker(document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const element = node.parentElement;
      if (element === null || node.nodeValue.trim() !== wanted) continue;
      const box = element.getBoundingClientRect();
      const shown = element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (shown && box.width > 0 && box.height > 0) return true;
    }
    return false;
  };
  const frame = () => {
    if (visible()) window.__firstTextVisibleAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** The page's figures, read once the text is visible. */
const READ_TIMES = `({
  visibleMs: window.__firstTextVisibleAt,
  scriptsMs: Math.max(0, ...performance.getEntriesByType('resource')
    .filter((entry) => entry.initiatorType === 'script')
    .map((entry) => entry.responseEnd)),
})`;

interface Start {
  /** Navigation start to the text visible. */
  visibleMs: number;
  /** Navigation start to the last script of the page received. */
  scriptsMs: number;
}

async function coldStart(browser: Browser, url: string): Promise<Start> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    await context.addInitScript({ content: WATCH_FOR_TEXT });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit', timeout: RUN_TIMEOUT_MS });
    await page.waitForFunction('window.__firstTextVisibleAt !== undefined', undefined, {
      timeout: RUN_TIMEOUT_MS,
      polling: 50,
    });
    return (await page.evaluate(READ_TIMES)) as Start;
  } finally {
    await context.close();
  }
}

function summary(name: string, starts: readonly Start[]): string[] {
  const visible = starts.map((s) => s.visibleMs);
  return [
    name,
    String(visible.length),
    ms(median(visible)),
    ms(Math.min(...visible)),
    ms(Math.max(...visible)),
    ms(median(starts.map((s) => s.scriptsMs))),
  ];
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found: install it or set CHROMIUM_PATH.');
  const builds = await appAndBaseline('web');
  const servers = {
    app: await serveApp(builds.app),
    baseline: await serveStatic(builds.baseline.dir),
  };
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const starts: Record<'app' | 'baseline', Start[]> = { app: [], baseline: [] };
  try {
    for (let run = 0; run <= RUNS; run++) {
      // Alternated, so a slow spell of the machine falls on both alike; run 0 warms up.
      for (const name of ['baseline', 'app'] as const) {
        const start = await coldStart(browser, servers[name].url);
        if (run > 0) starts[name].push(start);
      }
    }
  } finally {
    await browser.close();
    await servers.app.close();
    await servers.baseline.close();
  }
  const app = median(starts.app.map((s) => s.visibleMs));
  const baseline = median(starts.baseline.map((s) => s.visibleMs));
  printTable(
    `Cold start to "${FIRST_TEXT}" visible (headless Chromium, Pixel 7 viewport, fresh context each run)`,
    ['', 'runs', 'median ms', 'min ms', 'max ms', 'scripts received ms (median)'],
    [
      summary('app (dev web service)', starts.app),
      summary('baseline (static server)', starts.baseline),
      ['app / baseline', '', ratio(app, baseline), '', '', ''],
    ],
    [
      'Times from the start of the navigation (performance.now() in the page), to the first',
      'animation frame where the text is laid out and visible. One uncounted warm-up run each.',
      `Chromium: ${executablePath}; app build ${buildOrigin(builds.app)}, baseline ${buildOrigin(builds.baseline)}.`,
    ],
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
