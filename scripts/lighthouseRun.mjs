// @ts-check
// The Lighthouse part of bench/lighthouse.bench.ts, in plain Node: Lighthouse runs parts of
// its own code inside the page from their source text, which a TypeScript loader's helpers
// would break. `node scripts/lighthouseRun.mjs '<json>'` with the start page of the app and
// of the baseline and the member to sign in as; prints the figures as one JSON line.
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

/** @type {{ lighthouse?: string, app: string, baseline: string, before?: string, runs?: number, flows?: number, member: { code: string, password: string } }} */
const input = JSON.parse(process.argv[2] ?? '{}');
// Two Lighthouse releases are installed (`lighthouse`, and `lighthouse-12` for 12.2.3); each is
// driven by the puppeteer-core it was released with, so each is loaded from its own folder.
const lighthousePackage = input.lighthouse ?? 'lighthouse';
const fromLighthouse = createRequire(
  createRequire(import.meta.url).resolve(`${lighthousePackage}/package.json`),
);
/** @type {typeof import('lighthouse')} */
const { navigation, startFlow } = await import(lighthousePackage);
/** @type {typeof import('puppeteer-core').default} */
const puppeteer = (await import(pathToFileURL(fromLighthouse.resolve('puppeteer-core')).href))
  .default;

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const STEP_TIMEOUT_MS = 60_000;
/** @type {import('lighthouse').Flags} */
const FLAGS = { logLevel: 'error', formFactor: 'mobile' };

/**
 * @typedef {{ name: string, scores: Record<string, number | null>, tbt?: number, fcp?: number,
 *   lcp?: number, inp?: number, inpFrom?: string, longTasks?: number[], failing: string[] }} StepFigures
 */

/**
 * Which interaction set a timespan's INP, and its three parts: "input delay / handling /
 * until the paint, on <element>".
 * @param {import('lighthouse').Result} result
 * @returns {string | undefined}
 */
function inpFrom(result) {
  // Lighthouse types audit details as a wide union; read loosely, a missing part is undefined.
  const details = /** @type {any} */ (result.audits['inp-breakdown-insight']?.details);
  /** @type {any[]} */
  const parts = details?.items ?? [];
  const phases = parts.find((part) => part?.type === 'table')?.items ?? [];
  const node = parts.find((part) => part?.type === 'node');
  if (phases.length === 0) return undefined;
  const ms = phases.map((/** @type {{ duration: number }} */ phase) => Math.round(phase.duration));
  const label = node?.nodeLabel ?? node?.snippet ?? '?';
  return `${ms.join(' / ')} ms on "${String(label).slice(0, 40)}"`;
}

/**
 * The main thread's long tasks (over 50 ms) in a timespan, in ms, in order.
 * @param {import('lighthouse').Result} result
 * @returns {number[]}
 */
function longTasksOf(result) {
  // As above: the long-tasks table read loosely.
  const details = /** @type {any} */ (result.audits['long-tasks']?.details);
  /** @type {{ startTime: number, duration: number }[]} */
  const items = details?.items ?? [];
  return [...items]
    .sort((a, b) => a.startTime - b.startTime)
    .map((item) => Math.round(item.duration));
}

/**
 * The figures of one step's result.
 * @param {string} name
 * @param {import('lighthouse').Result} result
 * @returns {StepFigures}
 */
function figuresOf(name, result) {
  /** @type {Record<string, number | null>} */
  const scores = {};
  for (const category of CATEGORIES) {
    const found = result.categories[category];
    if (found) scores[category] = found.score === null ? null : Math.round(found.score * 100);
  }
  /** @param {string} id */
  const value = (id) => result.audits[id]?.numericValue;
  const failing = Object.entries(result.audits)
    .filter(([, audit]) => audit.score !== null && audit.score < 1)
    .filter(
      ([, audit]) => audit.scoreDisplayMode === 'binary' || audit.scoreDisplayMode === 'numeric',
    )
    .map(([id]) => id);
  return {
    name,
    scores,
    tbt: value('total-blocking-time'),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    inp: value('interaction-to-next-paint'),
    inpFrom: inpFrom(result),
    longTasks: longTasksOf(result),
    failing,
  };
}

