/**
 * A new web build replacing the one served: its service worker takes over at the app's next
 * start, and no page ever runs scripts of both builds. The service serves a folder of this
 * test's own, which is swapped from the build in `dist` to a second build made from it (its
 * scripts under new names, the page and the worker made again for them).
 */
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { writeServiceWorker } from '../scripts/serviceWorker.cjs';
import { startOwnService } from './support';

const SCRIPTS = join('_expo', 'static', 'js', 'web');

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The build's scripts, as the page asks for them. */
function scriptsOf(folder: string): Set<string> {
  return new Set(
    readdirSync(join(folder, SCRIPTS))
      .filter((name) => name.endsWith('.js'))
      .map((name) => `/_expo/static/js/web/${name}`),
  );
}

/** A second build from `from` in `to`: every script renamed, the page and the worker made anew. */
async function nextBuild(from: string, to: string): Promise<void> {
  cpSync(from, to, { recursive: true });
  // The compressed forms belong to the first build.
  for (const file of filesUnder(to)) if (/\.(br|gz)$/.test(file)) rmSync(file);
  const renames = new Map<string, string>();
  for (const name of readdirSync(join(to, SCRIPTS)).filter((n) => n.endsWith('.js'))) {
    const renamed = name.replace(/[0-9a-f]{16,}/, (hash) =>
      createHash('sha256').update(`next ${hash}`).digest('hex').slice(0, hash.length),
    );
    renameSync(join(to, SCRIPTS, name), join(to, SCRIPTS, renamed));
    renames.set(name, renamed);
  }
  for (const file of filesUnder(to).filter((f) => /\.(html|js|json)$/.test(f))) {
    let text = readFileSync(file, 'utf8');
    for (const [name, renamed] of renames) text = text.split(name).join(renamed);
    writeFileSync(file, text);
  }
  await writeServiceWorker(to);
}

/**
 * Each document of the tab notes in its session storage the app scripts it loaded, as the
 * page itself saw them (whether from the worker or the network).
 */
async function noteScriptsPerDocument(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const id = `${performance.timeOrigin}`;
    const save = () => {
      const documents = JSON.parse(sessionStorage.getItem('scriptsPerDocument') ?? '{}') as Record<
        string,
        string[]
      >;
      documents[id] = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.startsWith('/_expo/static/js/web/'));
      sessionStorage.setItem('scriptsPerDocument', JSON.stringify(documents));
    };
    save();
    new PerformanceObserver(save).observe({ type: 'resource', buffered: true });
  });
}

/** The scripts each document of the page's tab loaded, oldest first; none while it loads anew. */
async function scriptsPerDocument(page: Page): Promise<string[][]> {
  let documents: Record<string, string[]>;
  try {
    documents = await page.evaluate(
      () =>
        JSON.parse(sessionStorage.getItem('scriptsPerDocument') ?? '{}') as Record<
          string,
          string[]
        >,
    );
  } catch {
    return [];
  }
  return Object.keys(documents)
    .sort((a, b) => Number(a) - Number(b))
    .map((id) => documents[id] ?? []);
}

/** The build each document ran: 'first' or 'next'; fails on a document that mixed them. */
function buildsRun(documents: string[][], first: Set<string>, next: Set<string>): string[] {
  return documents.map((scripts, index) => {
    expect(scripts.length, `document ${index} loaded scripts`).toBeGreaterThan(0);
    if (scripts.every((s) => first.has(s))) return 'first';
    if (scripts.every((s) => next.has(s))) return 'next';
    throw new Error(`document ${index} loaded scripts of both builds: ${scripts.join(', ')}`);
  });
}

async function startScreen(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'SIGN UP FREE' })).toBeEnabled();
}

/** The registration's worker in charge has kept the build and runs. */
async function workerActive(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration('/');
    return registration?.active?.state === 'activated';
  });
}

async function controlled(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.serviceWorker.controller !== null);
}

