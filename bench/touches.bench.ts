/**
 * What a member waits for after each touch, in headless Chromium at the machine's own speed
 * (1×) and with the CPU slowed 4× through the DevTools protocol (Emulation.setCPUThrottlingRate),
 * in one run: the real web build, served by the real dev service over a database of 100,000
 * demo members, on loopback.
 *
 * A touch is timed in the page from the input event (its `timeStamp`: when the browser took
 * the press, the wheel turn or the key) to the end of the first frame that shows its result
 * (the animation frame in which the result is laid out, visible and on top, plus the rest of
 * that frame's work). The time the service took to answer (the union of the app's fetches
 * from their start to their last byte, within that span) is printed apart and left out of the
 * app's figure. Each journey runs in a fresh browser context, 1× and 4× alternating, so a slow
 * spell of the machine falls on both alike.
 *
 *     npx tsx bench/touches.bench.ts          (BENCH_TOUCH_RUNS=7 journeys per speed)
 *     BENCH_BEFORE=<commit> …                 (the app at that commit beside it, same run)
 *     BENCH_TOUCH_TRACE=<folder>              (a Chrome trace of one 4× journey per build)
 *     BENCH_TOUCH_PROFILE=<folder>            (a CPU profile of each touch of one 4× journey)
 *     BENCH_TOUCH_WEB_ROOT=<folder>           (serve that web build as the app's, e.g. one
 *                                              exported with --no-minify to read profiles)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  chromium,
  devices,
  type Browser,
  type CDPSession,
  type Locator,
  type Page,
} from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { FIRST_MEMBER_NUMBER, memberCode } from '../server/members';
import { SECTION_TITLES } from '../src/contract/sectionTitles';
import { build, buildOrigin, FIRST_TEXT, type Build, type BuildName } from './support/builds';
import { median, ms, percentile, printTable } from './support/figures';
import { BENCH_PASSWORD, seededDatabaseCopy } from './support/seededDatabase';
import { startService, type Service } from './support/service';

const MEMBERS = 100_000;
/** Journeys per build and CPU speed, after one warm-up journey each that is not counted. */
const RUNS = Number(process.env.BENCH_TOUCH_RUNS ?? 7);
const RATES = [1, 4] as const;
type Rate = (typeof RATES)[number];
const WAIT_MS = 30_000;

/** The editor's tabs, in the strip's order; the first is open when the editor opens. */
const TABS = SECTION_TITLES;

/**
 * The page's side, installed before the app's own scripts. `__touchArm(probe)` forgets the
 * last input and starts looking, on every animation frame after the next input, for the
 * probe's result; `__touchResult` then answers the figures. `__touchSettle()` answers once no
 * fetch has started or ended for a while and the main thread is idle. Plain source text: tsx
 * would add helpers to a compiled function that the page lacks.
 */
