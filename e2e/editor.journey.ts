/**
 * The profile editor: each of the nine sections edited and saved on its own, every change then
 * found in "My Profile" and in the dev service's database; and saves whose gate is closed,
 * which send nothing.
 *
 * Other journeys sign in as the demo member, so these use members of their own.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { acceptAlert, database, demo, expectAccessible, openStart, signIn } from './support';

const EDITED_MEMBER = process.env.E2E_EDITOR_MEMBER ?? 'VM100024';
const GATED_MEMBER = process.env.E2E_GATED_MEMBER ?? 'VM100025';

/** The columns the journeys read, and any other by name. */
type Row = Record<string, string> &
  Record<
    | 'Name'
    | 'Religion'
    | 'Star'
    | 'Occupation'
    | 'Height'
    | 'Weight'
    | 'Country'
    | 'State'
    | 'Fatherlivingstatus'
    | 'noyusisters'
    | 'Looking'
    | 'Hobbies',
    string
  >;

function memberRow(code: string): Row {
  const db = database();
  try {
    return db
      .prepare(
        `SELECT m.*, r.name AS ReligionName, c.name AS CasteName
           FROM members m LEFT JOIN religions r ON r.id = m.Religion
                LEFT JOIN castes c ON c.id = m.Caste
          WHERE m.KelvoID = ?`,
      )
      .get(code) as Row;
  } finally {
    db.close();
  }
}

function query<T>(sql: string, ...params: unknown[]): T[] {
  const db = database();
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

/** The first of `choices` that differs from `current`. */
function other<T>(choices: readonly T[], current: T): T {
  const found = choices.find((c) => c !== current);
  if (found === undefined) throw new Error('no other choice');
  return found;
}

/** The editor's save requests, as they leave the browser. */
function watchSaves(page: Page): Request[] {
  const saves: Request[] = [];
  page.on('request', (request) => {
    const action = new URL(request.url()).searchParams.get('action') ?? '';
    if (action.startsWith('modify')) saves.push(request);
  });
  return saves;
}

async function openEditor(page: Page, code: string): Promise<void> {
  await openStart(page);
  await signIn(page, code, demo.password);
  await page.getByRole('button', { name: 'Modify My Profile' }).click();
  await expect(page.getByRole('tab', { name: 'Basic Information' })).toBeVisible();
  await expect(page.getByLabel('Name *')).not.toHaveValue('');
  await expectAccessible(page, 'the profile editor');
}

async function openTab(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: title }).click();
  await expect(page.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, `the editor's ${title} tab`);
}

/** Picks the choice labelled `choice` in the picker named `label`. */
async function pick(page: Page, label: string, choice: string): Promise<void> {
  await page.getByRole('combobox', { name: label, exact: true }).selectOption({ label: choice });
}

/** Presses "Submit" and answers the alert's text once the save has come back. */
async function submit(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  return acceptAlert(page);
}

async function expectSaved(page: Page, action: string, saves: Request[]): Promise<void> {
  const before = saves.length;
  const text = await submit(page);
  expect(saves.slice(before).map((r) => new URL(r.url()).searchParams.get('action'))).toEqual([
    action,
  ]);
  expect(text).toMatch(/^Success Your [a-z ]+ (has|have) been updated\. OK$/);
}

