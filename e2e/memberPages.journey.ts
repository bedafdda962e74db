/*
 * Checks the pages a member reaches from the dashboard and the drawer: account details, the about
 * page, membership plans with payment options, and a logout tried offline. Account and about texts
 * are compared with rows read from the database. Two tests replace the stored about page with
 * content of their own, open it through the drawer, and put the former page back in `finally`,
 * because the row is shared with the other tests. Waits for browser events are started before the
 * click that causes them.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import Database from 'better-sqlite3';
import { acceptAlert, database, demo, expectAccessible, openStart, signIn } from './support';

/**
 * Filled by a cast from the query in `demoAccount`, so these names and the query's columns and
 * aliases have to change together.
 */
type AccountRow = {
  KelvoID: string;
  Name: string;
  Gender: string;
  Status: string;
  birthDate: string;
  ReligionName: string;
  CasteName: string;
  Regdate: string;
  Looking: string;
  Lastlogin: string;
};

/**
 * Left joins keep the member's row even if its religion or caste is not found. `finally` closes
 * the connection whether or not the query succeeds.
 */
function demoAccount(): AccountRow {
  const db = database();
  try {
    return db
      .prepare(
        `SELECT m.KelvoID, m.Name, m.Gender, m.Status, m.birth_date AS birthDate, m.Regdate,
                m.Looking, m.Lastlogin, r.name AS ReligionName, c.name AS CasteName
           FROM members m LEFT JOIN religions r ON r.id = m.Religion
                LEFT JOIN castes c ON c.id = m.Caste
          WHERE m.KelvoID = ?`,
      )
      .get(demo.code) as AccountRow;
  } finally {
    db.close();
  }
}

/**
 * The about page is the single row with id 1, the same one that `setAboutPage` writes.
 */
function aboutPage(): { title: string; content: string } {
  const db = database();
  try {
    return db.prepare('SELECT title, content FROM about_page WHERE id = 1').get() as {
      title: string;
      content: string;
    };
  } finally {
    db.close();
  }
}

/** Replaces the about page in the dev service's database; answers the page it replaced. */
function setAboutPage(title: string, content: string): { title: string; content: string } {
  // Read before the update, since afterwards the former text would be gone and a test could not
  // restore it.
  const before = aboutPage();
  const path = process.env.E2E_DB_PATH;
  if (!path) throw new Error('E2E_DB_PATH is not set');
  // With `fileMustExist` a wrong path throws; without it the library would create a new, empty
  // database there.
  const db = new Database(path, { fileMustExist: true });
  try {
    // Title and content are bound as parameters, so quotes inside the test HTML are stored
    // unchanged.
    db.prepare('UPDATE about_page SET title = ?, content = ? WHERE id = 1').run(title, content);
  } finally {
    db.close();
  }
  return before;
}

/** "YYYY-MM-DD" as the app shows it, "DD-MM-YYYY". */
const shownDate = (iso: string) => iso.split('-').reverse().join('-');

/**
 * Ends only when the dashboard's "My Account" button is visible, the point from which the tests
 * open their pages.
 */
async function signedIn(page: Page): Promise<void> {
  await openStart(page);
  await signIn(page, demo.code, demo.password);
  await expect(page.getByRole('button', { name: 'My Account' })).toBeVisible();
}

/**
 * Waits for the screen's own heading, which does not depend on the stored title, so it works for
 * the seeded page and for the replaced ones.
 */
async function openAboutFromDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'About Us' }).click();
  await expect(page.getByRole('heading', { name: 'About Velmora' })).toBeVisible();
}

/**
 * Chromium's report that the about page's sandboxed frame was kept from opening `url` (a link
 * there opens a new window, which the sandbox refuses): a touched link has been dealt with.
 */
function blockedOpening(page: Page, url: string): Promise<unknown> {
  // Listens from the moment it is called, so it must be called before the click. The message has
  // to begin with the exact address, which also checks how the link was resolved.
  return page.waitForEvent('console', (message) =>
    message.text().startsWith(`Blocked opening '${url}' in a new window`),
  );
}