const TOUCH_WATCH = `(() => {
  let inputAt = null;
  let armed = false;
  const onInput = (event) => {
    if (armed && inputAt === null) inputAt = event.timeStamp;
  };
  for (const type of ['pointerdown', 'keydown', 'wheel']) {
    addEventListener(type, onInput, { capture: true, passive: true });
  }
  performance.setResourceTimingBufferSize(100000);

  // Laid out, visible, and the element the point at its middle hits (nothing covers it).
  const onTop = (element) => {
    if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + Math.min(box.height / 2, 10);
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (element === hit || element.contains(hit) || hit.contains(element));
  };
  const all = (selector) => [...document.querySelectorAll(selector)];
  const results = () => all('[aria-label="Search results"]').find(onTop);
  const probes = {
    signInForm: () => onTop(document.querySelector('input[placeholder="Profile-ID/Email-ID"]')),
    dashboard: () => all('[role="button"][aria-label="Modify My Profile"]').some(onTop),
    searchForm: () => all('[role="button"][aria-label="SEARCH"]').some(onTop) &&
      all('select[aria-label="Religion"]').some(onTop),
    firstRow: () => {
      const list = results();
      return list !== undefined && [...list.querySelectorAll('[role="button"]')].some(onTop);
    },
    nextPage: (rows) => {
      const list = results();
      if (list === undefined) return false;
      const row = list.querySelectorAll('[role="button"]')[rows];
      if (!row) return false;
      const box = row.getBoundingClientRect();
      return box.height > 0 && row.checkVisibility();
    },
    editor: () => all('input[placeholder="Enter Your Name"]').some((f) => f.value !== '' && onTop(f)),
    typed: (text) => all('input[placeholder="Enter Your Name"]').some((f) => f.value.endsWith(text) && onTop(f)),
    tab: (title) => all('[aria-label="' + title + '"]:not([role="tab"])').some((page) => {
      const control = page.querySelector('input, select, textarea, [role="combobox"], [role="radio"], [role="checkbox"], [role="switch"]');
      return control !== null && onTop(control);
    }),
    datePicker: () => all('[role="dialog"]').some((d) => {
      // The chosen year, as a radio or as an option of a list box.
      const year = d.querySelector('[aria-label="Year"] [aria-checked="true"], [aria-label="Year"] [aria-selected="true"]');
      return year !== null && onTop(year);
    }),
  };
  const fetches = () => performance.getEntriesByType('resource')
    .filter((e) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest');
  // How much of [from, to] some fetch was on its way.
  const waited = (from, to) => {
    const spans = fetches()
      .map((e) => [Math.max(e.startTime, from), Math.min(e.responseEnd || to, to)])
      .filter(([a, b]) => b > a)
      .sort((a, b) => a[0] - b[0]);
    let total = 0;
    let end = from;
    for (const [a, b] of spans) {
      if (b <= end) continue;
      total += b - Math.max(a, end);
      end = b;
    }
    return total;
  };
  window.__touchArm = (name, argument) => {
    inputAt = null;
    armed = true;
    const probe = probes[name];
    window.__touchResult = new Promise((resolve) => {
      const frame = () => {
        if (inputAt === null || !probe(argument)) {
          requestAnimationFrame(frame);
          return;
        }
        const frameAt = performance.now();
        // A task queued from the frame's callbacks runs once the frame's rendering is done.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          armed = false;
          const shownAt = performance.now();
          resolve({
            inputAt,
            shownAt,
            totalMs: shownAt - inputAt,
            serviceMs: waited(inputAt, shownAt),
            frameMs: shownAt - frameAt,
            requests: fetches().filter((e) => e.startTime >= inputAt && e.startTime < shownAt).length,
          });
        };
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(frame);
    });
  };
  window.__touchSettle = (quietMs) => new Promise((resolve) => {
    let seen = -1;
    let quietSince = performance.now();
    const look = () => {
      const list = fetches();
      const busy = list.some((e) => e.responseEnd === 0);
      const count = list.length;
      if (count !== seen || busy) {
        seen = count;
        quietSince = performance.now();
      }
      if (performance.now() - quietSince >= quietMs) {
        requestIdleCallback(() => resolve(undefined), { timeout: 2000 });
      } else setTimeout(look, 50);
    };
    look();
  });
})();`;

/**
 * With a profile asked for: React's commits during each touch, by the DevTools hook React
 * reports to. Per commit: how long rendering took and, per component, how often it drew and
 * its own render time (both need React's profiling build: REACT_PROFILING=1 at export).
 */
const COMMIT_WATCH = `(() => {
  const commits = [];
  const nameOf = (type) => {
    if (typeof type === 'function') return type.displayName || type.name || 'anonymous';
    if (type && typeof type === 'object') {
      if (type.displayName) return type.displayName;
      if (type.render) return nameOf(type.render);
      if (type.type) return nameOf(type.type);
    }
    return null;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => {
      const top = root.current;
      const since = top.actualStartTime ?? 0;
      const drawn = {};
      const stack = [top];
      while (stack.length > 0) {
        const fiber = stack.pop();
        if (fiber.sibling) stack.push(fiber.sibling);
        // A subtree that was not worked on keeps its fibers from an earlier commit.
        if ((fiber.actualStartTime ?? since) < since) continue;
        if (fiber.child) stack.push(fiber.child);
        const name = typeof fiber.type === 'string' ? null : nameOf(fiber.type);
        if (name === null || (fiber.flags & 1) === 0) continue;
        const entry = (drawn[name] ??= [0, 0]);
        entry[0] += 1;
        entry[1] += fiber.selfBaseDuration ?? 0;
      }
      commits.push({ at: performance.now(), renderMs: top.actualDuration ?? 0, drawn });
    },
  };
  window.__touchCommits = () => commits.splice(0);
})();`;

interface Touched {
  /** The input's and the result's times in the page (performance.now()). */
  inputAt?: number;
  shownAt?: number;
  totalMs: number;
  serviceMs: number;
  frameMs: number;
  requests: number;
}

