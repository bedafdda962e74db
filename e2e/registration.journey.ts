/**
 * Registration from "SIGN UP FREE" to a signed-in dashboard: the four steps filled as a
 * visitor fills them, the code from the development outbox, a JPEG picked in the file chooser
 * and uploaded; and a second visitor who goes back and forth between the steps and skips the
 * verification and the photo.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import sharp from 'sharp';
import { PHOTO_TOO_LARGE } from '../server/actions/registration';
import { renderPortrait } from '../server/art/portrait';
import { MAX_PHOTO_BYTES } from '../server/photos';
import {
  back,
  button,
  expectStep,
  field,
  fillStep1,
  fillStep2,
  fillStep3,
  fillStep4,
  next,
  profileText,
  type Visitor,
} from './registrationForm';
import { acceptAlert, database, expectAccessible, openStart } from './support';

/** Mobile numbers beginning with 5: no seeded member has one. */
const meera: Visitor = {
  name: 'Meera Pillai',
  email: 'meera.pillai@example.com',
  password: 'meera2024',
  mobile: '5000000301',
};
const ravi: Visitor = {
  name: 'Ravi Menon',
  email: 'ravi.menon@example.com',
  password: 'ravi1990',
  mobile: '5000000302',
};

function query<T>(sql: string, ...params: unknown[]): T | undefined {
  const db = database();
  try {
    return db.prepare(sql).get(...params) as T | undefined;
  } finally {
    db.close();
  }
}

test('a visitor registers, verifies the mobile, uploads a photo and lands signed in', async ({
  page,
}) => {
  const photoFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-photo-')), 'me.jpg');
  const jpeg = await renderPortrait({ seed: 301, gender: 'Female' });
  fs.writeFileSync(photoFile, jpeg);

  await openStart(page);
  await page.getByRole('button', { name: 'SIGN UP FREE' }).click();
  await fillStep1(page, meera);
  await next(page);
  await fillStep2(page);
  await next(page);
  await fillStep3(page);
  await next(page);
  await fillStep4(page);
  await next(page);

  await expectStep(page, 'Mobile Verification');
  // The account exists: the steps are gone from the page, and with them the typed password.
  await expect(page.locator('input[type="password"]')).toHaveCount(0);
  expect(await page.content()).not.toContain(meera.password);
  const member = query<{ KelvoID: string; ID: number; childrenlivingstatus: string }>(
    'SELECT KelvoID, ID, childrenlivingstatus FROM members WHERE ConfirmEmail = ?',
    meera.email,
  );
  expect(member?.childrenlivingstatus).toBe('One Yes');
  await expect(page.getByText(`Welcome ${member?.KelvoID}`)).toBeVisible();
  const sent = query<{ code: string }>(
    'SELECT code FROM outbox WHERE member_id = ? ORDER BY id DESC LIMIT 1',
    member?.ID,
  );
  await page.getByPlaceholder('Enter Mobile Verification Code').fill(sent?.code ?? '');
  await button(page, 'Submit').click();

  await expectStep(page, 'Profile Photo Upload');
  await expect(button(page, 'Upload')).toBeDisabled();
  await button(page, 'SELECT PHOTO').click();
  const choice = page.getByRole('alertdialog');
  await expect(choice).toContainText('Select a Photo');
  await expect(choice.getByRole('button', { name: 'Take a Photo' })).toBeVisible();
  await expectAccessible(page, 'the photo choice');
  const chooser = page.waitForEvent('filechooser');
  await choice.getByRole('button', { name: 'Choose from Gallery' }).click();
  await (await chooser).setFiles(photoFile);
  await expect(page.getByRole('img', { name: 'Chosen photo' }).first()).toBeVisible();
  await button(page, 'Upload').click();
  expect(await acceptAlert(page)).toBe('Success Photo Uploaded Successfully OK');

  await expect(page.getByText(`Welcome ${meera.name}`)).toBeVisible();
  await expectAccessible(page, "the new member's dashboard");
  const photo1 = query<{ Photo1: string; mobile_verified_at: string }>(
    'SELECT Photo1, mobile_verified_at FROM members WHERE ID = ?',
    member?.ID,
  );
  expect(photo1?.mobile_verified_at).not.toBe('');
  expect(photo1?.Photo1).toMatch(/^photo-\d+-[0-9a-f]{16}\.jpg$/);
  const shown = page.getByRole('img', { name: 'Member photo' }).first();
  await expect(shown).toHaveAttribute('src', new RegExp(`/memphoto1/${photo1?.Photo1}$`));
  const served = await page.request.get(`/memphoto1/${photo1?.Photo1}`);
  // The service keeps the picture encoded again: the same format and size as the one picked.
  const [picked, kept] = await Promise.all([
    sharp(jpeg).metadata(),
    sharp(Buffer.from(await served.body())).metadata(),
  ]);
  expect([kept.format, kept.width, kept.height]).toEqual(['jpeg', picked.width, picked.height]);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'SIGN UP FREE' })).toBeVisible();
  await button(page, 'SIGN IN').click();
  await page.getByPlaceholder('Profile-ID/Email-ID', { exact: true }).fill(meera.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(meera.password);
  await button(page, 'SIGN IN').click();
  await expect(page.getByText(`Welcome ${meera.name}`).filter({ visible: true })).toBeVisible();
  await expect(
    page.getByText(`Profile ID : ${member?.KelvoID}`).filter({ visible: true }),
  ).toBeVisible();
});

