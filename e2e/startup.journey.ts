import { expect, test } from '@playwright/test';
import { acceptAlert, LATER_SCREENS, openStart } from './support';

// The start screen's script runs first; the other screens' script comes after the first paint.
test('the other screens are fetched while the start screen shows, before any tap', async ({
  page,
}) => {
  // openStart waits for that script, which comes without a tap.
  await openStart(page);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page.getByPlaceholder('Profile-ID/Email-ID')).toBeVisible();
});

test('a screen whose script cannot be fetched gives the network alert and opens on reconnection', async ({
  page,
  context,
}) => {
  await page.route(LATER_SCREENS, (route) => route.abort('internetdisconnected'));
  await openStart(page);
  await page.getByRole('button', { name: 'SEARCH' }).click();
  expect(await acceptAlert(page)).toBe('NetWork Error Please check your internet Connection OK');
  await expect(page.getByLabel('Loading')).toBeVisible();

  await page.unroute(LATER_SCREENS);
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByText('Smart Search Profiles')).toBeVisible();
  await expect(page.getByLabel('Min Age')).toHaveValue('18');
});
