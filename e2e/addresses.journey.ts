/**
 * Every screen that holds no secret has an address: a reload, or the address pasted into a
 * new page, lands on the same screen (a member's once the stored session is read); the
 * registration steps put nothing typed into the address or the history.
 */
import { expect, test, type Page } from '@playwright/test';

import { fillStep1, fillStep2, fillStep3, fillStep4, next, type Visitor } from './registrationForm';
import { demo, expectAccessible, openStart, signIn } from './support';

const path = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** Reloads the page, then the same screen is shown again. */
async function reloadAndExpect(page: Page, shown: () => Promise<void>): Promise<void> {
  const before = path(page);
  await page.reload();
  await shown();
  expect(path(page)).toBe(before);
}

test('a reload on the results, a profile, an editor tab and the payment options lands there', async ({
  page,
}) => {
  await openStart(page);
  await signIn(page, demo.code, demo.password);
  await expect(page.getByText(/^Welcome /)).toBeVisible();
  expect(path(page)).toBe('/dashboard');

  // The results, with their criteria.
  await page.getByRole('button', { name: 'Search Profiles' }).click();
  await page.getByLabel('Min Age').selectOption({ label: '25 Years' });
  await page.getByRole('button', { name: 'SEARCH' }).click();
  const rows = page.getByRole('button', { name: /^VM\d+ / });
  await expect(rows.first()).toBeVisible();
  expect(path(page)).toMatch(/^\/search\/results\?gender=Female&minage=25&maxage=35&/);
  const firstRows = await rows.allInnerTexts();
  await reloadAndExpect(page, async () => {
    await expect(page.getByText('Search Results')).toBeVisible();
    await expect(rows.first()).toBeVisible();
  });
  // The first page again (its rows drawn a few at a time; more may come below them meanwhile).
  await expect
    .poll(async () => (await rows.allInnerTexts()).slice(0, 10))
    .toEqual(firstRows.slice(0, 10));
  await expectAccessible(page, 'the results after a reload');

  // A member's profile, by member code.
  const code = /VM\d+/.exec(firstRows[0] ?? '')?.[0];
  expect(code).toBeDefined();
  await rows.first().click();
  await expect(page.getByText('Profile Details')).toBeVisible();
  expect(path(page)).toBe(`/members/${code}`);
  const about = await page.getByText(/^About /).innerText();
  await reloadAndExpect(page, async () => {
    await expect(page.getByText('Profile Details')).toBeVisible();
    await expect(page.getByText(about, { exact: true })).toBeVisible();
  });
  // The phone's back button goes where it went before the reload: the search form beneath.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Smart Search Profiles')).toBeVisible();
  expect(path(page)).toBe('/search');

  // An editor tab.
  await page.goto('/dashboard');
  await expect(page.getByText(/^Welcome /)).toBeVisible();
  await page.getByRole('button', { name: 'Modify My Profile' }).click();
  await page.getByRole('tab', { name: 'Family Details' }).click();
  // The address follows once the tab's page has been drawn.
  await expect.poll(() => path(page)).toBe('/my-profile/edit/family-details');
  await reloadAndExpect(page, async () => {
    await expect(page.getByRole('tab', { name: 'Family Details' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  // The payment options, pasted into a new page of the same browser. (Back while the editor's
  // lists load only closes their busy overlay, as on the phone: wait for them.)
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Membership Options' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Payment Options' })).toBeVisible();
  expect(path(page)).toBe('/plans/payment');
  const pasted = await page.context().newPage();
  await pasted.goto('/plans/payment');
  await expect(pasted.getByRole('heading', { name: 'Payment Options' })).toBeVisible();
  // Beneath it the plans, then the dashboard.
  await pasted.keyboard.press('Escape');
  await expect(pasted.getByRole('heading', { name: 'Membership Schemes' })).toBeVisible();
  await pasted.close();
});

test("a member's address without a stored session opens the start screen", async ({ page }) => {
  await page.goto('/plans/payment');
  await expect(page.getByRole('button', { name: 'SIGN UP FREE' })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');
});

const priya: Visitor = {
  name: 'Priya Menon',
  email: 'priya.menon@example.com',
  password: 'priya4455',
  mobile: '5000000404',
};

test('registration steps write nothing typed into the address or the history; a reload returns to step 1', async ({
  page,
}) => {
  const typed = [priya.name, priya.email, priya.password, priya.mobile, 'priya', 'Menon'];
  /** The address and every history entry's, as the browser keeps them. */
  const expectNothingTyped = async (where: string) => {
    const session = await page.context().newCDPSession(page);
    const { entries } = (await session.send('Page.getNavigationHistory')) as {
      entries: { url: string }[];
    };
    await session.detach();
    const state = await page.evaluate(() => JSON.stringify(history.state ?? null));
    const kept = [...entries.map((entry) => decodeURIComponent(entry.url)), state];
    for (const text of kept) {
      for (const value of typed) expect(text, `${where}: ${value}`).not.toContain(value);
    }
    expect(path(page)).toBe('/register');
  };
  await openStart(page);
  await page.getByRole('button', { name: 'SIGN UP FREE' }).click();
  await fillStep1(page, priya);
  await expectNothingTyped('step 1');
  await next(page);
  await fillStep2(page);
  await expectNothingTyped('step 2');
  await next(page);
  await fillStep3(page);
  await expectNothingTyped('step 3');
  await next(page);
  await fillStep4(page);
  await expectNothingTyped('step 4');

  await page.reload();
  await expect(page.getByText('Registration - Step 1')).toBeVisible();
  await expect(page.getByPlaceholder('Enter Your Name')).toHaveValue('');
});
