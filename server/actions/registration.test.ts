/*
 * Exercises registration from end to end over HTTP: the availability check, account creation,
 * mobile verification and photo upload, against one service started for all the tests. Requests go
 * through the test server's call helper or, for multipart forms, through fetch, and a second,
 * read-only connection to the same database checks what was stored. The tests share that database
 * without clearing it, so newMember draws a new e-mail address and number from a counter.
 * Verification codes are read from the captured console output, which is why the spy is renewed
 * around each test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import sharp from 'sharp';
import { renderPortrait } from '../art/portrait';
import { MAX_PHOTO_BYTES } from '../photos';
import { NOT_YOUR_SESSION, SESSION_ENDED } from '../protocol/actions';
import { CONTROLLER_PATH } from '../protocol/controller';
import { startTestServer, type Reply, type TestServer } from '../test/testServer';
import {
  BOTH_TAKEN,
  CODE_WORN_OUT,
  EMAIL_TAKEN,
  MAX_WRONG_CODES,
  MOBILE_TAKEN,
  NOT_A_PICTURE,
  PHOTO_TOO_LARGE,
  UPLOAD_REFUSED,
  WRONG_CODE,
} from './registration';

const UPLOAD_AUTHORIZATION = 'Bearer test-upload-secret';

let server: TestServer;
let dataDir: string;
let db: Database.Database;
let nairCaste: string;
let outbox: jest.SpyInstance;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-registration-'));
  server = await startTestServer({
    dbPath: path.join(dataDir, 'velmora.db'),
    settings: { seedMembers: 5, uploadAuthorization: UPLOAD_AUTHORIZATION },
  });
  // Opened after the service has started, because a read-only connection cannot create the file.
  // Being read-only, it also keeps a test from changing rows behind the service.
  db = new Database(path.join(dataDir, 'velmora.db'), { readonly: true });
  const castes = (await server.call('getCaste', { body: { religion: '1' } })).json?.data as {
    id: string;
    name: string;
  }[];
  // Looked up by name through the service, because the caste must belong to the religion sent:
  // newMember sends religion 1, and checkAccount refuses a caste of another one.
  nairCaste = castes.find((c) => c.name === 'Nair')?.id ?? '';
});
afterAll(async () => {
  // The connection and the service are closed before the directory goes, since some systems refuse
  // to delete a file that is still open.
  db.close();
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});
beforeEach(() => {
  // Works because the service runs in the same process as the tests. A fresh spy for each test
  // keeps codes of earlier tests out of loggedCode. Registrations made in a beforeAll hook are not
  // captured, as those hooks run before this one.
  outbox = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => outbox.mockRestore());

let serial = 0;
/** An addUser body as the app sends it, with an e-mail address and mobile number of its own. */
function newMember(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  serial += 1;
  return {
    name: 'Meera Pillai',
    gender: 'Female',
    dob: '14-02-1995',
    mothertongue: 'Malayalam',
    religion: '1',
    profileby: 'Self',
    email: `meera.${serial}@example.com`,
    password: 'meera2024',
    mobile: `98${String(serial).padStart(8, '0')}`,
    mobilecode: '91',
    terms: 'I Accept  the Terms and Conditions',
    caste: nairCaste,
    subcaste: 'Kiryathil',
    maritalstatus: 'Divorced',
    childrendata: 'One Yes',
    referby: 'Friends',
    education: 'Masters in Science',
    educationdetail: 'M.Sc. Botany',
    occupation: 'Teacher',
    occupationdetail: 'High school teacher',
    employedIn: 'Government',
    annualincome: '6 lakhs',
    address: '12 Lake Road',
    country: 'India',
    state: 'Kerala',
    city: 'Kochi',
    postalcode: '682001',
    phoneno: '0484 2345678',
    residentstatus: 'Citizen',
    profile: 'I teach botany at a high school in Kochi and love long walks by the sea.',
    ip: '203.0.113.9',
    ...overrides,
  };
}

