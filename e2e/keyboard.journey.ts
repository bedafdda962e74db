/**
 * The app by keyboard alone: Tab, Shift+Tab, Enter, Space, Escape and the arrow keys, never a
 * click. Each new screen's title takes the focus; menus and dialogs hold it and give it back.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectHeadings } from './accessibility';
import { demo, expectAccessible, openStart } from './support';

/** Presses Tab (Shift+Tab with `back`) until `target` has the focus; answers how many it took. */
async function tabTo(page: Page, target: Locator, most: number, back = false): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return presses;
  }
  throw new Error(
    `${String(target)} not reached in ${most} presses of ${back ? 'Shift+Tab' : 'Tab'}`,
  );
}

/** The accessible name of the focused element, as the page's markup gives it. */
const focusedText = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
  });

const title = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });

async function expectTitleFocused(page: Page, name: string): Promise<void> {
  await expect(title(page, name)).toBeFocused();
  await expectHeadings(page, name);
}

async function signInByKeyboard(page: Page, password: string): Promise<void> {
  await tabTo(page, page.getByPlaceholder('Profile-ID/Email-ID'), 4);
  await page.keyboard.type(demo.code);
  await page.keyboard.press('Tab');
  await expect(page.getByPlaceholder('Password')).toBeFocused();
  await page.keyboard.type(password);
  await tabTo(page, page.getByRole('button', { name: 'SIGN IN' }), 3);
  await page.keyboard.press('Enter');
}

test('sign-in, an alert and the member menu by keyboard', async ({ page }) => {
  await openStart(page);
  await expectHeadings(page, 'Velmora');
  await tabTo(page, page.getByRole('button', { name: 'SIGN IN' }), 4);
  await page.keyboard.press('Enter');
  await expectTitleFocused(page, 'Velmora');

  // A refused sign-in: the alert holds the focus. The form comes back empty, its button
  // disabled: the focus goes to the title, a Tab before the first field.
  await signInByKeyboard(page, 'wrong-password');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
  await expectAccessible(page, 'an alert');
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
  }
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  await expect(title(page, 'Velmora')).toBeFocused();
  await signInByKeyboard(page, demo.password);
  await expectTitleFocused(page, 'Dashboard');

  // The menu button stands before the title, outside it.
  const menuButton = page.getByRole('button', { name: 'Open menu' });
  await page.keyboard.press('Shift+Tab');
  await expect(menuButton).toBeFocused();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu');
  const entries = menu.getByRole('menuitem');
  await expect(entries.first()).toBeFocused();
  await expectAccessible(page, 'the open member menu');
  // The arrows move between the entries and wrap; Tab stays inside the menu.
  await page.keyboard.press('ArrowDown');
  await expect(entries.nth(1)).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(entries.last()).toBeFocused();
  const count = await entries.count();
  const names = new Set<string>();
  for (let i = 0; i < count + 3; i++) {
    await page.keyboard.press('Tab');
    names.add(await focusedText(page));
  }
  expect(await page.evaluate(() => !!document.activeElement?.closest('[aria-modal="true"]'))).toBe(
    true,
  );
  expect(names.has('Open menu')).toBe(false);
  // Escape closes the menu first (the dashboard stays), and the focus is back on ☰.
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(menuButton).toBeFocused();
  await expect(title(page, 'Dashboard')).toBeVisible();

  // A menu entry opens its screen, whose title takes the focus.
  await page.keyboard.press('Space');
  await expect(entries.first()).toBeFocused();
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowUp');
  await expect(entries.nth(count - 2)).toBeFocused();
  await page.keyboard.press('Enter');
  await expectTitleFocused(page, 'Shortlist');
});

test('a search by keyboard: the gender radios by arrows, the results titled and focused', async ({
  page,
  context,
}) => {
  await openStart(page);
  await tabTo(page, page.getByRole('button', { name: 'SEARCH' }), 5);
  await page.keyboard.press('Enter');
  await expectTitleFocused(page, 'Smart Search Profiles');
  const female = page.getByRole('radio', { name: 'Female' });
  const male = page.getByRole('radio', { name: 'Male', exact: true });
  // One Tab stop for the group: the chosen radio.
  await tabTo(page, female, 2);
  await page.keyboard.press('ArrowRight');
  await expect(male).toBeFocused();
  await expect(male).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Tab');
  await expect(female).not.toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(male).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(female).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'the search form');
  const search = page.getByRole('button', { name: 'SEARCH' });
  await tabTo(page, search, 12);
  // Offline, the network alert: its button takes the focus, which then returns to "SEARCH".
  await context.setOffline(true);
  // The press counts as offline once the app has noticed (its banner shows).
  await expect(page.getByText('No Internet Connection').filter({ visible: true })).toBeVisible();
  await page.keyboard.press('Enter');
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Space');
  await expect(alert).toHaveCount(0);
  await expect(search).toBeFocused();
  // Back online the form loads its religions again and is drawn anew: the focus, lost with
  // the button, goes to the title.
  await context.setOffline(false);
  await expect(page.getByRole('combobox', { name: 'Religion' })).toBeVisible();
  await expect(title(page, 'Smart Search Profiles')).toBeFocused();
  await tabTo(page, search, 14);
  await page.keyboard.press('Enter');
  await expectTitleFocused(page, 'Search Results');
  // Back (Escape) returns to the form, whose title takes the focus again.
  await page.keyboard.press('Escape');
  await expectTitleFocused(page, 'Smart Search Profiles');
});

test('registration step 1: the date of birth by keyboard, Confirm within a few Tabs', async ({
  page,
}) => {
  await openStart(page);
  await tabTo(page, page.getByRole('button', { name: 'SIGN UP FREE' }), 3);
  await page.keyboard.press('Enter');
  await expectTitleFocused(page, 'Registration - Step 1');
  const field = page.getByRole('combobox', { name: 'Date Of Birth *' });
  await tabTo(page, field, 8);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Date Of Birth *' });
  await expect(dialog).toBeVisible();
  // One dialog, named once.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  const column = (name: string) => dialog.getByRole('listbox', { name });
  const day = column('Day').locator('[aria-selected="true"]');
  await expect(day).toBeFocused();
  await expectAccessible(page, 'the date dialog');
  const before = await dialog.getByRole('option', { selected: true }).allInnerTexts();

  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowDown');
  await expect(column('Day').getByRole('option', { name: '2', exact: true })).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Home');
  await expect(column('Month').getByRole('option', { name: 'Jan' })).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('ArrowUp');
  const year = await column('Year').getByRole('option', { selected: true }).innerText();
  expect(year).not.toBe(before[2]);
  const presses = await tabTo(page, dialog.getByRole('button', { name: 'Confirm' }), 4);
  expect(presses).toBeLessThanOrEqual(2);
  // Tab goes round inside the dialog.
  await page.keyboard.press('Tab');
  await expect(column('Day').getByRole('option', { name: '2', exact: true })).toBeFocused();
  await tabTo(page, dialog.getByRole('button', { name: 'Confirm' }), 4, true);
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(field).toBeFocused();
  await expect(field).toHaveText(`02-01-${year}`);

  // Escape cancels the dialog, not the step.
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await expect(day).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(field).toBeFocused();
  await expect(field).toHaveText(`02-01-${year}`);
  await expect(title(page, 'Registration - Step 1')).toBeVisible();

  // Escape in a text field is the back button too: the start screen again, its logo focused.
  await tabTo(page, page.getByRole('textbox', { name: 'Name *' }), 6, true);
  await page.keyboard.type('A');
  await page.keyboard.press('Escape');
  await expectTitleFocused(page, 'Velmora');
});
