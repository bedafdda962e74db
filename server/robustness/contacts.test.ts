/**
 * Contact details name one member each: a mobile number (or e-mail address) another member has
 * is refused, and a member's changed mobile number is no longer marked verified.
 */
import { MOBILE_IN_USE } from '../actions/editor';
import type { Db } from '../db/database';
import { startTestServer, type TestServer } from '../test/testServer';
import { snapshot, watchDatabases } from './support';

/**
 * Set up before the server starts, so that `latest()` in `beforeAll` can hand back the database
 * that server opened.
 */
const databases = watchDatabases();
let server: TestServer;
let db: Db;
let token: string;
/**
 * MEMBER signs in and makes the edits; OWNER holds the details those edits try to take. The
 * sign-in code is built as `VM10000` plus this id (4 gives VM100004), so it has to stay a single
 * digit.
 */
const MEMBER = 4;
const OWNER = 7;
const VERIFIED_AT = '2025-01-01 10:00:00';

const row = (id: number) =>
  db
    .prepare<[number], { Mobile: string; ConfirmEmail: string; mobile_verified_at: string }>(
      'SELECT Mobile, ConfirmEmail, mobile_verified_at FROM members WHERE ID = ?',
    )
    .get(id)!;

beforeAll(async () => {
  server = await startTestServer();
  db = databases.latest();
  token = await server.signIn(`VM10000${MEMBER}`);
});
afterAll(() => server.close());
// Only the marks are put back before each test, not the numbers: a saved number stays for the
// tests after it.
beforeEach(() => {
  db.prepare('UPDATE members SET mobile_verified_at = ? WHERE ID IN (?, ?)').run(
    VERIFIED_AT,
    MEMBER,
    OWNER,
  );
});

const contacts = (mobile: string | null) =>
  server.call('modifyContactDetails', {
    body: { id: String(MEMBER), address: '7 Hill Road', city: 'Mysore', mobile },
    token,
  });

const ownerMobile = () => {
  const { Mobile, mobilecode } = db
    .prepare<[number], { Mobile: string; mobilecode: string }>(
      'SELECT Mobile, mobilecode FROM members WHERE ID = ?',
    )
    .get(OWNER)!;
  return { Mobile, mobilecode };
};

// The forms are functions because the table is built before `beforeAll` runs, when there is no
// database to read the owner from. A stored 9845012345, for instance, is sent as 09845012345 in
// the second case.
test.each<[string, (owner: { Mobile: string; mobilecode: string }) => string]>([
  ['as it is stored', (owner) => owner.Mobile],
  ['with a trunk zero in front', (owner) => `0${owner.Mobile}`],
  ['with its dialling code in front', (owner) => `${owner.mobilecode}${owner.Mobile}`],
])('another member’s mobile number %s is refused, and nothing changes', async (_what, form) => {
  const before = snapshot(db);
  const reply = await contacts(form(ownerMobile()));
  expect(reply.http).toBe(409);
  // The envelope carries its own status, 404, beside the HTTP 409.
  expect(reply.json).toEqual({ status: 404, message: MOBILE_IN_USE, data: null });
  expect(snapshot(db)).toEqual(before);
  expect(row(OWNER).mobile_verified_at).toBe(VERIFIED_AT);
});

test('another member’s e-mail address is refused', async () => {
  const reply = await server.call('modifyBasicInformation', {
    body: { id: String(MEMBER), email: row(OWNER).ConfirmEmail },
    token,
  });
  expect(reply.http).toBe(409);
  expect(row(MEMBER).ConfirmEmail).not.toBe(row(OWNER).ConfirmEmail);
});

// A lost mark is stored as an empty string, not null.
test.each<[string, () => string | null, string]>([
  ['the same number keeps its mark', () => row(MEMBER).Mobile, VERIFIED_AT],
  ['a new number loses the mark', () => '9845099999', ''],
  ['no number loses the mark', () => null, ''],
])('%s', async (_what, mobile, mark) => {
  // Read before the save, so the first case sends back exactly what is stored.
  const wanted = mobile();
  const reply = await contacts(wanted);
  expect(reply.json?.status).toBe(200);
  expect(row(MEMBER)).toMatchObject({ mobile_verified_at: mark });
  expect(row(OWNER).mobile_verified_at).toBe(VERIFIED_AT);
});
