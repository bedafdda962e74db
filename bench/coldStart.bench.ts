/**
 * Cold start in headless Chromium: from the start of the navigation to the first frame in
 * which "SIGN UP FREE" is visible, a fresh browser context (empty cache and storage) each run,
 * on loopback, on an emulated 10 Mbit/s link with 40 ms of latency (Chromium's network
 * emulation), and on that link with the CPU slowed 4× as on a mid-range phone (Chromium's CPU
 * throttling, set before the navigation starts). Three builds of the same run, each served by the dev web service (compressed
 * forms included): the app, a one-screen app with the same navigator, and a one-screen Expo
 * app. For the app also the first navigation: "SIGN IN" pressed as soon as the start screen
 * shows, and 300 ms later, to the sign-in form's first field visible.
 */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, devices, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { createServer } from '../server/createServer';
import { build, buildOrigin, FIRST_TEXT, type Build, type BuildName } from './support/builds';
import { median, ms, printTable, ratio } from './support/figures';

/** Measured runs per build (BENCH_COLD_RUNS, 12 unless set), after one uncounted warm-up each. */
const RUNS = Number(process.env.BENCH_COLD_RUNS ?? '12');
/** Longest wait for one start. */
const RUN_TIMEOUT_MS = 30_000;

interface Served {
  readonly url: string;
  close(): Promise<void>;
}