/** The touches, in the order of the journey. */
const TOUCHES = [
  ['signInForm', '"SIGN IN" on the start screen → sign-in form'],
  ['signIn', '"SIGN IN" → dashboard'],
  ['searchForm', '"Search Profiles" → search form'],
  ['search', '"SEARCH" → first result row'],
  ['nextPage', 'scrolled to the end → next results page'],
  ['editorFirst', '"Modify My Profile" → editor (first open)'],
  ['keystroke', "a letter typed in the editor's name field"],
  ['tabs', 'editor tab switched (median of the 8 tabs)'],
  ['tabWorst', 'editor tab switched (slowest tab)'],
  ['datePicker', '"Date Of Birth *" → date picker'],
  ['editorAgain', '"Modify My Profile" → editor (again)'],
] as const;
type TouchName = (typeof TOUCHES)[number][0];
type Journey = Map<TouchName | `tab:${string}`, Touched>;

async function settle(page: Page): Promise<void> {
  await page.evaluate('window.__touchSettle(400)');
}

/** Arms the page's watch, gives the input, and answers the figures of the result. */
/** Where the CPU profile of each touch goes, when one is asked for. */
type Profiling = { cdp: CDPSession; dir: string } | null;

async function touch(
  page: Page,
  profiling: Profiling,
  probe: string,
  input: () => Promise<void>,
  argument?: string | number,
): Promise<Touched> {
  if (profiling !== null) {
    await profiling.cdp.send('Profiler.enable');
    await profiling.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await profiling.cdp.send('Profiler.start');
    await page.evaluate('window.__touchCommits()');
  }
  await page.evaluate(`window.__touchArm(${JSON.stringify(probe)}, ${JSON.stringify(argument)})`);
  await input();
  const touched = (await page.evaluate('window.__touchResult')) as Touched;
  if (profiling !== null) {
    const { profile } = (await profiling.cdp.send('Profiler.stop')) as { profile: unknown };
    const name = `${probe}${argument === undefined ? '' : `-${argument}`}`.replace(/\W+/g, '_');
    let file = path.join(profiling.dir, `${name}.cpuprofile`);
    for (let n = 2; fs.existsSync(file); n++)
      file = path.join(profiling.dir, `${name}-${n}.cpuprofile`);
    fs.writeFileSync(file, JSON.stringify(profile));
    const commits = await page.evaluate('window.__touchCommits()');
    const record = { touched, commits };
    fs.writeFileSync(file.replace(/\.cpuprofile$/, '.commits.json'), JSON.stringify(record));
  }
  return touched;
}

const button = (page: Page, name: string): Locator =>
  page.locator(`[role="button"][aria-label="${name}"]`).filter({ visible: true }).last();

