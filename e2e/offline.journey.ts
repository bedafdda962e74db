/**
 * The web app without a connection: on the first visit, when it drops right after the start
 * screen showed; on a later visit, from what the service worker keeps, with the service itself
 * stopped.
 */
import { expect, test, type Page } from '@playwright/test';

import { acceptAlert, expectAccessible, LATER_SCREENS, startOwnService } from './support';

const BANNER = 'No Internet Connection';
const NETWORK_ALERT = 'NetWork Error Please check your internet Connection OK';

/** The stack header's back arrow on screen has been drawn from a loaded picture. */
async function expectBackArrowDrawn(page: Page): Promise<void> {
  const arrow = page.locator('img[src*="back-icon"]').locator('visible=true');
  await expect(arrow).toHaveCount(1);
  await expect
    .poll(() => arrow.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
}

/** Back to the start screen with the phone's back button (Escape on the web). */
async function backToStart(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'SIGN UP FREE' })).toBeVisible();
}

test.describe('first visit, the connection lost right after the start screen showed', () => {
  // The visit before the worker could keep anything.
  test.use({ serviceWorkers: 'block' });

  test('sign-in, registration step 1 and the search form open, with the banner and the back arrow', async ({
    page,
    context,
  }) => {
    // The later screens' script and the back arrow are asked for with the page, before any
    // screen that needs them; each comes once.
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto('/');
    // The start screen shows, takes a press, and the connection drops at once.
    await expect(page.getByRole('button', { name: 'SIGN UP FREE' })).toBeEnabled();
    await context.setOffline(true);
    expect(asked.filter((path) => LATER_SCREENS.test(path))).toHaveLength(1);
    expect(asked.filter((path) => /back-icon\.[0-9a-f]+\.png$/.test(path))).toHaveLength(1);
    await expect(page.getByText(BANNER)).toBeVisible();

    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await expect(page.getByPlaceholder('Profile-ID/Email-ID')).toBeVisible();
    await expect(page.getByText(BANNER).locator('visible=true')).toHaveCount(1);
    await expectBackArrowDrawn(page);
    await expectAccessible(page, 'the sign-in screen offline');
    await backToStart(page);

    await page.getByRole('button', { name: 'SIGN UP FREE' }).click();
    expect(await acceptAlert(page)).toBe(NETWORK_ALERT);
    await expect(page.getByPlaceholder('Enter Your Name')).toBeVisible();
    await expect(page.getByText('Registration - Step 1')).toBeVisible();
    await expect(page.getByText(BANNER).locator('visible=true')).toHaveCount(1);
    await expectBackArrowDrawn(page);
    await backToStart(page);

    // The search form waits for its choices, with the alert and the banner over the wait.
    await page.getByRole('button', { name: 'SEARCH' }).click();
    expect(await acceptAlert(page)).toBe(NETWORK_ALERT);
    await expect(page.getByText('Smart Search Profiles')).toBeVisible();
    await expect(page.getByText(BANNER).locator('visible=true')).toHaveCount(1);
    await expectBackArrowDrawn(page);
  });
});

test('a second visit opens the start screen and the sign-in form from the cache, the service stopped', async ({
  page,
  context,
}) => {
  const service = await startOwnService();
  try {
    await page.goto(service.url);
    await expect(page.getByRole('button', { name: 'SIGN UP FREE' })).toBeVisible();
    // The worker activates once it has kept every file of the build.
    await page.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.active?.state === 'activated';
    });

    await service.stop();
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'SIGN UP FREE' })).toBeVisible();
    await expect(page.getByText(BANNER)).toBeVisible();
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await expect(page.getByPlaceholder('Profile-ID/Email-ID')).toBeVisible();
    await expect(page.getByText(BANNER).locator('visible=true')).toHaveCount(1);
    await expectBackArrowDrawn(page);
    // The later screens' script too comes, through the worker, from its cache.
    await expect
      .poll(() =>
        page.evaluate((pattern) => {
          const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
          const later = entries.find((entry) => new RegExp(pattern).test(entry.name));
          return later ? { status: later.responseStatus, worker: later.workerStart > 0 } : null;
        }, LATER_SCREENS.source),
      )
      .toEqual({ status: 200, worker: true });
  } finally {
    await service.stop();
  }
});
