import { expect, test } from '@playwright/test';
test('debug', async ({ page }) => {
  page.on('response', r => { if (r.status() === 404) console.log('404', r.url()); });
  await page.goto('/');
  await page.getByRole('button', { name: 'SEARCH' }).click();
  await page.getByRole('button', { name: 'SEARCH' }).click();
  await expect(page.getByText('Search Results')).toBeVisible();
  await page.waitForTimeout(1000);
});