function expectRefusal(reply: Reply, message?: string | RegExp): void {
  // The envelope says 404 for a refusal whatever the HTTP status is: a taken address travels as
  // HTTP 409 and a wrong code as 422. So the body is compared exactly, while the HTTP status only
  // has to lie between 400 and 499. A message given as a string becomes a regular expression and
  // matches anywhere in the text; a caller that wants the whole message must anchor it.
  expect(reply.json).toEqual({
    status: 404,
    message: message === undefined ? expect.any(String) : expect.stringMatching(message),
    data: null,
  });
  expect(reply.http).toBeGreaterThanOrEqual(400);
  expect(reply.http).toBeLessThan(500);
}

/** A body made when first asked for (the caste id is known only once the service runs). */
function newMemberLater(): () => Record<string, unknown> {
  let body: Record<string, unknown> | undefined;
  // The first call makes the body and later calls return the same object. The describe block
  // registers it once and its table rows read the address and number afterwards; a new body for
  // each call would carry a serial nobody registered.
  return () => (body ??= newMember());
}

type Account = { KelvoID: string; token: string };

async function register(overrides: Record<string, unknown> = {}): Promise<Account> {
  const reply = await server.call('addUser', { body: newMember(overrides) });
  // Fails at once when the registration is refused, so a caller does not go on with a missing
  // token. Each success also leaves one outbox line for loggedCode.
  expect(reply.json).toMatchObject({ status: 200 });
  return reply.json?.data as Account;
}

/** The code the development outbox logged for the last registration. */
function loggedCode(): string {
  // The map makes a new array, so the reverse on the next line, which works in place, leaves the
  // spy's own record alone. The newest line comes first: after two registrations this finds the
  // second code, and a test that needs the first must ask before registering again.
  const lines = outbox.mock.calls.map((args) => String(args[0]));
  const line = lines.reverse().find((l) => l.startsWith('development outbox: code for '));
  const match = /^development outbox: code for \+\d+ \d+ is (\d{6})$/.exec(line ?? '');
  if (!match) throw new Error(`no outbox line in ${JSON.stringify(lines)}`);
  return match[1] as string;
}

