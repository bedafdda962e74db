/** What the journeys share: the demo sign-in, the dev service's database, common steps. */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { freePort } from '../scripts/freePort.mjs';
import { expectAccessible } from './accessibility';

export { expectAccessible } from './accessibility';

export const demo = {
  code: process.env.DEMO_CODE ?? 'VM100001',
  email: 'demo@velmora.test',
  password: process.env.DEMO_PASSWORD ?? 'velmora123',
};

/** The dev service's database, read-only, for checking what the app shows. */
export function database(): Database.Database {
  const path = process.env.E2E_DB_PATH;
  if (!path)
    throw new Error('E2E_DB_PATH is not set (run the journeys through playwright.config.ts)');
  return new Database(path, { readonly: true, fileMustExist: true });
}

/** The other screens' script, which the app fetches after the start screen has drawn. */
export const LATER_SCREENS = /\/_expo\/static\/js\/web\/laterScreens-[0-9a-f]+\.js$/;

/**
 * Opens the start screen and waits until the page has fetched the rest of the app (or failed
 * to), as a member finds it a moment after opening it.
 */
export async function openStart(page: Page): Promise<void> {
  const later = page.waitForRequest((request) => LATER_SCREENS.test(request.url()));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'SIGN UP FREE' })).toBeVisible();
  await (await later).response();
  await expectAccessible(page, 'the start screen');
}

export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page.getByPlaceholder('Profile-ID/Email-ID')).toBeVisible();
  await expectAccessible(page, 'the sign-in screen');
  await page.getByPlaceholder('Profile-ID/Email-ID').fill(username);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
}

/** The text of the alert dialog on screen, then its OK pressed. */
export async function acceptAlert(page: Page): Promise<string> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  const text = (await dialog.innerText()).replace(/\s+/g, ' ').trim();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  return text;
}

/**
 * None of `secrets` stands in the page: not in its address, any browser history entry's
 * address or the current entry's state, any element's attribute (link addresses included) or
 * its markup. Typed values live in the fields' properties, which this does not read.
 */
export async function expectNoSecrets(page: Page, secrets: string[], where: string): Promise<void> {
  const wanted = secrets.filter((s) => s !== '');
  const found = await page.evaluate((wanted) => {
    const places: string[] = [];
    const look = (place: string, text: string) => {
      if (wanted.some((secret) => text.includes(secret))) places.push(place);
    };
    look('the address', location.href);
    look('the history entry', JSON.stringify(history.state ?? null));
    for (const element of Array.from(document.querySelectorAll('*'))) {
      for (const attribute of Array.from(element.attributes)) {
        look(`<${element.tagName.toLowerCase()} ${attribute.name}>`, attribute.value);
      }
    }
    look('the markup', document.documentElement.outerHTML);
    return places;
  }, wanted);
  const session = await page.context().newCDPSession(page);
  try {
    const { entries } = (await session.send('Page.getNavigationHistory')) as {
      entries: { url: string }[];
    };
    for (const entry of entries) {
      if (wanted.some((secret) => entry.url.includes(secret))) found.push(`history: ${entry.url}`);
    }
  } finally {
    await session.detach();
  }
  expect(found, `secrets in ${where}`).toEqual([]);
}

/** A dev service of the test's own on a free port, so that it can be stopped; `webRoot` is the web build it serves. */
export async function startOwnService(
  webRoot = process.env.E2E_WEB_ROOT ?? 'dist',
): Promise<{ url: string; stop: () => Promise<void> }> {
  const port = freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-service-'));
  const child: ChildProcess = spawn('npx', ['tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DB_PATH: join(dataDir, 'velmora.db'),
      UPLOADS_DIR: join(dataDir, 'uploads'),
      WEB_ROOT: webRoot,
      SEED_MEMBERS: '20',
      WORKERS: '1',
    },
    stdio: 'ignore',
    detached: true,
  });
  const url = `http://127.0.0.1:${port}/`;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
      // The whole group: npx, tsx and the service's processes.
      process.kill(-child.pid, 'SIGTERM');
    }
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await expect
      .poll(
        async () => {
          try {
            return (await fetch(`${url}ip`)).status;
          } catch {
            return 0;
          }
        },
        { timeout: 60_000 },
      )
      .toBe(200);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, stop };
}