test('"My Account" shows the ten lines of the member record', async ({ page }) => {
  await signedIn(page);
  await page.getByRole('button', { name: 'My Account' }).click();
  await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();

  // Read once signed in, because the row includes the last login and signing in may change it.
  const member = demoAccount();
  // Waiting for a value from the record makes sure the details have arrived before the
  // accessibility check looks at the page.
  await expect(page.getByText(member.Lastlogin, { exact: true }).last()).toBeVisible();
  await expectAccessible(page, 'My Account');
  // Nine of the ten lines have a value that can be taken from the row; the age, the tenth, is
  // checked apart by its form, as it changes with the day.
  const lines: [string, string][] = [
    ['Profile ID', member.KelvoID],
    ['Name', member.Name],
    ['Gender', member.Gender],
    ['Status', member.Status],
    ['DOB', shownDate(member.birthDate)],
    ['Religion - Caste', `${member.ReligionName} - ${member.CasteName}`],
    ['Created', member.Regdate],
    ['Looking', member.Looking],
    ['Last Login', member.Lastlogin],
  ];
  for (const [label, value] of lines) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
    // The same value can be on the page more than once, and a locator with several matches would
    // fail this check, so the last is taken.
    await expect(page.getByText(value, { exact: true }).last()).toBeVisible();
  }
  await expect(page.getByText('Age', { exact: true })).toBeVisible();
  await expect(page.getByText(/^\d+ Yrs$/)).toBeVisible();
  const photo = page.getByRole('img', { name: 'Member photo' }).last();
  await expect(photo).toBeVisible();
});

test('the drawer\'s "About Us" shows the seeded title and HTML', async ({ page }) => {
  const seeded = aboutPage();
  await signedIn(page);
  await openAboutFromDrawer(page);
  await expect(page.getByRole('heading', { name: seeded.title })).toBeVisible();
  // The stored HTML is shown inside an iframe, which locators on the page itself do not look into.
  const frame = page.frameLocator('iframe');
  // This heading, the phrase and the link after it are fixed words of the seeded content, and have
  // to be changed here if the seed changes.
  await expect(frame.getByRole('heading', { name: 'What we offer' })).toBeVisible();
  await expect(frame.locator('body')).toContainText('brings together people');
  await expect(frame.getByRole('link', { name: 'support@velmora.test' })).toBeVisible();
  await expectAccessible(page, 'the about page');
});