/**
 * Puts a backslash before characters that mean something in a regular expression, so that the full
 * stop at the end of EMAIL_TAKEN matches a full stop and nothing else.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('validateEmailMobile', () => {
  // A member registered before: the seeded demo addresses end in ".test", which the rule refuses.
  const taken = newMemberLater();
  beforeAll(async () => {
    // The outer beforeAll has finished by now, so the body made here holds the real caste id.
    await register(taken());
  });

  // The inputs are functions because the table is built while tests are collected, before the
  // taken member exists. The last column is null for acceptance, a string for an exact message, or
  // a pattern where naming the refused key is enough. If the taken number is 9800000001, the trunk
  // zero row sends 09800000001 and the dialling code row 919800000001.
  test.each([
    ['a free address and number', () => ['new.visitor@example.com', '9000000001'], null],
    [
      'a registered address, any letter case',
      () => [String(taken().email).toUpperCase(), '9000000001'],
      EMAIL_TAKEN,
    ],
    [
      'a registered number',
      () => ['new.visitor@example.com', String(taken().mobile)],
      MOBILE_TAKEN,
    ],
    [
      'a registered number with a trunk zero',
      () => ['new.visitor@example.com', `0${String(taken().mobile)}`],
      MOBILE_TAKEN,
    ],
    [
      'a registered number with its dialling code in front',
      () => ['new.visitor@example.com', `${String(taken().mobilecode)}${String(taken().mobile)}`],
      MOBILE_TAKEN,
    ],
    ['both registered', () => [String(taken().email), String(taken().mobile)], BOTH_TAKEN],
    ['a plus sign and a long top level', () => ['anjali+test@example.email', '9000000001'], null],
    ['an invalid address', () => ['new..visitor@example.com', '9000000001'], /"email"/],
    ['a short number', () => ['new.visitor@example.com', '900000'], /"mobile"/],
  ] as const)('%s', async (_what, given, refusal) => {
    const [email, mobile] = given();
    const reply = await server.call('validateEmailMobile', { body: { email, mobile } });
    // A string is escaped and anchored at both ends, so a longer message that merely contains it
    // does not pass.
    if (refusal === null) expect(reply.json).toMatchObject({ status: 200 });
    else
      expectRefusal(
        reply,
        typeof refusal === 'string' ? new RegExp(`^${escape(refusal)}$`) : refusal,
      );
  });
});

describe('addUser', () => {
  test('creates the member signed in, with the values stored where the profile reads them', async () => {
    const body = newMember();
    const reply = await server.call('addUser', { body });
    expect(reply.json).toMatchObject({
      status: 200,
      data: { KelvoID: expect.stringMatching(/^VM\d{6}$/) },
    });
    const { KelvoID, token } = reply.json?.data as Account;
    // Forty-three characters of the URL-safe base64 alphabet, the length that 32 bytes take
    // without padding.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);

    const profile = await server.call('getProfileDetail', { body: { userId: KelvoID }, token });
    // The record's keys differ from the body's: occupationdetail comes back as DOBmonth,
    // childrendata as childrenlivingstatus, and the ids of religion and caste as the names Hindu
    // and Nair. Listing them pins that mapping down, so a value written to the wrong column shows
    // up here.
    expect(profile.json?.data).toMatchObject({
      KelvoID,
      Name: 'Meera Pillai',
      Gender: 'Female',
      DOB: '14-02-1995',
      Language: 'Malayalam',
      ReligionName: 'Hindu',
      CasteName: 'Nair',
      Maritalstatus: 'Divorced',
      childrenlivingstatus: 'One Yes',
      EducationDetails: 'M.Sc. Botany',
      DOBmonth: 'High school teacher',
      Employedin: 'Government',
      cityname: 'Kochi',
      Mobile: body.mobile,
      mobilecode: '91',
      Photo1: '',
    });
    // Read from the table itself, to see the password and the address in the form in which they
    // are kept.
    const row = db
      .prepare('SELECT password_hash, registration_ip FROM members WHERE KelvoID = ?')
      .get(KelvoID) as { password_hash: string; registration_ip: string };
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain('meera2024');
    expect(row.registration_ip).toBe('203.0.113.9');
    // The new member signs in with the e-mail address and the password.
    const login = await server.call('login', {
      body: { username: body.email, password: 'meera2024' },
    });
    expect(login.json).toMatchObject({ status: 200, data: { userdetail: { KelvoID } } });
  });

  // Each row breaks one rule of a body that otherwise registers, so the message shows which check
  // answered. An undefined value drops the key when the body is written as JSON. Sending religion
  // 2 leaves the Nair caste of religion 1 in place, and Ontario is looked up among the states of
  // India.
  test.each([
    ['a key left out', { subcaste: undefined }, /"subcaste"/],
    ['other terms', { terms: 'I accept' }, /terms/],
    ['a caste of another religion', { religion: '2' }, /caste/],
    ['a state of another country', { state: 'Ontario' }, /state/],
    ['a profile of 49 characters', { profile: 'x'.repeat(49) }, /"profile"/],
    ['a minor', { dob: '01-01-2020' }, /18/],
    ['a date that does not exist', { dob: '31-02-1995' }, /"dob"/],
    ['an unknown language', { mothertongue: 'Klingon' }, /"mothertongue"/],
    ['children data for a never-married member', { maritalstatus: 'Unmarried' }, /never married/],
    ['a count without a living status', { childrendata: 'Two ' }, /children/],
    ['no occupation details', { occupationdetail: '' }, /occupation detail/],
    ['a password without digits', { password: 'meeraaaa' }, /"password"/],
    ['an unknown dialling code', { mobilecode: '99999' }, /mobile country code/],
  ])('refuses %s', async (_what, overrides, message) => {
    // A refusal must leave no row behind, so the count is compared before and after. The tests run
    // one after another, so no other registration disturbs it.
    const before = db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number };
    expectRefusal(await server.call('addUser', { body: newMember(overrides) }), message);
    expect(db.prepare('SELECT COUNT(*) AS n FROM members').get()).toEqual(before);
  });

  // The children data is a count, a blank and a living status. A lone blank therefore means that
  // both are empty, and a zero with a blank is a count of none without a status. "Not working"
  // lifts the demand for occupation details and income.
  test.each([
    [
      '"Not working" without details or income',
      { occupation: 'Not working', occupationdetail: '', annualincome: '' },
    ],
    ['a never-married member', { maritalstatus: 'Unmarried', childrendata: ' ' }],
    ['no children, no living status', { childrendata: '0 ' }],
    ['ids sent as numbers', { religion: 1, mobilecode: 91 }],
  ])('accepts %s', async (_what, overrides) => {
    const fixed = { ...overrides } as Record<string, unknown>;
    // With a numeric religion the caste should be numeric as well, but its id is not known while
    // the table is built, so it is filled in here. The copy above keeps the shared table row
    // unchanged.
    if (fixed.religion === 1) fixed.caste = Number(nairCaste);
    await register(fixed);
  });

  // Text that is no IP address is stored as an empty string and the registration still succeeds.
  // The blank and line feed around the first address have to be gone before addUser tests it,
  // because the handler itself does not trim.
  test.each([
    ['an IPv4 address', ' 203.0.113.9\n', '203.0.113.9'],
    ['an IPv6 address', '2001:db8::7', '2001:db8::7'],
    ['an error page of the echo service', `<html>${'x'.repeat(5000)}</html>`, ''],
  ])('the public address: %s is stored as %j', async (_what, ip, stored) => {
    const { KelvoID } = await register({ ip });
    const row = db
      .prepare('SELECT registration_ip, registration_peer FROM members WHERE KelvoID = ?')
      .get(KelvoID);
    // Beside it, the address the registration came from as the service saw it.
    expect(row).toEqual({ registration_ip: stored, registration_peer: '127.0.0.1' });
  });

  test('an address or number registered meanwhile is refused with which one', async () => {
    const first = newMember();
    // The member registered here takes only the address and the number from the first body; the
    // rest comes from a body of its own.
    await register({ email: first.email, mobile: first.mobile });
    expectRefusal(
      await server.call('addUser', { body: newMember({ email: first.email }) }),
      EMAIL_TAKEN,
    );
    // For 9800000050 the loop sends 9800000050, 09800000050 and 919800000050, each with dialling
    // code 91. Each body has an unused e-mail address, so only the number can be the reason for
    // the refusal.
    for (const mobile of [first.mobile, `0${String(first.mobile)}`, `91${String(first.mobile)}`]) {
      expectRefusal(
        await server.call('addUser', { body: newMember({ mobile, mobilecode: '91' }) }),
        MOBILE_TAKEN,
      );
    }
  });

  test('a number is stored as it was typed, and compared without its trunk zero', async () => {
    // Eleven characters: the zero and ten digits. The column must keep all eleven, while the check
    // further down sends the ten without the zero.
    const typed = `0${String(newMember().mobile)}`;
    const { KelvoID } = await register({ mobile: typed });
    expect(db.prepare('SELECT Mobile FROM members WHERE KelvoID = ?').get(KelvoID)).toEqual({
      Mobile: typed,
    });
    const reply = await server.call('validateEmailMobile', {
      body: { email: 'other.visitor@example.com', mobile: typed.slice(1) },
    });
    expectRefusal(reply, MOBILE_TAKEN);
  });

  test('registrations at the same time get codes of their own; one address registers once', async () => {
    const bodies = Array.from({ length: 30 }, () => newMember());
    const replies = await Promise.all(bodies.map((body) => server.call('addUser', { body })));
    const codes = replies.map((r) => (r.json?.data as Account | null)?.KelvoID);
    expect(replies.every((r) => r.json?.status === 200)).toBe(true);
    expect(new Set(codes).size).toBe(30);
    // Distinct codes in the replies are not enough: this count shows that each of them also
    // belongs to a stored member.
    const stored = db
      .prepare(
        `SELECT COUNT(DISTINCT KelvoID) AS n FROM members WHERE KelvoID IN (${codes.map(() => '?').join(',')})`,
      )
      .get(...codes) as { n: number };
    expect(stored.n).toBe(30);

    // Eight requests share one address but carry different numbers, so only the address can
    // collide. Several may pass addUser's first check while the password hashes are being made;
    // the second check, inside the write transaction, lets one through. The others must get the
    // ordinary refusal and not a database error.
    const same = newMember();
    const racing = await Promise.all(
      Array.from({ length: 8 }, () =>
        server.call('addUser', { body: { ...same, mobile: newMember().mobile } }),
      ),
    );
    expect(racing.filter((r) => r.json?.status === 200)).toHaveLength(1);
    for (const r of racing.filter((r) => r.json?.status !== 200)) expectRefusal(r, EMAIL_TAKEN);
  });
});

describe('verifyMobile', () => {
  test('the code from the development outbox verifies the number', async () => {
    const { KelvoID, token } = await register();
    const code = loggedCode();
    const row = db
      .prepare(
        'SELECT o.code, o.mobile FROM outbox o JOIN members m ON m.ID = o.member_id WHERE m.KelvoID = ?',
      )
      .get(KelvoID) as { code: string; mobile: string };
    // addUser writes the same code to the table and to the log, so the two must agree.
    expect(row.code).toBe(code);
    expect(row.mobile).toMatch(/^\+91 \d{10}$/);

    // The guess is chosen to differ from the real code even when that is 000000. One wrong try
    // must leave the right code usable, which the next call shows.
    expectRefusal(
      await server.call('verifyMobile', {
        body: { id: KelvoID, code: '000000' === code ? '111111' : '000000' },
        token,
      }),
      WRONG_CODE,
    );
    const reply = await server.call('verifyMobile', { body: { id: KelvoID, code }, token });
    expect(reply.json).toMatchObject({ status: 200, data: { KelvoID } });
  });

  test("needs the member's own token", async () => {
    const mine = await register();
    // Taken before the second registration, as loggedCode answers the newest code.
    const code = loggedCode();
    const other = await register();
    // Both requests carry the right code, so the session is the only thing left to refuse: first
    // no token at all, then the token of another member.
    expectRefusal(
      await server.call('verifyMobile', { body: { id: mine.KelvoID, code } }),
      SESSION_ENDED,
    );
    expectRefusal(
      await server.call('verifyMobile', { body: { id: mine.KelvoID, code }, token: other.token }),
      NOT_YOUR_SESSION,
    );
  });

  test(`after ${MAX_WRONG_CODES} wrong codes even the right one is refused`, async () => {
    const { KelvoID, token } = await register();
    const code = loggedCode();
    const wrong = code === '123456' ? '654321' : '123456';
    // All five tries still answer WRONG_CODE, because verifyMobile looks at the count before it
    // adds the current try. The next request finds the count at 5 and is refused although its code
    // is right.
    for (let i = 0; i < MAX_WRONG_CODES; i++) {
      expectRefusal(
        await server.call('verifyMobile', { body: { id: KelvoID, code: wrong }, token }),
        WRONG_CODE,
      );
    }
    expectRefusal(
      await server.call('verifyMobile', { body: { id: KelvoID, code }, token }),
      CODE_WORN_OUT,
    );
  });
});

describe('uploadPhoto', () => {
  let jpeg: Buffer;
  beforeAll(async () => {
    jpeg = await renderPortrait({ seed: 5, gender: 'Female' });
  });

  async function upload(
    parts: { image?: Buffer; id?: string; fileName?: string },
    headers: Record<string, string>,
  ): Promise<Reply> {
    // fetch writes the multipart content type with its boundary itself, so the headers passed in
    // must not set one. A part that is not given is left out of the form, which is how the tests
    // for missing fields work.
    const form = new FormData();
    if (parts.image) {
      // The part is labelled image/png whatever the bytes are. A JPEG stored with the ending .jpg
      // therefore shows that the format was taken from the bytes and not from the label.
      form.append(
        'image',
        new Blob([Buffer.from(parts.image)], { type: 'image/png' }),
        parts.fileName ?? 'image.png',
      );
    }
    if (parts.id !== undefined) form.append('id', parts.id);
    const response = await fetch(`${server.baseUrl}${CONTROLLER_PATH}?action=uploadPhoto`, {
      method: 'POST',
      headers,
      body: form,
    });
    const text = await response.text();
    let json: Reply['json'];
    try {
      json = JSON.parse(text) as Reply['json'];
    } catch {
      // A reply that is not JSON leaves this undefined, so the test fails on its own assertion and
      // not on a parse error.
      json = undefined;
    }
    return { http: response.status, text, json };
  }

  const photoOf = (KelvoID: string) =>
    (db.prepare('SELECT Photo1 FROM members WHERE KelvoID = ?').get(KelvoID) as { Photo1: string })
      .Photo1;

  test('stores the bytes under a name of its own, sets Photo1 and serves the photo', async () => {
    const { KelvoID, token } = await register();
    const headers = { Authorization: UPLOAD_AUTHORIZATION, 'X-Session-Token': token };
    const reply = await upload({ image: jpeg, id: KelvoID }, headers);
    expect(reply.json).toMatchObject({ status: 200 });
    const first = photoOf(KelvoID);
    // The name holds digits, sixteen hexadecimal digits and an ending for the detected format;
    // nothing of the sent name image.png is left in it.
    expect(first).toMatch(/^photo-\d+-[0-9a-f]{16}\.jpg$/);
    // The picture, encoded again: the same format and size, and served as stored.
    const stored = fs.readFileSync(path.join(server.uploadsDir, first));
    const [sent, kept] = await Promise.all([sharp(jpeg).metadata(), sharp(stored).metadata()]);
    expect([kept.format, kept.width, kept.height]).toEqual(['jpeg', sent.width, sent.height]);
    const served = await fetch(`${server.baseUrl}/memphoto1/${first}`);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(stored);

    // A second upload replaces the first, whose file goes.
    const png = fs.readFileSync(path.join(__dirname, '..', 'static', 'pics', 'Female.png'));
    expect((await upload({ image: png, id: KelvoID }, headers)).json).toMatchObject({
      status: 200,
    });
    // The second picture is a PNG, so the ending has to change with the format.
    expect(photoOf(KelvoID)).toMatch(/\.png$/);
    expect(fs.existsSync(path.join(server.uploadsDir, first))).toBe(false);
  });

  test.each([
    ['no upload authorization', { session: true, authorization: undefined }, UPLOAD_REFUSED],
    [
      'a wrong upload authorization',
      { session: true, authorization: 'Bearer guess' },
      UPLOAD_REFUSED,
    ],
    ['no session token', { session: false, authorization: UPLOAD_AUTHORIZATION }, SESSION_ENDED],
    [
      "another member's session",
      { session: 'other', authorization: UPLOAD_AUTHORIZATION },
      NOT_YOUR_SESSION,
    ],
  ] as const)('refuses %s', async (_what, given, message) => {
    const { KelvoID, token } = await register();
    // Holds the member's own token except in the row marked 'other'. Whether it is sent at all is
    // decided below, by given.session.
    const other = given.session === 'other' ? (await register()).token : token;
    const headers: Record<string, string> = {};
    if (given.authorization) headers.Authorization = given.authorization;
    if (given.session) headers['X-Session-Token'] = other;
    expectRefusal(await upload({ image: jpeg, id: KelvoID }, headers), message);
    expect(photoOf(KelvoID)).toBe('');
  });

  // The pictures are made by functions, because jpeg is filled only in beforeAll. The oversized
  // one is a real JPEG followed by MAX_PHOTO_BYTES zero bytes, so it exceeds the limit by the
  // length of the JPEG and still starts like a picture.
  test.each([
    ['bytes that are no picture', () => Buffer.from('<?php echo "hi"; ?>'), NOT_A_PICTURE],
    [
      'a picture over the size limit',
      () => Buffer.concat([jpeg, Buffer.alloc(MAX_PHOTO_BYTES)]),
      PHOTO_TOO_LARGE,
    ],
  ])('refuses %s, and keeps nothing', async (_what, image, message) => {
    const { KelvoID, token } = await register();
    // Compared again after the refusal, so a file written and then forgotten would be noticed.
    const before = fs.readdirSync(server.uploadsDir);
    const reply = await upload(
      { image: image(), id: KelvoID },
      { Authorization: UPLOAD_AUTHORIZATION, 'X-Session-Token': token },
    );
    expectRefusal(reply, message);
    expect(photoOf(KelvoID)).toBe('');
    expect(fs.readdirSync(server.uploadsDir)).toEqual(before);
  });

  test('refuses a form without the picture or the member', async () => {
    const { KelvoID, token } = await register();
    const headers = { Authorization: UPLOAD_AUTHORIZATION, 'X-Session-Token': token };
    // Each call leaves out one of the two parts, and the refusal must name that one.
    expectRefusal(await upload({ id: KelvoID }, headers), /"image"/);
    expectRefusal(await upload({ image: jpeg }, headers), /"id"/);
  });
});
