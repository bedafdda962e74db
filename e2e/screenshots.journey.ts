/**
 * The README's pictures: the main screens walked as a member walks them, each checked for its
 * main text with its pictures loaded. With SCREENSHOTS=1 each one is saved as
 * docs/screenshots/<name>.png; without it the walk writes nothing.
 */
import fs from 'node:fs';
import path from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { database, demo, openStart } from './support';

const SAVE = process.env.SCREENSHOTS === '1';
const SHOTS_DIR = path.join(__dirname, '..', 'docs', 'screenshots');

// One pixel per point: the start screen's background picture would make larger files.
test.use({ deviceScaleFactor: 1 });

/** The one element of that kind on the screen in front (covered screens stay in the page). */
const onTop = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string) => onTop(page.getByRole('button', { name, exact: true }));

/** Counts the picture requests still on their way, so a shot waits for them. */
function watchPictures(page: Page): () => number {
  const pending = new Set<unknown>();
  const done = (request: unknown) => pending.delete(request);
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pending.add(request);
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => pending.size;
}

/** No picture on its way and every picture on screen decoded, for two checks in a row. */
async function picturesShown(page: Page, pending: () => number): Promise<void> {
  let settled = 0;
  await expect
    .poll(
      async () => {
        const drawn = await page.evaluate(() =>
          Array.from(document.images)
            .filter((img) => img.getClientRects().length > 0)
            .every((img) => img.complete && img.naturalWidth > 0),
        );
        settled = pending() === 0 && drawn ? settled + 1 : 0;
        return settled;
      },
      { intervals: [150], timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(2);
}

/** Waits until `target` has stopped moving (drawer and screen transitions). */
async function still(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await target.boundingBox());
        const same = box === last;
        last = box;
        return same;
      },
      { intervals: [120], timeout: 10_000 },
    )
    .toBe(true);
}

/** The screen shows `main`, its pictures are in; saved as `<name>.png` when asked. */
async function shot(page: Page, pending: () => number, name: string, main: Locator) {
  await expect(main).toBeVisible();
  await still(main);
  await picturesShown(page, pending);
  // No caret or focus ring in the picture.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  if (!SAVE) return;
  fs.mkdirSync(SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS_DIR, `${name}.png`), animations: 'disabled' });
}

function demoName(): string {
  const db = database();
  try {
    const row = db.prepare('SELECT Name FROM members WHERE KelvoID = ?').get(demo.code) as {
      Name: string;
    };
    return row.Name;
  } finally {
    db.close();
  }
}

test('the main screens of a member', async ({ page }) => {
  test.setTimeout(120_000);
  const pending = watchPictures(page);
  const name = demoName();

  await openStart(page);
  await shot(page, pending, 'start', button(page, 'SIGN UP FREE'));

  await button(page, 'SIGN IN').click();
  await page.getByPlaceholder('Profile-ID/Email-ID').fill(demo.code);
  await page.getByPlaceholder('Password').fill(demo.password);
  await shot(page, pending, 'sign-in', page.getByPlaceholder('Password'));

  await button(page, 'SIGN IN').click();
  await shot(page, pending, 'dashboard', onTop(page.getByText(`Welcome ${name}`)));

  await button(page, 'Open menu').click();
  const menu = page.getByRole('menu');
  await shot(page, pending, 'drawer', menu.getByText(`Hello ${name}`));
  await menu.getByRole('menuitem', { name: 'Dashboard' }).click();
  await expect(menu).toBeHidden();

  await button(page, 'Modify My Profile').click();
  await expect(page.getByLabel('Name *')).not.toHaveValue('');
  await shot(page, pending, 'editor', page.getByRole('tab', { name: 'Basic Information' }));
  await page.keyboard.press('Escape');

  await button(page, 'Membership Options').click();
  await shot(
    page,
    pending,
    'plans',
    onTop(page.getByRole('heading', { name: 'Membership Schemes' })),
  );
  await button(page, 'Continue').click();
  await expect(onTop(page.getByRole('heading', { name: 'Payment Options' }))).toBeVisible();
  await button(page, 'Money Order').click();
  await shot(
    page,
    pending,
    'payment-options',
    page.getByText("Send payments thro' Money order to :"),
  );
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');

  await button(page, 'Search Profiles').click();
  await shot(page, pending, 'search', onTop(page.getByText('Smart Search Profiles')));
  await button(page, 'SEARCH').click();
  const rows = page.getByRole('button', { name: /^VM\d+ / });
  await expect(rows).toHaveCount(20);
  await shot(page, pending, 'search-results', onTop(page.getByText('Search Results')));

  // The row's lines: member code, then name.
  const [, shownName = ''] = (await rows.first().innerText()).split('\n');
  await rows.first().click();
  await shot(page, pending, 'profile-details', onTop(page.getByText(`About ${shownName}`)));

  await button(page, 'Open menu').click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'My Profile' }).click();
  await shot(page, pending, 'my-profile', onTop(page.getByText(demo.code, { exact: true })));
});

test('the first step of registration, partly filled', async ({ page }) => {
  const pending = watchPictures(page);
  await openStart(page);
  await button(page, 'SIGN UP FREE').click();
  const field = (label: string) => onTop(page.getByLabel(label, { exact: true }));
  await expect(field('Religion *').locator('option', { hasText: 'Hindu' })).toBeAttached();
  await field('Name *').fill('Meera Pillai');
  await field('Gender *').selectOption({ label: 'Female' });
  await field('Mother Tongue *').selectOption({ label: 'Malayalam' });
  await field('Religion *').selectOption({ label: 'Hindu' });
  await field('Email *').fill('meera.pillai@example.com');
  await field('Mobile country code').selectOption({ label: '+91' });
  await field('Password *').fill('meera2024');
  await field('Mobile *').fill('5000000399');
  await shot(
    page,
    pending,
    'registration',
    onTop(page.getByRole('heading', { name: 'Registration - Step 1' })),
  );
});
