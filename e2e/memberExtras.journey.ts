/**
 * What a signed-in member finds beside the app's first pages: the search form filled from their own
 * partner preference, a photo changed from My Account, and the profile-strength card.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { renderPortrait } from '../server/art/portrait';
import { acceptAlert, database, demo, expectAccessible, openStart, signIn } from './support';

/**
 * The two ages may be numbers, text or null, which is why they go through `clamp` before they are
 * compared.
 */
type Preference = {
  PE_FromAge: number | string | null;
  PE_ToAge: number | string | null;
  PE_Religion: string | null;
  PE_Caste: string | null;
  casteListed: number;
};

/**
 * `casteListed` counts the castes that have the preferred id and also belong to the preferred
 * religion. It is 0 when they don't belong together, and also when either is null, as a comparison
 * with NULL never holds in SQL.
 */
function demoPreference(): Preference {
  const db = database();
  try {
    return db
      .prepare(
        `SELECT m.PE_FromAge, m.PE_ToAge, m.PE_Religion, m.PE_Caste,
                (SELECT COUNT(*) FROM castes c
                  WHERE c.id = m.PE_Caste AND c.religion_id = m.PE_Religion) AS casteListed
           FROM members m WHERE m.KelvoID = ?`,
      )
      .get(demo.code) as Preference;
  } finally {
    db.close();
  }
}

/**
 * Gives the age the form should hold: rounded, then kept within 18 to 60, or `held` when there is
 * no usable number. Null and '' are tested by name because `Number` turns both into 0, which would
 * end up as 18. So "27.6" gives 28, 72 gives 60, and null with 35 held gives 35.
 */
const clamp = (age: unknown, held: number) => {
  const n = Number(age);
  return age === null || age === '' || !Number.isFinite(n)
    ? held
    : Math.min(60, Math.max(18, Math.round(n)));
};

/**
 * Waits for a dashboard button, so callers can go on at once to the menu or My Account.
 */
async function signedIn(page: Page): Promise<void> {
  await openStart(page);
  await signIn(page, demo.code, demo.password);
  await expect(page.getByRole('button', { name: 'My Account' })).toBeVisible();
}

/**
 * The entry is looked for inside the menu only, as a button on the screen behind may have the same
 * name. It matches as part of a name, so it must fit one menu item alone.
 */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: entry }).click();
}

/**
 * Call this before the click that searches and await it after: the wait starts with the call, and
 * a request already sent would be missed.
 */
function searchBody(page: Page): Promise<Record<string, unknown>> {
  return page
    .waitForRequest((r) => r.url().includes('action=searchUsers'))
    .then((r) => r.postDataJSON() as Record<string, unknown>);
}

test('"Use my partner preference" fills the search from the member\'s own record', async ({
  page,
}) => {
  const preference = demoPreference();
  await signedIn(page);
  await openFromMenu(page, 'Search');
  const button = page.getByRole('button', { name: 'Use my partner preference' });
  await expect(button).toBeVisible();
  await expectAccessible(page, 'the member search form');

  // Untouched, the form searches as it always has.
  let sent = searchBody(page);
  await page.getByRole('button', { name: 'SEARCH' }).click();
  // 18 and 35 are the form's starting ages, and the same two numbers are the fallbacks for missing
  // ages below.
  expect(await sent).toMatchObject({ minage: 18, maxage: 35, religion: '', caste: '' });
  await page.goBack();
  await expect(button).toBeVisible();

  await button.click();
  const from = clamp(preference.PE_FromAge, 18);
  const to = clamp(preference.PE_ToAge, 35);
  const religion = preference.PE_Religion ?? '';
  // A caste is expected only if it is listed under the preferred religion; otherwise the search
  // should go out with none.
  const caste = preference.casteListed > 0 ? (preference.PE_Caste ?? '') : '';
  // Waits until the form shows the caste, since a search sent sooner could go without it.
  if (caste !== '') {
    await expect(page.getByLabel('Caste')).not.toHaveValue('');
  }
  sent = searchBody(page);
  await page.getByRole('button', { name: 'SEARCH' }).click();
  const body = await sent;
  // The lower age is expected first even if the record has them reversed: 40 and 25 are sent as
  // minage 25 and maxage 40.
  expect(body).toMatchObject({ minage: Math.min(from, to), maxage: Math.max(from, to) });
  // Compared as text, so an id sent as the number 3 equals a stored "3".
  expect(String(body.religion)).toBe(religion);
  expect(String(body.caste)).toBe(caste);
});

test('"Change Photo" on My Account uploads a new photo, shown once back on My Account', async ({
  page,
}) => {
  // A new temporary folder for each run keeps the picture apart from those of other runs.
  const photoFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-photo-')), 'new.jpg');
  fs.writeFileSync(photoFile, await renderPortrait({ seed: 902, gender: 'Male' }));
  await signedIn(page);
  await page.getByRole('button', { name: 'My Account' }).click();
  const photo = page.getByRole('img', { name: 'Member photo' }).last();
  await expect(photo).toBeVisible();
  await page.getByRole('button', { name: 'Change Photo' }).click();
  await expect(page.getByRole('heading', { name: 'Profile Photo Upload' })).toBeVisible();
  await expect(page.getByText(`Welcome ${demo.code}`)).toBeVisible();
  await page.getByRole('button', { name: 'SELECT PHOTO' }).click();
  // The wait for the file chooser must exist before the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Choose from Gallery' }).click();
  await (await chooser).setFiles(photoFile);
  await page.getByRole('button', { name: 'Upload' }).click();
  expect(await acceptAlert(page)).toBe('Success Photo Uploaded Successfully OK');

  // The test does not navigate after the alert: accepting it has to lead back to My Account by
  // itself.
  await expect(page.getByRole('button', { name: 'Change Photo' })).toBeVisible();
  // Read after the success message, so this is the file name stored by the upload.
  const stored = (() => {
    const db = database();
    try {
      return (
        db.prepare('SELECT Photo1 FROM members WHERE KelvoID = ?').get(demo.code) as {
          Photo1: string;
        }
      ).Photo1;
    } finally {
      db.close();
    }
  })();
  // An image must point at the stored file name. It need only be in the page, as the first match
  // may not be the visible one.
  await expect(page.locator(`img[src$="/memphoto1/${stored}"]`).first()).toBeAttached();
});

test('the profile-strength card opens the editor on a section with empty fields', async ({
  page,
}) => {
  await signedIn(page);
  await openFromMenu(page, 'My Profile');
  await expect(page.getByRole('heading', { name: 'Profile Strength' })).toBeVisible();
  await expect(page.getByText(/^\d+% complete$/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'More about me' })).toBeAttached();
  await expectAccessible(page, 'My Profile with its strength card');
  // Covers both "1 field to fill" and "3 fields to fill".
  const gaps = page.getByRole('link', { name: /fields? to fill$/ });
  // A profile with no empty fields has no such links, and the test then ends here as passed.
  if ((await gaps.count()) === 0) return;
  // The text before the first colon names the section, and the editor's tab must have that same
  // name.
  const first = (await gaps.first().innerText()).split(':')[0] ?? '';
  await gaps.first().click();
  await expect(page.getByRole('tab', { name: first })).toHaveAttribute('aria-selected', 'true');
});
