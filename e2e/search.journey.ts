import { expect, test, type Page } from '@playwright/test';
import { database, demo, expectAccessible, openStart, signIn } from './support';

type MemberRow = {
  KelvoID: string;
  Name: string;
  Gender: string;
  birth_date: string;
  Regdate: string;
  Looking: string;
  Maritalstatus: string;
};

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole years from a "YYYY-MM-DD" birth date to today (UTC). */
function ageToday(birthDate: string): number {
  const [year, month, day] = birthDate.split('-').map(Number) as [number, number, number];
  const now = new Date();
  const beforeBirthday =
    now.getUTCMonth() + 1 < month || (now.getUTCMonth() + 1 === month && now.getUTCDate() < day);
  return now.getUTCFullYear() - year - (beforeBirthday ? 1 : 0);
}

/** "YYYY-MM-DD HH:MM:SS" in UTC, as registration times are stored. */
const timestamp = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/** "DD-MM-YYYY", as the app shows dates. */
const shownDate = (iso: string) => iso.split('-').reverse().join('-');

function allMembers(): MemberRow[] {
  const db = database();
  try {
    return db
      .prepare(
        `SELECT KelvoID, Name, Gender, birth_date, Regdate, Looking, Maritalstatus FROM members
          ORDER BY Regdate DESC, ID DESC`,
      )
      .all() as MemberRow[];
  } finally {
    db.close();
  }
}

/** The member codes a visitor's search should find, newest first, worked out member by member. */
function expectedMatches(gender: string, minage: number, maxage: number, days: number): string[] {
  const since = timestamp(Date.now() - days * DAY_MS);
  return allMembers()
    .filter((m) => {
      const age = ageToday(m.birth_date);
      return m.Gender === gender && age >= minage && age <= maxage && m.Regdate >= since;
    })
    .map((m) => m.KelvoID);
}

const resultRows = (page: Page) => page.getByRole('button', { name: /^VM\d+ / });

/** The member codes of the result rows on the page now. */
async function shownCodes(page: Page): Promise<string[]> {
  return resultRows(page).evaluateAll((rows) =>
    rows.map((row) => /VM\d+/.exec(row.textContent ?? '')?.[0] ?? ''),
  );
}

/** Every row the app received from searchUsers, in the order it appended them. */
function recordResults(page: Page): string[] {
  const received: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().includes('action=searchUsers')) return;
    const reply = (await response.json()) as { status: number; data: { KelvoID: string }[] };
    if (reply.status === 200) received.push(...reply.data.map((row) => row.KelvoID));
  });
  return received;
}

async function openSearch(page: Page): Promise<void> {
  await openStart(page);
  await page.getByRole('button', { name: 'SEARCH' }).click();
  await expect(page.getByText('Smart Search Profiles')).toBeVisible();
  await expect(page.getByRole('button', { name: 'SEARCH' })).toBeVisible();
  await expectAccessible(page, 'the search form');
}

test('a visitor pages through every match, twenty at a time, and opens one', async ({ page }) => {
  const received = recordResults(page);
  await openSearch(page);
  await expect(page.getByRole('radio', { name: 'Female' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'Male', exact: true })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(page.getByLabel('Min Age')).toHaveValue('18');
  await expect(page.getByLabel('Max Age')).toHaveValue('35');
  await page.getByRole('button', { name: 'SEARCH' }).click();

  const expected = expectedMatches('Female', 18, 35, 365);
  expect(expected.length).toBeGreaterThan(40);
  await expect(page.getByText('Search Results')).toBeVisible();
  await expect(resultRows(page)).toHaveCount(20);
  await expectAccessible(page, 'the search results');

  // Scroll to the end again and again, until every match has been shown.
  const list = page.getByLabel('Search results');
  const seen = new Set<string>();
  await expect(async () => {
    for (const code of await shownCodes(page)) seen.add(code);
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    for (const code of await shownCodes(page)) seen.add(code);
    expect(seen.size).toBe(expected.length);
  }).toPass({ timeout: 30_000, intervals: [250] });
  expect([...seen].sort()).toEqual([...expected].sort());
  // The pages came in order, each row once, and the last page was followed by the end.
  await expect.poll(() => received.length).toBe(expected.length);
  expect(received).toEqual(expected);

  const first = allMembers().find((m) => m.KelvoID === expected[0]) as MemberRow;
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  // A row is a Tab stop that Enter and Space press, as a click does.
  const row = page.getByRole('button', { name: `${first.KelvoID} ${first.Name} ` });
  await expect(row).toHaveAttribute('tabindex', '0');
  await row.focus();
  await page.keyboard.press('Space');
  await expect(page.getByText('Profile Details')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Profile Details')).toHaveCount(0);
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Profile Details')).toBeVisible();
  await expect(page.getByText(`About ${first.Name}`)).toBeVisible();
  await expect(page.getByText(shownDate(first.birth_date), { exact: true })).toBeVisible();
  await expect(page.getByText(`${ageToday(first.birth_date)} yrs`, { exact: true })).toBeVisible();
  await expectAccessible(page, 'the profile details');
});

test('a search that matches nobody shows "No Data Found"', async ({ page }) => {
  await openSearch(page);
  await page.getByLabel('Min Age').selectOption({ label: '60 Years' });
  await page.getByLabel('Max Age').selectOption({ label: '18 Years' });
  await page.getByRole('button', { name: 'SEARCH' }).click();
  await expect(page.getByText('No Data Found')).toBeVisible();
  await expectAccessible(page, 'the empty results');
  await expect(resultRows(page)).toHaveCount(0);
});

test('a signed-in male member is offered only "Female" and finds only women', async ({ page }) => {
  await openStart(page);
  await signIn(page, demo.code, demo.password);
  await page.getByRole('button', { name: 'Search Profiles' }).click();
  await expect(page.getByRole('radio', { name: 'Female' })).toBeVisible();
  await expect(page.getByRole('radio')).toHaveCount(1);
  await page.getByRole('button', { name: 'SEARCH' }).click();
  await expect(resultRows(page).first()).toBeVisible();
  const lines = await page.getByText(/^(Fem|M)ale\/\d+ yrs$/).allInnerTexts();
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) expect(line).toMatch(/^Female\//);
});

test('the drawer\'s "My Profile" shows the member\'s own record', async ({ page }) => {
  const me = allMembers().find((m) => m.KelvoID === demo.code) as MemberRow;
  await openStart(page);
  await signIn(page, demo.code, demo.password);
  await expect(page.getByText(`Welcome ${me.Name}`)).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'My Profile' }).click();
  await expect(page.getByText('My Profile', { exact: true }).first()).toBeVisible();
  await expect(page.getByText(me.KelvoID, { exact: true })).toBeVisible();
  await expect(page.getByText(me.Name, { exact: true })).toBeVisible();
  await expect(
    page.getByText(`${me.Gender}/${ageToday(me.birth_date)} yrs`, { exact: true }),
  ).toBeVisible();
  await expect(page.getByText(shownDate(me.birth_date), { exact: true })).toBeVisible();
  // "Looking" and "Looking For" both show the stored text as it is (beside the heading's
  // marital status, when that is the same text).
  const looking = page.getByText(me.Looking, { exact: true });
  await expect(looking).toHaveCount(me.Maritalstatus === me.Looking ? 3 : 2);
  await expectAccessible(page, 'My Profile');
});
