/** The registration form as a visitor fills it, step by step, for the journeys. */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support';

export type Visitor = {
  name: string;
  email: string;
  password: string;
  mobile: string;
};

export const profileText =
  'I teach botany at a high school in Kochi and love long walks by the sea every evening.';

/** The one control of that name on the screen in front (screens beneath stay in the page). */
export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

export async function expectStep(page: Page, title: string): Promise<void> {
  await expect(page.getByRole('heading', { name: title }).filter({ visible: true })).toBeVisible();
  // The step as the visitor meets it: its page drawn and its lists in.
  await expect(page.getByLabel('Please wait')).toHaveCount(0);
  await expectAccessible(page, title);
}

export async function chooseDate(
  page: Page,
  label: string,
  year: string,
  month: string,
  day: string,
) {
  await field(page, label).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('listbox', { name: 'Year' })).toBeVisible();
  await expectAccessible(page, `the ${label} dialog`);
  for (const [column, choice] of [
    ['Year', year],
    ['Month', month],
    ['Day', day],
  ] as const) {
    await dialog
      .getByRole('listbox', { name: column })
      .getByRole('option', { name: choice, exact: true })
      .click();
  }
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
}

export async function fillStep1(page: Page, visitor: Visitor): Promise<void> {
  await expectStep(page, 'Registration - Step 1');
  // The religions come from the service.
  await expect(field(page, 'Religion *').locator('option', { hasText: 'Hindu' })).toBeAttached();
  await field(page, 'Name *').fill(visitor.name);
  await field(page, 'Gender *').selectOption({ label: 'Female' });
  await chooseDate(page, 'Date Of Birth *', '1995', 'Feb', '14');
  await expect(field(page, 'Date Of Birth *')).toHaveText('14-02-1995');
  await field(page, 'Mother Tongue *').selectOption({ label: 'Malayalam' });
  await field(page, 'Religion *').selectOption({ label: 'Hindu' });
  await field(page, 'Profile Created By').selectOption({ label: 'Parents' });
  await field(page, 'Email *').fill(visitor.email);
  await field(page, 'Password *').fill(visitor.password);
  await field(page, 'Mobile country code').selectOption({ label: '+91' });
  await field(page, 'Mobile *').fill(visitor.mobile);
}

export async function fillStep2(page: Page): Promise<void> {
  await expectStep(page, 'Registration - Step 2');
  await field(page, 'Caste *').selectOption({ label: 'Nair' });
  await field(page, 'SubCaste').fill('Kiryathil');
  await field(page, 'Marital Status *').selectOption({ label: 'Divorced' });
  await field(page, 'No. of Children').selectOption({ label: '1' });
  await page
    .getByRole('radio', { name: 'Living with me', exact: true })
    .filter({ visible: true })
    .click();
  await field(page, 'Reference by').selectOption({ label: 'Friends' });
}

export async function fillStep3(page: Page): Promise<void> {
  await expectStep(page, 'Registration - Step 3');
  await field(page, 'Education *').selectOption({ label: 'Masters in Science' });
  await field(page, 'Education Details').fill('M.Sc. Botany');
  await field(page, 'Occupation *').selectOption({ label: 'Teacher' });
  await field(page, 'Occupation Details *').fill('High school teacher');
  await field(page, 'Annual income *').fill('6 lakhs');
  await field(page, 'Employed In').selectOption({ label: 'Government' });
}

export async function fillStep4(page: Page): Promise<void> {
  await expectStep(page, 'Registration - Step 4');
  await field(page, 'Address *').fill('12 Lake Road\nEdappally');
  await field(page, 'Country *').selectOption({ label: 'India' });
  await expect(field(page, 'State *').locator('option', { hasText: 'Kerala' })).toBeAttached();
  await field(page, 'State *').selectOption({ label: 'Kerala' });
  // The cities of the state arrive behind the busy overlay.
  await expect(page.getByLabel('Please wait')).toHaveCount(0);
  await field(page, 'City *').fill('koc');
  await expect(page.getByRole('option', { name: 'Kochi' })).toBeVisible();
  await expectAccessible(page, 'the city suggestions of step 4');
  await page.getByRole('option', { name: 'Kochi' }).click();
  await expect(field(page, 'City *')).toHaveValue('Kochi');
  await field(page, 'Postal / Zipcode').fill('682024');
  await field(page, 'Phone').fill('04842345678');
  await field(page, 'Profile *').fill(profileText);
}

export const next = (page: Page) => button(page, 'Next').click();
export const back = (page: Page) => button(page, 'Back').click();