/** A build as members get it: the dev web service on a free port over a private database. */
async function serve(made: Build): Promise<Served> {
  const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-uploads-'));
  const app = await createServer({
    dbPath: ':memory:',
    uploadsDir,
    settings: {
      demoPassword: 'velmora123',
      uploadAuthorization: 'velmora-bench-upload',
      seedMembers: 20,
      webRoot: made.dir,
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
  /** The app only: "SIGN IN" pressed to the sign-in form visible. */
  navigationMs?: number | undefined;
  /** The app only: how long the press waited for the start screen to take it. */
  waitedMs?: number | undefined;
}

const LINK_10_MBIT = {
  offline: false,
  latency: 40,
  downloadThroughput: (10 * 1_000_000) / 8,
  uploadThroughput: (10 * 1_000_000) / 8,
} as const;

/**
 * The conditions, by name: the emulated link (null: loopback as it is) and how many times the
 * CPU is slowed.
 */
const NETWORKS = {
  loopback: { link: null, cpu: 1, id: 'loopback' },
  '10 Mbit/s, 40 ms': { link: LINK_10_MBIT, cpu: 1, id: '10mbit' },
  '4× CPU, 10 Mbit/s, 40 ms': { link: LINK_10_MBIT, cpu: 4, id: '4x' },
} as const;
type Network = keyof typeof NETWORKS;

/** BENCH_COLD_CONDITIONS=loopback,10mbit,4x (all unless set) picks the conditions run. */
const chosen = process.env.BENCH_COLD_CONDITIONS?.split(',').map((id) => id.trim());
const CONDITIONS = (Object.keys(NETWORKS) as Network[]).filter(
  (network) => chosen === undefined || chosen.includes(NETWORKS[network].id),
);

/**
 * Presses "SIGN IN" from inside the page (no round trip to the test driver) `delayMs` after the
 * start screen showed, or, while the start screen takes no press yet (its buttons wait for the
 * later screens' script), in the first frame after it does; answers how long the press waited
 * for that and the time from the press until the sign-in form's member field is laid out and
 * visible. Gives up (NaN) after RUN_TIMEOUT_MS.
 */
const firstNavigation = (delayMs: number) => `new Promise((resolve) => setTimeout(() => {
  const givenUp = setTimeout(() => resolve({ waitedMs: NaN, navigationMs: NaN }), ${RUN_TIMEOUT_MS});
  const waitFrom = performance.now();
  const button = () => [...document.querySelectorAll('[role="button"]')].find(
    (element) => element.textContent.trim() === 'SIGN IN',
  );
  const press = () => {
    const found = button();
    if (!found || found.getAttribute('aria-disabled') === 'true') return requestAnimationFrame(press);
    const pressedAt = performance.now();
    found.click();
    const frame = () => {
      const field = document.querySelector('input[placeholder="Profile-ID/Email-ID"]');
      const box = field && field.getBoundingClientRect();
      if (box && box.width > 0 && field.checkVisibility()) {
        clearTimeout(givenUp);
        resolve({ waitedMs: pressedAt - waitFrom, navigationMs: performance.now() - pressedAt });
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  press();
}, ${delayMs}))`;

/**
 * When "SIGN IN" is pressed: in the frame the start screen shows, and as a member would
 * (BENCH_COLD_PRESSES=0 leaves the first navigations out).
 */
const PRESS_DELAYS_MS = process.env.BENCH_COLD_PRESSES === '0' ? [] : ([0, 300] as const);

async function coldStart(
  browser: Browser,
  url: string,
  network: Network,
  pressDelayMs?: number,
): Promise<Start> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    await context.addInitScript({ content: WATCH_FOR_TEXT });
    const page = await context.newPage();
    const { link, cpu } = NETWORKS[network];
    if (link !== null || cpu !== 1) {
      const cdp = await context.newCDPSession(page);
      if (link !== null) {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', link);
      }
      if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    await page.goto(url, { waitUntil: 'commit', timeout: RUN_TIMEOUT_MS });
    // A function, not a text: the page's Content-Security-Policy forbids evaluating texts.
    await page.waitForFunction(
      () => (window as { __firstTextVisibleAt?: number }).__firstTextVisibleAt !== undefined,
      undefined,
      { timeout: RUN_TIMEOUT_MS, polling: 'raf' },
    );
    const start = (await page.evaluate(READ_TIMES)) as Start;
    const pressed =
      pressDelayMs === undefined
        ? undefined
        : ((await page.evaluate(firstNavigation(pressDelayMs))) as {
            waitedMs: number;
            navigationMs: number;
          });
    return { ...start, ...pressed };
  } finally {
    await context.close();
  }
}

// BENCH_BEFORE=<commit> adds the app as it was then (served the same way).
const BUILDS: readonly BuildName[] = [
  'app',
  'navigator',
  'baseline',
  ...(process.env.BENCH_BEFORE ? (['before'] as const) : []),
];
const LABELS: Readonly<Record<BuildName, string>> = {
  app: 'app',
  navigator: 'one screen, same navigator',
  baseline: 'one screen, Expo only',
  before: `app at ${process.env.BENCH_BEFORE ?? ''}`,
};
const NAVIGATING: ReadonlySet<BuildName> = new Set(['app', 'before']);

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

const loadText = (load: number[]) => load.map((value) => value.toFixed(1)).join(' / ');

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found: install it or set CHROMIUM_PATH.');
  const builds = BUILDS.map((name) => build(name, 'web'));
  const loadBefore = os.loadavg();
  const servers = await Promise.all(builds.map(serve));
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS],
  });
  const starts = new Map<string, Start[]>();
  try {
    for (const network of CONDITIONS) {
      for (let run = 0; run <= RUNS; run++) {
        // Alternated, so a slow spell of the machine falls on all alike; run 0 warms up.
        for (const [i, made] of builds.entries()) {
          const url = servers[i]!.url;
          const key = `${network}|${made.name}`;
          const start = await coldStart(browser, url, network);
          if (run > 0) starts.set(key, [...(starts.get(key) ?? []), start]);
          if (!NAVIGATING.has(made.name)) continue;
          for (const delay of PRESS_DELAYS_MS) {
            const pressed = await coldStart(browser, url, network, delay);
            const navigationKey = `${key}|${delay}`;
            if (run > 0) {
              starts.set(navigationKey, [...(starts.get(navigationKey) ?? []), pressed]);
            }
          }
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  const rows: string[][] = [];
  for (const network of CONDITIONS) {
    const of = (name: BuildName) => starts.get(`${network}|${name}`) ?? [];
    const medianOf = (name: BuildName) => median(of(name).map((s) => s.visibleMs));
    for (const name of BUILDS) rows.push(summary(`${network}: ${LABELS[name]}`, of(name)));
    rows.push([
      `${network}: app / same navigator`,
      '',
      ratio(medianOf('app'), medianOf('navigator')),
    ]);
    rows.push([`${network}: app / Expo only`, '', ratio(medianOf('app'), medianOf('baseline'))]);
    if (BUILDS.includes('before')) {
      rows.push([`${network}: app / app before`, '', ratio(medianOf('app'), medianOf('before'))]);
    }
    for (const name of BUILDS.filter((made) => NAVIGATING.has(made))) {
      for (const delay of PRESS_DELAYS_MS) {
        const pressed = starts.get(`${network}|${name}|${delay}`) ?? [];
        const navigations = pressed.map((s) => s.navigationMs ?? NaN);
        rows.push([
          `${network}: ${LABELS[name]}, first navigation, pressed after ${delay} ms`,
          String(navigations.length),
          ms(median(navigations)),
          ms(Math.min(...navigations)),
          ms(Math.max(...navigations)),
        ]);
        if (delay !== 0) continue;
        const waits = pressed.map((s) => s.waitedMs ?? NaN);
        rows.push([
          `${network}: ${LABELS[name]}, start screen shown to taking a press`,
          String(waits.length),
          ms(median(waits)),
          ms(Math.min(...waits)),
          ms(Math.max(...waits)),
        ]);
      }
    }
  }
  printTable(
    `Cold start to "${FIRST_TEXT}" visible (headless Chromium, Pixel 7 viewport, fresh context each run)`,
    ['', 'runs', 'median ms', 'min ms', 'max ms', 'scripts received ms (median)'],
    rows,
    [
      'Times from the start of the navigation (performance.now() in the page), to the first',
      'animation frame where the text is laid out and visible. One uncounted warm-up run each.',
      'Every build served by the dev web service, which sends the brotli forms made at build time.',
      'First navigation: "SIGN IN" pressed 0 ms or 300 ms after the start screen showed (or, if',
      "its buttons still wait for the other screens' script then, as soon as they take a press:",
      'the row "taking a press" gives that wait), to the sign-in form\'s member field visible;',
      'each in a cold start of its own.',
      'CPU slowed through Emulation.setCPUThrottlingRate before the navigation starts.',
      `Load average (1 / 5 / 15 min) ${loadText(loadBefore)} at the start, ${loadText(os.loadavg())} at the end; ${os.cpus().length} cores.`,
      `Chromium: ${executablePath}; ${builds.map((made) => `${made.name} ${buildOrigin(made)}`).join(', ')}.`,
    ],
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
