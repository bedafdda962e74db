/*
 * Drives the app in a browser through a whole member session: sign-in, resume after a reload,
 * sign-out, and then a refused sign-in, a lost connection and closing with Escape. The dashboard's
 * expected texts are built from the member's database row, so the screen is compared with stored
 * data and not with fixed strings. Each test opens the start screen and signs in for itself. The
 * first test is one ordered chain: its first reload needs the session still stored, its second
 * needs it gone.
 */
import { expect, test } from '@playwright/test';
import { acceptAlert, database, demo, expectAccessible, openStart, signIn } from './support';

/**
 * The field names must equal the columns and aliases of the query in `demoMember`. The row is only
 * cast to this type, so a renamed alias would compile and give undefined here.
 */
type MemberRow = {
  Name: string;
  KelvoID: string;
  Gender: string;
  birthDate: string;
  ReligionName: string;
  CasteName: string;
  Looking: string;
};

/**
 * Opens its own connection and closes it in `finally`, also when the query throws. The left joins
 * keep the member's row when its religion or caste has no match; that name is then null.
 */
function demoMember(): MemberRow {
  const db = database();
  try {
    return db
      .prepare(
        `SELECT m.Name, m.KelvoID, m.Gender, m.birth_date AS birthDate, m.Looking,
                r.name AS ReligionName, c.name AS CasteName
           FROM members m LEFT JOIN religions r ON r.id = m.Religion
                LEFT JOIN castes c ON c.id = m.Caste
          WHERE m.KelvoID = ?`,
      )
      .get(demo.code) as MemberRow;
  } finally {
    db.close();
  }
}

/** "YYYY-MM-DD" as the app shows it, "DD-MM-YYYY". */
const shownDate = (iso: string) => iso.split('-').reverse().join('-');

test('a member signs in, resumes after a reload and signs out for good', async ({ page }) => {
  await openStart(page);
  await signIn(page, demo.code, demo.password);

  const member = demoMember();
  await expect(page.getByText(`Welcome ${member.Name}`)).toBeVisible();
  await expect(page.getByText(/^Last Login : \d{4}-\d\d-\d\d/)).toBeVisible();
  // Exact matching makes each line the whole text of an element. A birth date stored as 1990-05-07
  // has to appear as "DOB : 07-05-1990".
  for (const line of [
    `Profile ID : ${member.KelvoID}`,
    `Gender : ${member.Gender}`,
    `DOB : ${shownDate(member.birthDate)}`,
    `Religion - Caste : ${member.ReligionName} - ${member.CasteName}`,
    `Looking : ${member.Looking}`,
  ]) {
    await expect(page.getByText(line, { exact: true })).toBeVisible();
  }
  // The age depends on the day of the run, so only its form is checked.
  await expect(page.getByText(/^Age : \d+ Yrs$/)).toBeVisible();
  const photo = page.getByRole('img', { name: 'Member photo' }).first();
  await expect(photo).toBeVisible();
  await expectAccessible(page, 'the dashboard');

  // The token is kept encrypted: nothing in web storage holds it in plain text.
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  expect(stored).toContain(member.KelvoID);
  expect(stored).not.toMatch(/"token":"[A-Za-z0-9_-]{20,}"/);

  // No sign-in follows this reload, so the greeting can come only from the resumed session.
  await page.reload();
  await expect(page.getByText(`Welcome ${member.Name}`)).toBeVisible();

  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByText(`Hello ${member.Name}`)).toBeVisible();
  await expectAccessible(page, 'the member drawer');
  await menu.getByRole('menuitem', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'SIGN UP FREE' })).toBeVisible();
  // Keys that start with "_" are left out of this check; any other key that outlives the logout
  // fails it.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('_'))),
  ).toEqual([]);

  // Reloaded, nothing is resumed. The app fetches the other screens' script when it is idle
  // after its first paint, long after the start screen has read the (empty) stored session.
  const profileLoads: string[] = [];
  // Listening starts before the reload, so a profile request made while the page is starting is
  // recorded too.
  page.on('request', (request) => {
    if (new URL(request.url()).searchParams.get('action') === 'getProfileDetail') {
      profileLoads.push(request.url());
    }
  });
  // The wait is set up before the reload; set up afterwards, it could miss the response and time
  // out.
  const laterScreens = page.waitForResponse((response) =>
    /\/laterScreens-[0-9a-f]+\.js$/.test(new URL(response.url()).pathname),
  );
  await page.reload();
  await expect(page.getByRole('button', { name: 'SIGN UP FREE' })).toBeVisible();
  await laterScreens;
  // Looked at again once the late script has arrived: a session resumed in the meantime would have
  // replaced the start screen.
  await expect(page.getByRole('button', { name: 'SIGN UP FREE' })).toBeVisible();
  expect(profileLoads).toEqual([]);
});

test('a refused sign-in shows the server message and brings back an empty form', async ({
  page,
}) => {
  await openStart(page);
  await signIn(page, demo.email, 'not-the-password');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await expectAccessible(page, 'the refused sign-in alert');
  // The alert has to be accepted before the form beneath it is examined.
  const text = await acceptAlert(page);
  expect(text).toMatch(/password/i);
  await expect(page.getByPlaceholder('Profile-ID/Email-ID')).toHaveValue('');
  await expect(page.getByPlaceholder('Password')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeDisabled();
});

test('offline: the banner shows, "SIGN IN" gives the network alert; back online it goes', async ({
  page,
  context,
}) => {
  await openStart(page);
  // The network goes only after the start screen has loaded, since the page itself could not be
  // fetched offline.
  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  // This first "SIGN IN" opens the form; the one after the two fields are filled sends it.
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await page.getByPlaceholder('Profile-ID/Email-ID').fill(demo.code);
  await page.getByPlaceholder('Password').fill(demo.password);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  expect(await acceptAlert(page)).toBe('NetWork Error Please check your internet Connection OK');
  await context.setOffline(false);
  // Every banner goes: the sign-in screen's and the start screen's beneath it.
  await expect(page.getByText('No Internet Connection')).toHaveCount(0);
  // Nothing is typed again here: after a network error the form keeps its entries, unlike after a
  // refused password, which empties it.
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page.getByText(/^Welcome /)).toBeVisible();
});

test('Escape on the dashboard closes the app', async ({ page }) => {
  await openStart(page);
  await signIn(page, demo.email, demo.password);
  // Escape goes to whichever screen is up, so the dashboard must be there before the key is
  // pressed.
  await expect(page.getByText(/^Welcome /)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Velmora was closed.')).toBeVisible();
  await expectAccessible(page, 'the closed page');
});
