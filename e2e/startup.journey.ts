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

test('the service worker is registered once the later screens have arrived, not with the page', async ({
  page,
}) => {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(LATER_SCREENS, async (route) => {
    await held;
    await route.continue();
  });
  const registered = () =>
    page.evaluate(async () => (await navigator.serviceWorker.getRegistration('/')) !== undefined);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'SIGN UP FREE' })).toBeVisible();
  await page.waitForFunction(() => document.readyState === 'complete');
  // Well after the page's load: its worker and the files it keeps wait for the start to end.
  await page.waitForTimeout(1000);
  expect(await registered()).toBe(false);

  release();
  await expect(page.getByRole('button', { name: 'SIGN UP FREE' })).toBeEnabled();
  await expect.poll(registered).toBe(true);
});

/**
 * Runs in the page before its scripts: in the first animation frame where "SIGN UP FREE" is laid
 * out, notes the pictures the page draws, as backgrounds and as picture elements.
 */
const NOTE_FIRST_FRAME = `(() => {
  const frame = () => {
    const label = [...document.querySelectorAll('[role="button"]')].find(
      (element) => element.textContent.trim() === 'SIGN UP FREE',
    );
    const box = label && label.getBoundingClientRect();
    if (!box || box.width === 0) return requestAnimationFrame(frame);
    const backgrounds = [...document.querySelectorAll('div')]
      .map((element) => /^url\\("(.*)"\\)$/.exec(element.style.backgroundImage))
      .filter((found) => found !== null)
      .map((found) => found[1]);
    const pictures = [...document.querySelectorAll('img')].map((element) => element.src);
    window.__firstFramePictures = [...new Set([...backgrounds, ...pictures])];
  };
  requestAnimationFrame(frame);
})();`;

test('the start pictures load with the page, each once, and the page comes compressed', async ({
  page,
}) => {
  await page.addInitScript({ content: NOTE_FIRST_FRAME });
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/assets/src/images/'))
      pictures.push(new URL(request.url()).pathname);
  });
  const response = await page.goto('/');
  expect(response?.headers()['content-encoding']).toBe('br');
  await expect(page.getByRole('button', { name: 'SIGN UP FREE' })).toBeVisible();
  await expect(page.getByLabel('Velmora')).toBeVisible();
  const names = pictures.map((path) => path.replace(/^.*\//, '').replace(/\.[0-9a-f]{32}/, ''));
  // The logo made for the screen's density (the phone's 2.625 takes the 3x file), only that.
  const ratio = await page.evaluate(() => devicePixelRatio);
  expect(ratio).toBeGreaterThan(2.45);
  expect(names.sort()).toEqual(['banner-3.webp', 'logo@3x.png']);

  // Asked for before the script that draws them had even arrived, but after that script itself:
  // its request goes out first.
  const timing = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const { name, startTime, responseEnd } = entry as PerformanceResourceTiming;
      return { name: new URL(name).pathname, startTime, responseEnd };
    }),
  );
  const script = timing.find((entry) => /\/web\/index-[0-9a-f]+\.js$/.test(entry.name));
  expect(script).toBeDefined();
  for (const picture of timing.filter((entry) => entry.name.includes('/assets/src/images/'))) {
    expect([picture.name, picture.startTime < script!.responseEnd]).toEqual([picture.name, true]);
    expect([picture.name, picture.startTime >= script!.startTime]).toEqual([picture.name, true]);
  }
  // The other screens' script leaves the link to the start script and the pictures: it is asked
  // for once the start script has arrived.
  const later = timing.find((entry) => LATER_SCREENS.test(entry.name));
  expect(later).toBeDefined();
  expect(later!.startTime).toBeGreaterThanOrEqual(script!.responseEnd);

  // The backdrop and the logo are drawn in the same frame as the buttons, not frames later.
  const firstFrame = await page.evaluate(
    () => (window as { __firstFramePictures?: string[] }).__firstFramePictures ?? [],
  );
  const drawn = firstFrame.map((url) => url.replace(/^.*\//, '').replace(/\.[0-9a-f]{32}/, ''));
  expect(drawn.sort()).toEqual(['banner-3.webp', 'logo@3x.png']);
});

test('before its scripts have come, the page shows the start pictures where the start screen draws them', async ({
  page,
}) => {
  await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
  await page.goto('/');
  const early = page.locator('.start-picture-logo');
  await expect
    .poll(() => early.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
  const backdrop = await page
    .locator('.start-picture-backdrop')
    .evaluate((element) => getComputedStyle(element).backgroundImage);
  expect(backdrop).toMatch(/\/banner-3\.[0-9a-f]{32}\.webp"\)$/);
  // Nothing in it can be read or pressed.
  await expect(page.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('img')).toHaveCount(0);
  const before = await early.boundingBox();

  await page.unroute(/\/_expo\/static\/js\//);
  await page.reload();
  await expect(page.getByRole('button', { name: 'SIGN UP FREE' })).toBeVisible();
  await expect(early).toHaveCount(0);
  // The start screen's logo: the picture inside its heading (the browser build draws it as a
  // box with the file as its background, over an image of the same size).
  expect(await page.getByLabel('Velmora').locator('img').boundingBox()).toEqual(before);
});
