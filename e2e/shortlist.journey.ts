/**
 * The shortlist and the recently viewed: kept in the browser per member, shown and opened
 * offline, never sent to the service.
 */
import { expect, test, type Page } from '@playwright/test';
import { database, demo, expectAccessible, openStart, signIn } from './support';

const BANNER = 'No Internet Connection';
const rows = (page: Page) => page.getByRole('button', { name: /^VM\d+ / });

/** The member codes of the rows on the page now, top to bottom. */
async function shownCodes(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((found) =>
    found.map((row) => /VM\d+/.exec(row.textContent ?? '')?.[0] ?? ''),
  );
}

function otherMember(): string {
  const db = database();
  try {
    const row = db
      .prepare('SELECT KelvoID FROM members WHERE KelvoID <> ? ORDER BY ID LIMIT 1')
      .get(demo.code) as { KelvoID: string };
    return row.KelvoID;
  } finally {
    db.close();
  }
}

async function signedInAs(page: Page, code: string): Promise<void> {
  await signIn(page, code, demo.password);
  await expect(page.getByRole('button', { name: 'My Account' })).toBeVisible();
}

async function openShortlist(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Shortlist' }).click();
  await expect(page.getByRole('heading', { name: 'Recently Viewed' })).toBeVisible();
}

/** Opens the row's details and goes back with the phone's back button (Escape). */
async function viewRow(page: Page, index: number, star: boolean): Promise<void> {
  await rows(page).nth(index).click();
  await expect(page.getByText('Profile Details').first()).toBeVisible();
  if (star) {
    await page.getByRole('button', { name: 'Add to Shortlist' }).click();
    await expect(page.getByRole('button', { name: 'Remove from Shortlist' })).toBeVisible();
    await expectAccessible(page, 'the details with the star on');
  }
  await page.keyboard.press('Escape');
  await expect(page.getByText('Profile Details')).toHaveCount(0);
}

test('a starred and a viewed profile stay on the device, offline and across sign-outs', async ({
  page,
  context,
}) => {
  await openStart(page);
  await signedInAs(page, demo.code);
  await page.getByRole('button', { name: 'Search Profiles' }).click();
  await page.getByRole('button', { name: 'SEARCH' }).click();
  await expect(rows(page).nth(1)).toBeVisible();
  const [first, second] = (await shownCodes(page)) as [string, string];
  await viewRow(page, 0, true);
  await viewRow(page, 1, false);

  // From here on the app asks the service for nothing about the lists.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('controller.php')) sent.push(request.url());
  });
  await openShortlist(page);
  expect(await shownCodes(page)).toEqual([first, second, first]);
  await expectAccessible(page, 'the shortlist');

  // Offline: the stored rows with the banner; a row opens the details it was stored with.
  await context.setOffline(true);
  await expect(page.getByText(BANNER).locator('visible=true')).toHaveCount(1);
  await rows(page).nth(1).click();
  await expect(page.getByText('Profile Details').first()).toBeVisible();
  await expect(page.getByText(second, { exact: true }).locator('visible=true')).toHaveCount(1);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expectAccessible(page, 'stored details offline');
  await page.keyboard.press('Escape');
  expect(sent).toEqual([]);
  // Back online the screens beneath load again, as they do after any reconnection.
  await context.setOffline(false);

  // Another member on the same browser has lists of their own.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'SIGN UP FREE' })).toBeVisible();
  await openStart(page);
  await signedInAs(page, otherMember());
  await openShortlist(page);
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByText('No profiles viewed yet.')).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'SIGN UP FREE' })).toBeVisible();

  // The first member's lists are still there after a reload and a new sign-in.
  await openStart(page);
  await signedInAs(page, demo.code);
  await openShortlist(page);
  expect(await shownCodes(page)).toEqual([first, second, first]);
});