async function journey(
  browser: Browser,
  url: string,
  rate: Rate,
  tracePath: string | null,
  profileDir: string | null,
): Promise<Journey> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const figures: Journey = new Map();
  try {
    await context.addInitScript({ content: TOUCH_WATCH });
    if (profileDir !== null) await context.addInitScript({ content: COMMIT_WATCH });
    const page = await context.newPage();
    page.setDefaultTimeout(WAIT_MS);
    const cdp: CDPSession = await context.newCDPSession(page);
    await page.goto(url);
    await page.getByRole('button', { name: FIRST_TEXT }).waitFor();
    await settle(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (tracePath !== null) await startTrace(cdp);
    const profiling: Profiling = profileDir === null ? null : { cdp, dir: profileDir };

    figures.set(
      'signInForm',
      await touch(page, profiling, 'signInForm', () => button(page, 'SIGN IN').click()),
    );
    await page.getByPlaceholder('Profile-ID/Email-ID').fill(memberCode(FIRST_MEMBER_NUMBER));
    await page.getByPlaceholder('Password').fill(BENCH_PASSWORD);
    await settle(page);
    figures.set(
      'signIn',
      await touch(page, profiling, 'dashboard', () => button(page, 'SIGN IN').click()),
    );
    await settle(page);

    figures.set(
      'searchForm',
      await touch(page, profiling, 'searchForm', () => button(page, 'Search Profiles').click()),
    );
    await settle(page);
    figures.set(
      'search',
      await touch(page, profiling, 'firstRow', () => button(page, 'SEARCH').click()),
    );
    await settle(page);
    const list = page.locator('[aria-label="Search results"]').filter({ visible: true }).last();
    const rows = await list.locator('[role="button"]').count();
    const box = await list.boundingBox();
    if (box === null) throw new Error('The results list is not on the page.');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    figures.set(
      'nextPage',
      await touch(page, profiling, 'nextPage', () => page.mouse.wheel(0, 50_000), rows),
    );
    await settle(page);
    // Back to the dashboard: the results, then the search form.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await button(page, 'Modify My Profile').waitFor();
    await settle(page);

    figures.set(
      'editorFirst',
      await touch(page, profiling, 'editor', () => button(page, 'Modify My Profile').click()),
    );
    await settle(page);
    const name = page.getByPlaceholder('Enter Your Name').filter({ visible: true });
    await name.last().click();
    await name.last().press('End');
    await settle(page);
    figures.set(
      'keystroke',
      await touch(page, profiling, 'typed', () => page.keyboard.type('q'), 'q'),
    );
    await settle(page);
    for (const title of [...TABS.slice(1), TABS[0]]) {
      const tab = page.locator(`[role="tab"][aria-label="${title}"]`).filter({ visible: true });
      const touched = await touch(page, profiling, 'tab', () => tab.last().click(), title);
      figures.set(`tab:${title}`, touched);
      await settle(page);
    }
    const field = page
      .locator('[role="combobox"][aria-label="Date Of Birth *"]')
      .filter({ visible: true });
    figures.set(
      'datePicker',
      await touch(page, profiling, 'datePicker', () => field.last().click()),
    );
    await settle(page);
    await page.keyboard.press('Escape');
    await page.locator('[role="dialog"]').filter({ visible: true }).waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await button(page, 'Modify My Profile').waitFor();
    await settle(page);
    figures.set(
      'editorAgain',
      await touch(page, profiling, 'editor', () => button(page, 'Modify My Profile').click()),
    );
    await settle(page);
    if (tracePath !== null) await stopTrace(cdp, tracePath);
  } finally {
    await context.close();
  }
  return figures;
}

async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'disabled-by-default-v8.cpu_profiler',
        'v8.execute',
        'blink.user_timing',
        'loading',
      ],
    },
  });
}

async function stopTrace(cdp: CDPSession, file: string): Promise<void> {
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (event: { stream?: string }) =>
      resolve(event.stream ?? ''),
    ),
  );
  await cdp.send('Tracing.end');
  const stream = await done;
  const parts: string[] = [];
  for (;;) {
    const chunk = (await cdp.send('IO.read', { handle: stream })) as {
      data: string;
      eof: boolean;
      base64Encoded?: boolean;
    };
    parts.push(chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data);
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  fs.writeFileSync(file, parts.join(''));
}

/** The figure of one touch in one journey: the total, and the app's part of it. */
function appMs(touched: Touched): number {
  return touched.totalMs - touched.serviceMs;
}

/** A touch's figures over the journeys: the median, and the median of the tab switches. */
function touchFigures(journeys: readonly Journey[], name: TouchName): Touched[] {
  if (name === 'tabs' || name === 'tabWorst') {
    return journeys.map((j) => {
      const tabs = TABS.slice(1).map((title) => j.get(`tab:${title}`) as Touched);
      const apps = tabs.map(appMs);
      const pick = name === 'tabs' ? median(apps) : Math.max(...apps);
      return { totalMs: pick, serviceMs: 0, frameMs: 0, requests: 0 };
    });
  }
  return journeys.map((j) => j.get(name) as Touched);
}

async function serve(made: Build, dbPath: string, uploadsDir: string): Promise<Service> {
  return startService(dbPath, uploadsDir, {
    SEED_MEMBERS: String(MEMBERS),
    DEMO_PASSWORD: BENCH_PASSWORD,
    WEB_ROOT: made.dir,
    // The same member signs in again and again from one address.
    LIMIT_WRONG_PASSWORDS_ACCOUNT: '0',
    LIMIT_WRONG_PASSWORDS_ADDRESS: '0',
    LIMIT_SEARCHES: '0',
  });
}

