// @ts-check
// The Lighthouse part of bench/lighthouse.bench.ts, in plain Node: Lighthouse runs parts of
// its own code inside the page from their source text, which a TypeScript loader's helpers
// would break. `node scripts/lighthouseRun.mjs '<json>'` with the start page of the app and
// of the baseline and the member to sign in as; prints the figures as one JSON line.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { navigation, startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { findChromium } from './chromium.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const STEP_TIMEOUT_MS = 60_000;
/** @type {import('lighthouse').Flags} */
const FLAGS = { logLevel: 'error', formFactor: 'mobile' };

/**
 * @typedef {{ name: string, scores: Record<string, number | null>, tbt?: number, lcp?: number,
 *   inp?: number, failing: string[] }} StepFigures
 */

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
    lcp: value('largest-contentful-paint'),
    inp: value('interaction-to-next-paint'),
    failing,
  };
}

/**
 * The element with this role and accessible name, once it is shown.
 * @param {import('puppeteer-core').Page} page
 * @param {string} role
 * @param {string} name
 */
async function byRole(page, role, name) {
  const found = await page.waitForSelector(`::-p-aria([name="${name}"][role="${role}"])`, {
    visible: true,
    timeout: STEP_TIMEOUT_MS,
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
    const runner = await navigation(page, url, { flags: FLAGS });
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
  const page = await browser.newPage();
  try {
    const flow = await startFlow(page, { flags: FLAGS, name: 'member flow' });
    await flow.navigate(url, { name: 'start page (flow)' });

    await flow.startTimespan({ name: 'sign in → dashboard' });
    await (await byRole(page, 'button', 'SIGN IN')).click();
    await page.waitForSelector('input[placeholder="Profile-ID/Email-ID"]', { visible: true });
    await page.type('input[placeholder="Profile-ID/Email-ID"]', member.code);
    await page.type('input[placeholder="Password"]', member.password);
    await (await byRole(page, 'button', 'SIGN IN')).click();
    await waitForText(page, 'Welcome ');
    await flow.endTimespan();

    await flow.startTimespan({ name: 'search → results' });
    await (await byRole(page, 'button', 'Search Profiles')).click();
    await waitForText(page, 'Smart Search Profiles');
    await (await byRole(page, 'button', 'SEARCH')).click();
    await waitForText(page, 'Search Results');
    await flow.endTimespan();

    // Back to the dashboard with the phone's back button (Escape), twice.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await waitForText(page, 'Welcome ');

    await flow.startTimespan({ name: 'open the editor' });
    await (await byRole(page, 'button', 'Modify My Profile')).click();
    await byRole(page, 'tab', 'Basic Information');
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('input')).some(
          (input) => input.getAttribute('aria-label') === 'Name *' && input.value !== '',
        ),
      { timeout: STEP_TIMEOUT_MS },
    );
    await flow.endTimespan();

    await flow.startTimespan({ name: 'save a tab' });
    await (await byRole(page, 'button', 'Submit')).click();
    await page.waitForSelector('[role="alertdialog"]', { visible: true, timeout: STEP_TIMEOUT_MS });
    await (await byRole(page, 'button', 'OK')).click();
    await flow.endTimespan();

    const result = await flow.createFlowResult();
    return result.steps.map((step) => figuresOf(step.name, step.lhr));
  } finally {
    await page.close();
  }
}

/** @type {{ app: string, baseline: string, before?: string, member: { code: string, password: string } }} */
const input = JSON.parse(process.argv[2] ?? '{}');
const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium was not found (set CHROMIUM_PATH).');
// A browser profile of this run's own.
const profile = mkdtempSync(join(tmpdir(), 'velmora-lighthouse-profile-'));
const browser = await puppeteer.launch({
  executablePath,
  headless: true,
  userDataDir: profile,
  args: [
    '--no-sandbox',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  const start = [
    await startPage(browser, input.app, 'app: start page'),
    await startPage(browser, input.baseline, 'navigator baseline: start page'),
  ];
  if (input.before) start.push(await startPage(browser, input.before, 'app before: start page'));
  const flow = await memberFlow(browser, input.app, input.member);
  console.log(`LIGHTHOUSE ${JSON.stringify({ start, flow })}`);
} finally {
  await browser.close();
  rmSync(profile, { recursive: true, force: true });
}
