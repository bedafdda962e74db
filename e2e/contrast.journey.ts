/**
 * With more contrast asked for (`prefers-contrast: more`), the pairs the palette leaves below
 * 4.5:1 take their darker variants: axe lets no contrast finding through on the screens that
 * show them.
 */
import { expect, test } from '@playwright/test';
import { demo, expectAccessible, openStart, signIn } from './support';

test.use({ contrast: 'more' });

test('more contrast: "SIGN IN", names, profile headings, the chosen tab and error texts', async ({
  page,
}) => {
  await openStart(page);
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toHaveCSS(
    'background-color',
    'rgb(168, 93, 0)',
  );

  // Error texts: step 1 after its first keystroke shows every missing field.
  await page.getByRole('button', { name: 'SIGN UP FREE' }).click();
  await page.getByLabel('Name *').fill('M');
  await expect(page.getByText('Please enter your email')).toBeVisible();
  await expectAccessible(page, 'step 1 with its errors, more contrast');
  // The browser's Back is the phone's.
  await page.goBack();

  await signIn(page, demo.code, demo.password);
  await page.getByRole('button', { name: 'Search Profiles' }).click();
  await page.getByRole('button', { name: 'SEARCH' }).click();
  const first = page.getByLabel('Search results').getByRole('button').first();
  await expect(first).toBeVisible();
  await expectAccessible(page, 'the search results, more contrast');
  await first.click();
  await expect(page.getByText('Profile Details')).toBeVisible();
  await expectAccessible(page, 'the profile details, more contrast');

  for (const screen of ['Search Results', 'Smart Search Profiles', 'Dashboard']) {
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: screen })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Modify My Profile' }).click();
  await expect(page.getByRole('tab', { name: 'Basic Information' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByLabel('Name *')).not.toHaveValue('');
  await expectAccessible(page, 'the profile editor, more contrast');
});