const BUILDS: readonly BuildName[] = [
  'app',
  ...(process.env.BENCH_BEFORE ? ['before' as const] : []),
];
const LABELS: Readonly<Partial<Record<BuildName, string>>> = {
  app: 'now',
  before: `at ${(process.env.BENCH_BEFORE ?? '').slice(0, 10)}`,
};

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found: install it or set CHROMIUM_PATH.');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-touches-'));
  const traceDir = process.env.BENCH_TOUCH_TRACE ?? null;
  const profileDir = process.env.BENCH_TOUCH_PROFILE ?? null;
  for (const dir of [traceDir, profileDir])
    if (dir !== null) fs.mkdirSync(dir, { recursive: true });
  const loadBefore = os.loadavg();
  const services: Service[] = [];
  const journeys = new Map<string, Journey[]>();
  let seeded: number | null = null;
  const givenRoot = process.env.BENCH_TOUCH_WEB_ROOT;
  const builds: Build[] = BUILDS.map((name) =>
    name === 'app' && givenRoot
      ? { name, platform: 'web', dir: path.resolve(givenRoot), builtNow: false, buildMs: 0 }
      : build(name, 'web'),
  );
  try {
    for (const made of builds) {
      const dbPath = path.join(work, `${made.name}.db`);
      const { seededMs } = await seededDatabaseCopy(MEMBERS, dbPath);
      seeded ??= seededMs;
      services.push(await serve(made, dbPath, path.join(work, `${made.name}-uploads`)));
    }
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [...CHROMIUM_ARGS],
    });
    try {
      for (let run = 0; run <= RUNS; run++) {
        for (const [i, made] of builds.entries()) {
          for (const rate of RATES) {
            const trace =
              traceDir !== null && run === 1 && rate === 4
                ? path.join(traceDir, `touches-${made.name}-${rate}x.json`)
                : null;
            const profile =
              profileDir !== null && run === 1 && rate === 4 && made.name === 'app'
                ? profileDir
                : null;
            const figures = await journey(browser, services[i]!.url, rate, trace, profile);
            const key = `${made.name}|${rate}`;
            if (run > 0) journeys.set(key, [...(journeys.get(key) ?? []), figures]);
          }
        }
      }
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all(services.map((service) => service.stop()));
    fs.rmSync(work, { recursive: true, force: true });
  }
  const loadAfter = os.loadavg();

  const head = [''];
  for (const name of BUILDS) {
    for (const rate of RATES) {
      const label = BUILDS.length > 1 ? `${LABELS[name]} ` : '';
      head.push(`${label}${rate}× app ms`, `${label}${rate}× worst`);
    }
  }
  head.push('service ms (1×)');
  const rows: string[][] = [];
  for (const [name, label] of TOUCHES) {
    const row: string[] = [label];
    for (const made of BUILDS) {
      for (const rate of RATES) {
        const apps = touchFigures(journeys.get(`${made}|${rate}`) ?? [], name).map(appMs);
        row.push(ms(median(apps)), ms(Math.max(...apps)));
      }
    }
    const service = touchFigures(journeys.get(`app|1`) ?? [], name).map((t) => t.serviceMs);
    row.push(name === 'tabs' || name === 'tabWorst' ? '' : ms(median(service)));
    rows.push(row);
  }
  const tabRows: string[][] = TABS.map((title) => {
    const row: string[] = [title];
    for (const made of BUILDS) {
      for (const rate of RATES) {
        const apps = (journeys.get(`${made}|${rate}`) ?? []).map((j) =>
          appMs(j.get(`tab:${title}`) as Touched),
        );
        row.push(ms(median(apps)), ms(percentile(apps, 1)));
      }
    }
    return row;
  });
  const load = (l: number[]) => l.map((v) => v.toFixed(1)).join(' / ');
  printTable(
    `Touches: input event to the first frame that shows the result, the service's reply time left out (median of ${RUNS} journeys each)`,
    head,
    rows,
    [
      'Headless Chromium, Pixel 7 viewport, a fresh context each journey; CPU slowed through',
      'Emulation.setCPUThrottlingRate; the web build served by the dev service over 100,000 members',
      `on loopback. "service ms": the fetches' own time within the touch (the median at 1×).`,
      `Load average (1 / 5 / 15 min) ${load(loadBefore)} at the start, ${load(loadAfter)} at the end; ${os.cpus().length} cores.`,
      `Database ${seeded === null ? 'from the bench cache' : `seeded now in ${(seeded / 1000).toFixed(1)} s`}; ${builds.map((made) => `${made.name} ${buildOrigin(made)}`).join(', ')}.`,
    ],
  );
  printTable('Editor tabs, each switched to from the one before it', head.slice(0, -1), tabRows);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
