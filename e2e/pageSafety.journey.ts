/**
 * What the browser keeps of the app: no password or session token in the page, its links or
 * its history at any step of registration or after sign-in; and the browser's Back button
 * doing what the phone's back button does on the screen shown.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  button,
  expectStep,
  fillStep1,
  fillStep2,
  fillStep3,
  fillStep4,
  next,
  type Visitor,
} from './registrationForm';
import { demo, expectNoSecrets, openStart, signIn } from './support';

/** Mobile numbers beginning with 5: no seeded member has one. */
const anjali: Visitor = {
  name: 'Anjali Rao',
  email: 'anjali.rao@example.com',
  password: 'anjali7788',
  mobile: '5000000303',
};

/** The `token` of the next reply to `action`. */
function tokenOf(page: Page, action: string): Promise<string> {
  return page
    .waitForResponse((r) => r.url().includes(`action=${action}`))
    .then(async (r) => ((await r.json()) as { data: { token: string } }).data.token);
}

test('no password or token in the page, its links or history, through registration and sign-in', async ({
  page,
}) => {
  const secrets = [anjali.password];
  await openStart(page);
  await page.getByRole('button', { name: 'SIGN UP FREE' }).click();
  await fillStep1(page, anjali);
  await expectNoSecrets(page, secrets, 'step 1');
  await next(page);
  await fillStep2(page);
  await expectNoSecrets(page, secrets, 'step 2');
  await next(page);
  await fillStep3(page);
  await expectNoSecrets(page, secrets, 'step 3');
  await next(page);
  await fillStep4(page);
  await expectNoSecrets(page, secrets, 'step 4');
  const issued = tokenOf(page, 'addUser');
  await next(page);
  await expectStep(page, 'Mobile Verification');
  secrets.push(await issued);
  expect(secrets[1]).toMatch(/.{20,}/);
  await expectNoSecrets(page, secrets, 'the mobile verification');
  await page.getByRole('link', { name: 'Skip Verification' }).click();
  await expectStep(page, 'Profile Photo Upload');
  await expectNoSecrets(page, secrets, 'the photo upload');
  await page.getByRole('link', { name: 'Skip Photo Upload' }).click();
  await expect(page.getByText(`Welcome ${anjali.name}`)).toBeVisible();
  await expectNoSecrets(page, secrets, "the new member's dashboard");

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Logout' }).click();
  await button(page, 'SIGN IN').click();
  await page.getByPlaceholder('Profile-ID/Email-ID', { exact: true }).fill(anjali.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(anjali.password);
  await expectNoSecrets(page, secrets, 'the sign-in form');
  const signedIn = tokenOf(page, 'login');
  await button(page, 'SIGN IN').click();
  await expect(page.getByText(`Welcome ${anjali.name}`).filter({ visible: true })).toBeVisible();
  secrets.push(await signedIn);
  await expectNoSecrets(page, secrets, 'the dashboard after sign-in');
});

/** The browser's Back, then the screen shown. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

test("the browser's Back goes back where the phone's would, and closes the app on the start screen", async ({
  page,
}) => {
  await openStart(page);
  const start = page.getByRole('button', { name: 'SIGN UP FREE' });

  // Sign-in: back to the start screen.
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page.getByPlaceholder('Profile-ID/Email-ID')).toBeVisible();
  await browserBack(page);
  await expect(page.getByPlaceholder('Profile-ID/Email-ID')).toHaveCount(0);
  await expect(start).toBeVisible();

  // Step 2 has no back handler of its own: step 1's takes the press, back one screen.
  await start.click();
  await fillStep1(page, { ...anjali, email: 'back.step@example.com', mobile: '5000000304' });
  await next(page);
  await expectStep(page, 'Registration - Step 2');
  await browserBack(page);
  await expect(page.getByRole('heading', { name: 'Registration - Step 2' })).toHaveCount(0);
  await expectStep(page, 'Registration - Step 1');
  // Forward has nowhere to go.
  await page.goForward({ waitUntil: 'commit' }).catch(() => null);
  await expectStep(page, 'Registration - Step 1');
  await expect(page.getByRole('heading', { name: 'Registration - Step 2' })).toHaveCount(0);
  await browserBack(page);
  await expect(start).toBeVisible();

  // The results: back to the search form.
  await page.getByRole('button', { name: 'SEARCH' }).click();
  await page.getByRole('button', { name: 'SEARCH' }).click();
  await expect(page.getByText('Search Results')).toBeVisible();
  await browserBack(page);
  await expect(page.getByText('Search Results')).toHaveCount(0);
  await expect(page.getByText('Smart Search Profiles')).toBeVisible();
  await browserBack(page);
  await expect(start).toBeVisible();

  // The start screen closes the app, and stays closed.
  await browserBack(page);
  await expect(page.getByText('Velmora was closed.')).toBeVisible();
  await page.goForward({ waitUntil: 'commit' }).catch(() => null);
  await expect(page.getByText('Velmora was closed.')).toBeVisible();
  expect(new URL(page.url()).origin).toBe(new URL(process.env.E2E_BASE_URL ?? '').origin);
});

test("the browser's Back on the dashboard closes the app, with screens beneath it", async ({
  page,
}) => {
  await openStart(page);
  await signIn(page, demo.code, demo.password);
  await expect(page.getByText(/^Welcome /)).toBeVisible();
  await browserBack(page);
  await expect(page.getByText('Velmora was closed.')).toBeVisible();
  expect(new URL(page.url()).origin).toBe(new URL(process.env.E2E_BASE_URL ?? '').origin);
  await page.goForward({ waitUntil: 'commit' }).catch(() => null);
  await expect(page.getByText('Velmora was closed.')).toBeVisible();
});