test('back and forth between the steps keeps every value; verification and photo skipped', async ({
  page,
}) => {
  await openStart(page);
  await page.getByRole('button', { name: 'SIGN UP FREE' }).click();
  await fillStep1(page, ravi);
  await next(page);
  await fillStep2(page);
  await next(page);
  await fillStep3(page);

  // Back to step 2, then to step 1: each new screen shows what was entered.
  await back(page);
  await expectStep(page, 'Registration - Step 2');
  await expect(field(page, 'Caste *')).toHaveValue(/.+/);
  await expect(field(page, 'Caste *').locator('option:checked')).toHaveText('Nair');
  await expect(field(page, 'SubCaste')).toHaveValue('Kiryathil');
  await expect(field(page, 'Marital Status *').locator('option:checked')).toHaveText('Divorced');
  await expect(
    page.getByRole('radio', { name: 'Living with me', exact: true }).filter({ visible: true }),
  ).toBeChecked();
  await back(page);
  await expectStep(page, 'Registration - Step 1');
  await expect(field(page, 'Name *')).toHaveValue(ravi.name);
  await expect(field(page, 'Date Of Birth *')).toHaveText('14-02-1995');
  await expect(field(page, 'Profile Created By').locator('option:checked')).toHaveText('Parents');
  await expect(field(page, 'Email *')).toHaveValue(ravi.email);
  await expect(field(page, 'Mobile *')).toHaveValue(ravi.mobile);

  // Forward again: the later steps' values were carried along.
  await next(page);
  await expectStep(page, 'Registration - Step 2');
  await expect(field(page, 'Reference by').locator('option:checked')).toHaveText('Friends');
  await next(page);
  await expectStep(page, 'Registration - Step 3');
  await expect(field(page, 'Occupation Details *')).toHaveValue('High school teacher');
  await expect(field(page, 'Annual income *')).toHaveValue('6 lakhs');
  await next(page);
  await fillStep4(page);
  await back(page);
  await expectStep(page, 'Registration - Step 3');
  await next(page);
  await expectStep(page, 'Registration - Step 4');
  await expect(field(page, 'Address *')).toHaveValue('12 Lake Road\nEdappally');
  await expect(field(page, 'State *').locator('option:checked')).toHaveText('Kerala');
  await expect(field(page, 'City *')).toHaveValue('Kochi');
  await expect(field(page, 'Profile *')).toHaveValue(profileText);
  await next(page);

  await expectStep(page, 'Mobile Verification');
  await page.getByRole('link', { name: 'Skip Verification' }).click();
  await expectStep(page, 'Profile Photo Upload');
  // A picture over the service's limit: its message, and nothing is kept.
  const bigFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-photo-')), 'big.png');
  const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  fs.writeFileSync(bigFile, Buffer.concat([pngSignature, Buffer.alloc(MAX_PHOTO_BYTES)]));
  await button(page, 'SELECT PHOTO').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Choose from Gallery' }).click();
  await (await chooser).setFiles(bigFile);
  await button(page, 'Upload').click();
  expect(await acceptAlert(page)).toBe(`${PHOTO_TOO_LARGE} OK`);
  await expectStep(page, 'Profile Photo Upload');
  await page.getByRole('link', { name: 'Skip Photo Upload' }).click();
  await expect(page.getByText(`Welcome ${ravi.name}`)).toBeVisible();
  const row = query<{ Photo1: string; mobile_verified_at: string; Profilecreatedby: string }>(
    'SELECT Photo1, mobile_verified_at, Profilecreatedby FROM members WHERE ConfirmEmail = ?',
    ravi.email,
  );
  expect(row).toEqual({ Photo1: '', mobile_verified_at: '', Profilecreatedby: 'Parents' });
});
