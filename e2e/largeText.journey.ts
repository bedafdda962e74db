/**
 * A 320-pixel-wide phone at 200 % zoom: a window 160 CSS pixels wide. Nothing runs past the
 * right edge (only the editor's strip of tab titles scrolls sideways, as it is made to), no
 * name or label is cut with "…" (a screen title may be on its second line, and a result
 * row's lines at their end), and the open menu leaves 56 pixels of the screen beside it.
 */
import { expect, test, type Page } from '@playwright/test';
import { demo, openStart, signIn } from './support';

test.use({ viewport: { width: 160, height: 400 }, deviceScaleFactor: 4 });

/** What runs past the window's right edge, outside a scroller meant to scroll sideways. */
async function overflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // Where an element's drawing ends, cut by the boxes around it that clip or scroll (a
    // picture cropped to its frame, the sideways strip of tab titles).
    const shownRight = (el: Element): number => {
      let right = el.getBoundingClientRect().right;
      for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
        if (getComputedStyle(node).overflowX !== 'visible') {
          right = Math.min(right, node.getBoundingClientRect().right);
        }
      }
      return right;
    };
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width)
      found.push(`the page: ${document.documentElement.scrollWidth}`);
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || el.closest('[aria-hidden="true"], [inert]'))
        continue;
      const shown = getComputedStyle(el);
      if (shown.visibility === 'hidden' || shown.display === 'none') continue;
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
      const right = shownRight(el);
      if (right > width + 1) {
        found.push(`${el.tagName.toLowerCase()} "${text}" ends at ${Math.round(right)}`);
      }
      // A title takes two lines at most, and a result row's lines have a fixed height (the
      // list places rows without measuring them): at this width a long one is cut at its end.
      const fixed = el.matches('[role="heading"][aria-level="1"], [aria-label="Search results"] *');
      if (!fixed && shown.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth) {
        found.push(`${el.tagName.toLowerCase()} "${text}" is cut`);
      }
    }
    return [...new Set(found)].slice(0, 20);
  });
}

async function expectFits(page: Page, where: string): Promise<void> {
  expect(await overflow(page), `sideways overflow on ${where}`).toEqual([]);
}

test('at 320 px and 200 % zoom the screens fit the width', async ({ page }) => {
  await openStart(page);
  await expectFits(page, 'the start screen');
  await page.getByRole('button', { name: 'SIGN UP FREE' }).click();
  await expect(page.getByLabel('Name *')).toBeVisible();
  await expectFits(page, 'registration step 1');
  await page.goBack();

  await signIn(page, demo.code, demo.password);
  await expect(page.getByRole('button', { name: 'My Account' })).toBeVisible();
  await expectFits(page, 'the dashboard');

  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
  const box = await menu.boundingBox();
  expect(box && box.width).toBeLessThanOrEqual(160 - 56);
  await expectFits(page, 'the open menu');
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);

  await page.getByRole('button', { name: 'Search Profiles' }).click();
  await expect(page.getByRole('button', { name: 'SEARCH' })).toBeVisible();
  await expectFits(page, 'the search form');
  await page.getByRole('button', { name: 'SEARCH' }).click();
  await expect(page.getByLabel('Search results').getByRole('button').first()).toBeVisible();
  await expectFits(page, 'the search results');
  await page.goBack();
  await page.goBack();

  await page.getByRole('button', { name: 'Modify My Profile' }).click();
  await expect(page.getByLabel('Name *')).not.toHaveValue('');
  await expectFits(page, 'the editor');
  await page.getByRole('tab', { name: 'Hobbies and Interest' }).click();
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  await expectFits(page, "the editor's hobbies");
});