/** Rejects as soon as the browser goes: set once the browser is launched. */
let browserGone = new Promise(() => {});

/**
 * A step of the run, bounded: it fails with its name when it takes longer than a step may, or
 * when the browser goes away meanwhile. Without this, a wait of Lighthouse's on an event that
 * never comes (the browser gone, so nothing keeps Node running) ends the process with no
 * figures and no word of which step it was.
 * @template T
 * @param {string} name
 * @param {() => Promise<T>} step
 * @returns {Promise<T>}
 */
async function bounded(name, step) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${name}: not done in ${(3 * STEP_TIMEOUT_MS) / 1000} s`)),
      3 * STEP_TIMEOUT_MS,
    );
  });
  try {
    return /** @type {T} */ (
      await Promise.race([
        step(),
        late,
        browserGone.catch((error) => {
          throw new Error(`${name}: ${error instanceof Error ? error.message : error}`);
        }),
      ])
    );
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The element with this role and accessible name, once it is shown.
 * @param {import('puppeteer-core').Page} page
 * @param {string} role
 * @param {string} name
 */
async function byRole(page, role, name) {
  const found = await page
    .waitForSelector(`::-p-aria([name="${name}"][role="${role}"])`, {
      visible: true,
      timeout: STEP_TIMEOUT_MS,
    })
    .catch(async (error) => {
      // What the page showed instead: its address and the buttons that are not hidden.
      const shown = await page
        .evaluate(() => ({
          at: location.pathname,
          buttons: [...document.querySelectorAll('[role="button"]')]
            .filter((b) => b.closest('[aria-hidden="true"]') === null)
            .map((b) => b.getAttribute('aria-label') ?? b.textContent),
        }))
        .catch(() => null);
      throw new Error(`No ${role} "${name}" (${error}); the page: ${JSON.stringify(shown)}`);
    });
  if (!found) throw new Error(`No ${role} "${name}"`);
  return found;
}

/**
 * @param {import('puppeteer-core').Page} page
 * @param {string} text
 */
async function waitForText(page, text) {
  await page.waitForSelector(`::-p-text(${text})`, { visible: true, timeout: STEP_TIMEOUT_MS });
}

/**
 * Lighthouse's navigation of a start page.
 * @param {import('puppeteer-core').Browser} browser
 * @param {string} url
 * @param {string} name
 */
async function startPage(browser, url, name) {
  const page = await browser.newPage();
  try {
    const runner = await bounded(name, () => navigation(page, url, { flags: FLAGS }));
    if (!runner) throw new Error(`Lighthouse gave no result for ${url}`);
    return figuresOf(name, runner.lhr);
  } finally {
    await page.close();
  }
}

/**
 * The member's flow: sign in, search, open the editor, save a tab; one step each.
 * @param {import('puppeteer-core').Browser} browser
 * @param {string} url
 * @param {{ code: string, password: string }} member
 */
async function memberFlow(browser, url, member) {
  // A context of its own: a session stored by an earlier flow would open on the dashboard.
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  try {
    const flow = await startFlow(page, { flags: FLAGS, name: 'member flow' });
    await bounded('start page (flow)', () => flow.navigate(url, { name: 'start page (flow)' }));

    /**
     * One timespan of the flow, bounded as a whole: its start, the presses, its end.
     * @param {string} name
     * @param {() => Promise<void>} presses
     */
    const timespan = (name, presses) =>
      bounded(name, async () => {
        await flow.startTimespan({ name });
        await presses();
        await flow.endTimespan();
      });

    await timespan('sign in → dashboard', async () => {
      await (await byRole(page, 'button', 'SIGN IN')).click();
      await page.waitForSelector('input[placeholder="Profile-ID/Email-ID"]', {
        visible: true,
        timeout: STEP_TIMEOUT_MS,
      });
      await page.type('input[placeholder="Profile-ID/Email-ID"]', member.code);
      await page.type('input[placeholder="Password"]', member.password);
      await (await byRole(page, 'button', 'SIGN IN')).click();
      await waitForText(page, 'Welcome ');
    });

    await timespan('search → results', async () => {
      await (await byRole(page, 'button', 'Search Profiles')).click();
      await waitForText(page, 'Smart Search Profiles');
      await (await byRole(page, 'button', 'SEARCH')).click();
      await waitForText(page, 'Search Results');
    });

    // Back to the dashboard with the phone's back button (Escape), twice.
    await bounded('back to the dashboard', async () => {
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await waitForText(page, 'Welcome ');
    });

    await timespan('open the editor', async () => {
      await (await byRole(page, 'button', 'Modify My Profile')).click();
      await byRole(page, 'tab', 'Basic Information');
      await page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll('input')).some(
            (input) => input.getAttribute('aria-label') === 'Name *' && input.value !== '',
          ),
        { timeout: STEP_TIMEOUT_MS },
      );
    });

    await timespan('save a tab', async () => {
      await (await byRole(page, 'button', 'Submit')).click();
      await page.waitForSelector('[role="alertdialog"]', {
        visible: true,
        timeout: STEP_TIMEOUT_MS,
      });
      await (await byRole(page, 'button', 'OK')).click();
    });

    const result = await bounded("the flow's report", () => flow.createFlowResult());
    return result.steps.map((step) => figuresOf(step.name, step.lhr));
  } finally {
    await context.close();
  }
}

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium was not found (set CHROMIUM_PATH).');
// A browser profile of this run's own.
const profile = mkdtempSync(join(tmpdir(), 'velmora-lighthouse-profile-'));
const browser = await puppeteer.launch({
  executablePath,
  headless: true,
  userDataDir: profile,
  // Chromium will not start as root with its sandbox; anyone else keeps it.
  args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...CHROMIUM_ARGS],
});
browserGone = new Promise((_, reject) => {
  browser.once('disconnected', () => reject(new Error('the browser went away')));
});
// Only a step that is running waits on it; with none, its rejection is nobody's fault.
browserGone.catch(() => {});
try {
  // The start pages by turns, so that a busy spell of the machine falls on each alike.
  const pages = [
    { url: input.app, name: 'app: start page' },
    { url: input.baseline, name: 'navigator baseline: start page' },
    ...(input.before ? [{ url: input.before, name: 'app before: start page' }] : []),
  ];
  /** @type {StepFigures[][]} */
  const start = pages.map(() => []);
  for (let run = 0; run < (input.runs ?? 1); run++) {
    for (const [i, { url, name }] of pages.entries()) {
      start[i]?.push(await startPage(browser, url, name));
    }
  }
  // The flows by turns as well: the app's, then the app before's, `flows` times.
  /** @type {StepFigures[][]} */
  const flow = [];
  /** @type {StepFigures[][]} */
  const flowBefore = [];
  /**
   * @param {string} url
   * @param {string} name
   */
  const named = (url, name) =>
    memberFlow(browser, url, input.member).catch((error) => {
      throw new Error(`the flow of ${name}: ${error instanceof Error ? error.message : error}`);
    });
  for (let run = 0; run < (input.flows ?? 1); run++) {
    flow.push(await named(input.app, 'the app'));
    if (input.before) flowBefore.push(await named(input.before, 'the app before'));
  }
  console.log(`LIGHTHOUSE ${JSON.stringify({ start, flow, flowBefore })}`);
} finally {
  await browser.close();
  rmSync(profile, { recursive: true, force: true });
}