test('a script in the about page does not run and its links go nowhere', async ({
  page,
  context,
}) => {
  // The script would leave three traces if it ran: a paragraph in the frame, a flag on the top
  // window and a new page title. Each is looked for below. The page is replaced outside the `try`,
  // so `seeded` is set whenever `finally` runs.
  const seeded = setAboutPage(
    'About, with a script',
    '<p>Plain words stay.</p>' +
      '<p><a href="https://elsewhere.invalid/">Leave the app</a></p>' +
      '<script>document.body.insertAdjacentHTML("beforeend", "<p>Script ran</p>");' +
      'try { top.aboutScriptRan = true; top.document.title = "script ran"; } catch (e) {}</script>',
  );
  try {
    await signedIn(page);
    await openAboutFromDrawer(page);
    await expect(page.getByRole('heading', { name: 'About, with a script' })).toBeVisible();
    const frame = page.frameLocator('iframe');
    // Has to come before the check for the script's paragraph: a count of 0 would also be met by a
    // frame that has not loaded yet.
    await expect(frame.getByText('Plain words stay.')).toBeVisible();
    await expect(frame.getByText('Script ran')).toHaveCount(0);
    expect(await page.evaluate(() => 'aboutScriptRan' in window)).toBe(false);
    expect(await page.title()).not.toBe('script ran');

    const address = page.url();
    const kept = blockedOpening(page, 'https://elsewhere.invalid/');
    await frame.getByRole('link', { name: 'Leave the app' }).click();
    // Once the refusal is reported the click has been handled, so the unchanged address and the
    // single window below are results and not just early readings.
    await kept;
    expect(page.url()).toBe(address);
    expect(context.pages()).toHaveLength(1);
    await expect(frame.getByText('Plain words stay.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'About, with a script' })).toBeVisible();
  } finally {
    // Runs after a failed check too, so later tests find the seeded page again.
    setAboutPage(seeded.title, seeded.content);
  }
});

test('hostile about content loads nothing from elsewhere and moves nothing', async ({
  page,
  context,
}) => {
  // Names under .invalid never resolve, so a request that gets out fails with a network error and
  // is still noticed.
  const away = 'https://elsewhere.invalid/';
  // Each element tries another way to load something or to move the page: links, stylesheets, CSS
  // images, a picture, a changed base address, a timed refresh, a nested frame and a form.
  const seeded = setAboutPage(
    'About, hostile',
    '<p>Plain words stay.</p>' +
      `<svg width="120" height="30"><a href="${away}svg"><text x="0" y="20">SVG link</text></a></svg>` +
      `<link rel="prefetch" href="${away}prefetch"><link rel="stylesheet" href="${away}sheet.css">` +
      `<style>@import url(${away}import.css); p { background: url(${away}style.png) }</style>` +
      `<p style="background-image: url(${away}inline.png)">Styled words.</p>` +
      `<img src="${away}picture.png" alt="Outside picture">` +
      `<base href="${away}"><a href="relative">Relative link</a>` +
      `<meta http-equiv="refresh" content="0; url=${away}refresh">` +
      `<a href="${away}link" target="_self">Plain link</a>` +
      '<a href="data:text/html,moved">Data link</a>' +
      `<iframe src="${away}frame"></iframe><form action="${away}form"><button>Send</button></form>`,
  );
  // Every request to another host that was not stopped by the frame's policy (the browser
  // reports those as failed with "csp" before anything is sent).
  const outside: string[] = [];
  // Anything that does not begin with the app's base address counts as elsewhere. The variable has
  // to be set, because every address begins with an empty string.
  const elsewhere = (request: Request) => !request.url().startsWith(process.env.E2E_BASE_URL ?? '');
  // Both listeners are in place before sign-in. Together they see the two ways a request can end,
  // finished or failed.
  page.on('requestfinished', (request) => {
    if (elsewhere(request)) outside.push(request.url());
  });
  // A failure marked "csp" was stopped by the policy and is left out; one that failed for another
  // reason, such as an unknown host, had been let through and is recorded with that reason.
  page.on('requestfailed', (request) => {
    const why = request.failure()?.errorText ?? '';
    if (elsewhere(request) && why !== 'csp') outside.push(`${request.url()} (${why})`);
  });
  try {
    await signedIn(page);
    await openAboutFromDrawer(page);
    await expect(page.getByRole('heading', { name: 'About, hostile' })).toBeVisible();
    const frame = page.frameLocator('iframe');
    await expect(frame.getByText('Plain words stay.')).toBeVisible();
    await expect(frame.getByText('Styled words.')).toBeVisible();
    // These elements must be missing from the frame altogether, not just be without effect. The
    // plain and styled words are awaited first, so an empty frame cannot pass.
    await expect(frame.locator('svg, iframe, form, link, script')).toHaveCount(0);

    const address = page.url();
    // The relative link must resolve against the app's address, which shows that the content's own
    // base element has no effect. The base address needs to end in a slash for "relative" to be
    // joined to it correctly. The plain link asks for its own frame, yet it too is expected to be
    // refused as a new window.
    for (const [name, url] of [
      ['Plain link', `${away}link`],
      ['Relative link', `${process.env.E2E_BASE_URL ?? ''}relative`],
    ] as const) {
      // Each link gets a wait of its own, begun before its click.
      const kept = blockedOpening(page, url);
      await frame.getByRole('link', { name }).click();
      await kept;
    }
    // The data: link is left as its words: touching them starts nothing.
    await expect(frame.getByRole('link', { name: 'Data link' })).toHaveCount(0);
    await frame.getByText('Data link').click();
    expect(page.url()).toBe(address);
    expect(context.pages()).toHaveLength(1);
    // Exactly two frames may exist: the app and the about content. A nested frame would make the
    // list longer, and a refresh or followed link would change the second address.
    expect(page.frames().map((f) => f.url())).toEqual([address, 'about:srcdoc']);
    await expect(frame.getByText('Plain words stay.')).toBeVisible();
    // Checked last, so that requests started by the clicks are counted along with those made on
    // loading.
    expect(outside).toEqual([]);
  } finally {
    setAboutPage(seeded.title, seeded.content);
  }
});

test('membership plans: one marked at a time, then the payment options accordion', async ({
  page,
}) => {
  await signedIn(page);
  await page.getByRole('button', { name: 'Membership Options' }).click();
  await expect(page.getByRole('heading', { name: 'Membership Schemes' })).toBeVisible();

  // All three plans are on the screen at once; each pass looks for one plan's title, price, period
  // and number of contacts.
  for (const [title, price, days, contacts] of [
    ['PLATINUM', '₹ 5500', '365', '300'],
    ['DIAMOND', '₹ 3150', '180', '140'],
    ['GOLDEN', '₹ 2150', '90', '70'],
  ] as const) {
    // One accessibility check covers the whole screen, so it is made in the first pass only.
    if (title === 'PLATINUM') await expectAccessible(page, 'the membership plans');
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await expect(page.getByText(price, { exact: true })).toBeVisible();
    await expect(page.getByText(`Subscription Period : ${days} Days`)).toBeVisible();
    await expect(page.getByText(`Allowed Contacts/Address : ${contacts}`)).toBeVisible();
  }
  const radio = (name: string) => page.getByRole('radio', { name });
  // The first plan is marked before anything has been touched.
  await expect(radio('PLATINUM')).toBeChecked();
  await expect(radio('DIAMOND')).not.toBeChecked();
  await expect(radio('GOLDEN')).not.toBeChecked();
  await radio('GOLDEN').click();
  await expect(radio('GOLDEN')).toBeChecked();
  await expect(radio('PLATINUM')).not.toBeChecked();
  await expect(radio('DIAMOND')).not.toBeChecked();
  // The three are one group: read "1 of 3" and so on, one Tab stop, the arrows choose.
  await expect(
    page.getByRole('radiogroup', { name: 'Membership plan' }).getByRole('radio'),
  ).toHaveCount(3);
  // The click left the focus on the third plan, and the arrow key below starts from there.
  await expect(radio('GOLDEN')).toBeFocused();
  // Down from the last radio goes round to the first, and moving the focus also marks the plan.
  await page.keyboard.press('ArrowDown');
  await expect(radio('PLATINUM')).toBeFocused();
  await expect(radio('PLATINUM')).toBeChecked();
  await expect(radio('GOLDEN')).not.toBeChecked();

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Payment Options' })).toBeVisible();

  // The exact name keeps "Payment" from also matching a button whose longer name contains that
  // word.
  const section = (name: string) => page.getByRole('button', { name, exact: true });
  const moneyOrder = page.getByText("Send payments thro' Money order to :");
  const payment = page.getByText('Payment here.', { exact: true });
  // A closed section's text is not in the page at all, so these checks count elements and do not
  // ask for visibility.
  await expect(moneyOrder).toHaveCount(0);
  await section('Money Order').click();
  await expect(moneyOrder).toBeVisible();
  await expect(page.getByRole('img', { name: 'Money order' }).first()).toBeVisible();
  // Opening one section closes the other: the money order text must be gone once the payment text
  // shows.
  await section('Payment').click();
  await expect(payment).toBeVisible();
  await expect(moneyOrder).toHaveCount(0);
  await expectAccessible(page, 'the payment options');
  // A click on the section that is already open closes it and leaves none of the two open.
  await section('Payment').click();
  await expect(payment).toHaveCount(0);

  await section('Personal Cheque/Demand Draft /Dollar Cheque').click();
  await expect(
    page.getByText(
      'You can make payment by sending personal cheque/ dollar Cheque/ demand draft in favour of " velmora" payable @',
      { exact: true },
    ),
  ).toBeVisible();
  await expect(
    page.getByText('Courier the instrument to : velmora', { exact: true }),
  ).toBeVisible();
  // The picture comes from the service, drawn at three times the size it is shown.
  const cheque = page.getByAltText('Cheque');
  await expect(cheque).toBeVisible();
  // The natural size is 0 by 0 until the picture has loaded, so it is polled and not read once.
  await expect
    .poll(() => cheque.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([750, 423]);
});

test('"Logout" on the plans page while offline keeps the session', async ({ page, context }) => {
  await signedIn(page);
  await page.getByRole('button', { name: 'Membership Options' }).click();
  await expect(page.getByRole('heading', { name: 'Membership Schemes' })).toBeVisible();

  // Cut only after the plans are on the screen, as signing in and opening them come first and need
  // the service.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('menu');
  await menu.getByRole('menuitem', { name: 'Logout' }).click();
  expect(await acceptAlert(page)).toBe('NetWork Error Please check your internet Connection OK');
  // Met by a menu that is hidden as well as by one that has been removed.
  await expect(menu).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Membership Schemes' })).toBeVisible();
  // The plans page shows no offline banner.
  await expect(page.getByText('No Internet Connection').filter({ visible: true })).toHaveCount(0);
  // The member's code is still in storage, so the failed logout did not clear it.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).toContain(demo.code);

  // The network has to be back before the reload, which fetches the app again.
  await context.setOffline(false);
  await page.reload();
  // Still signed in: the plans page (a member's screen) opens again at its address, the
  // dashboard beneath it.
  await expect(page.getByRole('heading', { name: 'Membership Schemes' })).toBeVisible();
  // Escape leaves the plans for the dashboard, whose button shows that the member is still signed
  // in.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'My Account' })).toBeVisible();
});