test('each section saves on its own; every change shows in "My Profile" and in the database', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const before = memberRow(EDITED_MEMBER);
  const saves = watchSaves(page);
  await openEditor(page, EDITED_MEMBER);

  // Basic information: name, marital status with children, religion and a caste of it.
  const religions = query<{ id: string; name: string }>(
    'SELECT id, name FROM religions ORDER BY position',
  );
  const castesOf = (id: string) =>
    query<{ id: string; name: string }>(
      'SELECT id, name FROM castes WHERE religion_id = ? ORDER BY position',
      id,
    );
  // A religion with two castes at least, so that the one picked is not the one shown first.
  const religion = religions.find((r) => r.id !== before.Religion && castesOf(r.id).length > 1)!;
  const castes = castesOf(religion.id);
  const caste = castes[castes.length - 1]!;
  const name = `${before.Name} Edited`;
  await page.getByLabel('Name *').fill(name);
  await pick(page, 'Marital Status *', 'Divorced');
  await expect(page.getByText('Please select the children count')).toBeVisible();
  await pick(page, 'No. of Children', '1');
  await expect(page.getByText('Please select children living status')).toBeVisible();
  await page.getByRole('radio', { name: 'Living with me', exact: true }).click();
  await expect(page.getByText('Please select children living status')).toBeHidden();
  await pick(page, 'Religion *', religion.name);
  await expect(page.getByRole('combobox', { name: 'Caste *' })).toContainText(caste.name);
  await pick(page, 'Caste *', caste.name);
  await expectSaved(page, 'modifyBasicInformation', saves);

  // Socio-religious attributes: a star, and the time of birth from the dial.
  await openTab(page, 'Socio Religious Attributes');
  const star = other(['Revathi', 'Rohini'], before.Star);
  await pick(page, 'Star(Nakshatra)', star);
  await page.getByRole('combobox', { name: 'Time Of Birth *' }).click();
  const dial = page.getByRole('dialog', { name: 'Time Of Birth *' });
  await expect(dial.getByRole('listbox', { name: 'Hour' })).toBeVisible();
  await expectAccessible(page, 'the time of birth dialog');
  await dial
    .getByRole('listbox', { name: 'Hour' })
    .getByRole('option', { name: '7', exact: true })
    .click();
  await dial
    .getByRole('listbox', { name: 'Minute' })
    .getByRole('option', { name: '30', exact: true })
    .click();
  await dial.getByRole('listbox', { name: 'AM/PM' }).getByRole('option', { name: 'PM' }).click();
  await dial.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('combobox', { name: 'Time Of Birth *' })).toContainText('7:30 PM');
  await expectSaved(page, 'modifySocioReligiousAttributes', saves);

  // Education and occupation.
  await openTab(page, 'Education and Occupation');
  const occupation = other(['Teacher', 'Architect'], before.Occupation);
  await pick(page, 'Occupation *', occupation);
  await expectSaved(page, 'modifyEducationOccupation', saves);

  // Physical attributes: the height is saved as its position.
  await openTab(page, 'Physical Attributes');
  const height = other(['30', '31'], before.Height);
  const heightText = height === '30' ? '6ft 6in ( 198cm )' : '6ft 7in ( 200cm )';
  const weight = other(['77 Kg', '78 Kg'], before.Weight);
  await pick(page, 'Height', heightText);
  await pick(page, 'Weight', weight);
  await expectSaved(page, 'modifyPhysicalAttributes', saves);

  // Contact details: another state empties the city box; a suggestion fills it.
  await openTab(page, 'Contact Details');
  const newState = query<{ state: string; city: string }>(
    `SELECT s.name AS state, ci.name AS city FROM states s
       JOIN countries co ON co.id = s.country_id
       JOIN cities ci ON ci.state_id = s.id
      WHERE co.name = ? AND s.name <> ? ORDER BY s.position, ci.position LIMIT 1`,
    before.Country,
    before.State,
  )[0]!;
  await pick(page, 'State *', newState.state);
  await expect(page.getByLabel('City *')).toHaveValue('');
  await page.getByLabel('City *').fill(newState.city.slice(0, 3).toLowerCase());
  await expect(page.getByRole('combobox', { name: 'City *' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await expectAccessible(page, 'the city suggestions in the editor');
  await page.getByRole('option', { name: newState.city, exact: true }).click();
  await expect(page.getByLabel('City *')).toHaveValue(newState.city);
  await page.getByLabel('Postal / Zipcode').fill('560034');
  await expectSaved(page, 'modifyContactDetails', saves);

  // Profile text.
  await openTab(page, 'Profile');
  const about = 'I enjoy long walks, good books and cooking for friends on weekends.';
  await page.getByLabel('Profile *').fill(about);
  await expectSaved(page, 'modifyProfile', saves);

  // Family details: a radio group and a picker.
  await openTab(page, 'Family Details');
  const fatherLiving = before.Fatherlivingstatus === 'Alive' ? 'Not Alive' : 'Alive';
  await page
    .getByRole('radiogroup', { name: 'Father Living Status' })
    .getByRole('radio', { name: fatherLiving, exact: true })
    .click();
  const sisters = other(['4 +', '3'], before.noyusisters);
  await pick(page, 'Younger sisters', sisters);
  await expectSaved(page, 'modifyFamilyDetails', saves);

  // Partner preference: a check box and the ages.
  await openTab(page, 'Partner Preference');
  const sought = ['Widowed', 'Seperated', 'Divorced'].find(
    (status) => !before.Looking.split(',').includes(status),
  )!;
  const looking = `${before.Looking},${sought}`;
  await page.getByRole('checkbox', { name: sought }).click();
  await pick(page, 'Age From', '21 Years');
  await pick(page, 'Age To', '45 Years');
  await expectSaved(page, 'modifyPartnerDetails', saves);

  // Hobbies: one more, at the end.
  await openTab(page, 'Hobbies and Interest');
  const hobby = ['Astrology', 'Nature', 'Pets'].find(
    (h) => !before.Hobbies.split(',').includes(h),
  )!;
  await page.getByRole('checkbox', { name: hobby }).click();
  await expect(page.getByRole('checkbox', { name: hobby })).toHaveAttribute('aria-checked', 'true');
  await expectSaved(page, 'modifyHobbiesInterests', saves);

  // The database holds every change, and nothing else of the record moved.
  const after = memberRow(EDITED_MEMBER);
  const expected: Record<string, string> = {
    Name: name,
    Maritalstatus: 'Divorced',
    childrenlivingstatus: 'One Yes',
    Religion: religion.id,
    Caste: caste.id,
    ReligionName: religion.name,
    CasteName: caste.name,
    Star: star,
    TOB: '7:30 PM',
    Occupation: occupation,
    Height: height,
    Weight: weight,
    State: newState.state,
    cityname: newState.city,
    Postal: '560034',
    Profile: about,
    Fatherlivingstatus: fatherLiving,
    noyusisters: sisters,
    Looking: looking,
    PE_FromAge: '21',
    PE_ToAge: '45',
    Hobbies: `${before.Hobbies},${hobby}`,
  };
  expect(after).toMatchObject(expected);
  const moved = Object.keys(after).filter(
    (column) => after[column] !== before[column] && !(column in expected),
  );
  expect(moved).toEqual(['Lastlogin']);

  // "My Profile" shows them.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'My Profile' }).click();
  // Covered screens stay in the page: look only at what is shown.
  const shown = (text: string | RegExp) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await expect(shown('Partner Preference')).toBeVisible();
  for (const text of [
    name,
    'Divorced',
    occupation,
    religion.name,
    caste.name,
    star,
    'One - Yes',
    about,
    heightText,
    weight,
    'Between 21 to 45',
    `${before.Hobbies},${hobby}`,
  ]) {
    await expect(shown(text)).toBeVisible();
  }
  await expect(shown(looking)).toBeVisible();
  await expect(shown(new RegExp(`,${newState.city},560034$`))).toBeVisible();
});

test('saves with a gate closed send nothing', async ({ page }) => {
  const before = memberRow(GATED_MEMBER);
  const saves = watchSaves(page);
  await openEditor(page, GATED_MEMBER);

  await page.getByLabel('Name *').fill('');
  await expect(page.getByText('Please enter your name')).toBeVisible();
  // The field is invalid, described by its error text, and focused after the refused Submit.
  const name = page.getByLabel('Name *');
  await expect(name).toHaveAttribute('aria-invalid', 'true');
  await expect(name).toHaveAccessibleDescription('Please enter your name');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(name).toBeFocused();

  await openTab(page, 'Contact Details');
  await page.getByLabel('Mobile *').fill('987654321');
  await expect(page.getByText('Please enter at least 10 characters')).toBeVisible();
  await page.getByRole('button', { name: 'Submit', exact: true }).click();

  await openTab(page, 'Partner Preference');
  // The stored order, as the check boxes name them.
  const sought = before.Looking.split(',').map((v) => (v === 'Unmarried' ? 'Never Married' : v));
  for (const label of sought) await page.getByRole('checkbox', { name: label }).click();
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Please select Looking For')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // Ticking the same rows again opens that gate: this save is the first and only request.
  for (const label of sought) await page.getByRole('checkbox', { name: label }).click();
  expect(await submit(page)).toMatch(/^Success /);
  expect(saves.map((r) => new URL(r.url()).searchParams.get('action'))).toEqual([
    'modifyPartnerDetails',
  ]);
  // Signing in wrote the last login time; the partner save wrote back what was loaded.
  expect({ ...memberRow(GATED_MEMBER), Lastlogin: '' }).toEqual({ ...before, Lastlogin: '' });
});

test('offline, the tab strip stays clear of the banner; each tab opens at its top', async ({
  page,
  context,
}) => {
  await openEditor(page, demo.code);
  await context.setOffline(true);
  const banner = page.getByText('No Internet Connection').filter({ visible: true });
  await expect(banner).toBeVisible();
  const bannerBox = await banner.boundingBox();
  const tabBox = await page.getByRole('tab', { name: 'Basic Information' }).boundingBox();
  expect(bannerBox && tabBox && tabBox.y >= bannerBox.y + bannerBox.height - 1).toBe(true);
  await expectAccessible(page, 'the editor offline');
  await context.setOffline(false);
  await expect(banner).toHaveCount(0);

  // The tab's page is the scroller named by the tab.
  const scroller = page.locator('[aria-label="Basic Information"]:not([role="tab"])');
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await openTab(page, 'Family Details');
  // The scroller comes before anything inside it that carries the same name.
  const next = page.locator('[aria-label="Family Details"]:not([role="tab"])').first();
  expect(await next.evaluate((el) => el.scrollTop)).toBe(0);
});