test.describe('a new build', () => {
  let folder: string;
  let served: string;
  let first: Set<string>;
  let next: Set<string>;
  let service: Awaited<ReturnType<typeof startOwnService>>;

  test.beforeEach(async () => {
    folder = mkdtempSync(join(tmpdir(), 'velmora-e2e-builds-'));
    const dist = process.env.E2E_WEB_ROOT ?? 'dist';
    await nextBuild(dist, join(folder, 'next'));
    served = join(folder, 'served');
    cpSync(dist, served, { recursive: true });
    first = scriptsOf(served);
    next = scriptsOf(join(folder, 'next'));
    expect([...first].some((s) => next.has(s))).toBe(false);
    service = await startOwnService(served);
  });

  test.afterEach(async () => {
    await service.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  /** The service now serves the next build, as a deployment replaces the files. */
  function deployNext(): void {
    for (const entry of readdirSync(served)) rmSync(join(served, entry), { recursive: true });
    cpSync(join(folder, 'next'), served, { recursive: true });
  }

  /** The first visit: the first build's worker keeps it and takes charge of later starts. */
  async function firstVisit(context: BrowserContext): Promise<void> {
    const page = await context.newPage();
    await page.goto(service.url);
    await startScreen(page);
    await workerActive(page);
    // The worker takes charge of the pages of the app opened from now on (Chromium stores it
    // a moment after it reports it runs: a page opened at once may still go without it).
    await expect
      .poll(
        async () => {
          await page.reload();
          await startScreen(page);
          return controlled(page);
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await page.close();
  }

  test('the start that finds it loads itself again once, before any press, on the new build only', async ({
    context,
  }) => {
    await noteScriptsPerDocument(context);
    await firstVisit(context);
    deployNext();

    const page = await context.newPage();
    await page.goto(service.url);
    await expect
      .poll(async () => (await scriptsPerDocument(page)).length, { timeout: 30_000 })
      .toBe(2);
    await startScreen(page);
    await workerActive(page);
    expect(buildsRun(await scriptsPerDocument(page), first, next)).toEqual(['first', 'next']);
    // Once: the page stays as it is.
    await page.waitForTimeout(1000);
    expect(await scriptsPerDocument(page)).toHaveLength(2);
    await page.close();
  });

  test('a page in use is never taken over; the next start runs the new build', async ({
    context,
  }) => {
    await noteScriptsPerDocument(context);
    await firstVisit(context);
    const inUse = await context.newPage();
    await inUse.goto(service.url);
    await startScreen(inUse);
    expect(await controlled(inUse)).toBe(true);
    await inUse.getByRole('button', { name: 'SIGN IN' }).click();
    await expect(inUse.getByPlaceholder('Profile-ID/Email-ID')).toBeVisible();

    deployNext();
    // Another page started meanwhile is not taken over either: the page in use is still open.
    const other = await context.newPage();
    await other.goto(service.url);
    await startScreen(other);
    expect(await controlled(other)).toBe(true);
    await other.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.getRegistration('/');
      await registration?.update();
      return registration?.waiting?.state === 'installed';
    });
    await inUse.waitForTimeout(1000);
    await expect(inUse.getByPlaceholder('Profile-ID/Email-ID')).toBeVisible();
    expect(buildsRun(await scriptsPerDocument(inUse), first, next)).toEqual(['first']);
    expect(buildsRun(await scriptsPerDocument(other), first, next)).toEqual(['first']);
    await other.close();
    await inUse.close();

    const page = await context.newPage();
    await page.goto(service.url);
    await startScreen(page);
    await expect
      .poll(async () => buildsRun(await scriptsPerDocument(page), first, next).at(-1), {
        timeout: 30_000,
      })
      .toBe('next');
    await startScreen(page);
    console.log(
      `next start after every old page closed: ${buildsRun(await scriptsPerDocument(page), first, next).join(' → ')}`,
    );
  });
});
