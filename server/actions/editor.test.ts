/*
 * Sends the profile editor's saves to a running test server and judges them by the database file
 * as well as by the replies. Most tests take a snapshot of all member rows, send one request, take
 * a second snapshot and compare the two, so a write to a wrong column or a wrong member shows up.
 * The server, its file, the reading connection and the token are shared by the tests, and nothing
 * resets the rows in between: a later test starts from what the earlier saves left behind.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { SEED_RELIGIONS } from '../db/seedReligions';
import { startTestServer, type Reply, type TestServer } from '../test/testServer';

// Code that imports `renderPortrait` gets a promise of these four fixed bytes, so no picture is
// drawn here. Jest lifts the call above the imports, which puts the replacement in place before
// the test server loads.
jest.mock('../art/portrait', () => ({
  renderPortrait: jest.fn(async () => Buffer.from([0xff, 0xd8, 0xff, 0xd9])),
}));

/**
 * Months count from 0 in `Date.UTC`, so 5 is June. The server's clock stands still at this moment,
 * which keeps ages fixed: a `dob` of '05-06-1991' is ten days past its birthday and gives the age
 * '34' expected below.
 */
const START = Date.UTC(2025, 5, 15, 9, 30, 0);
/**
 * The id is text because it goes into request bodies and into the keys of `changes`, such as
 * '3.Height'. Tests also take this member's row as `before[2]`, which holds while the ids run 1,
 * 2, 3 without a gap.
 */
const MEMBER = { id: '3', code: 'VM100003' };

let server: TestServer;
let dir: string;
/**
 * A second connection to the server's own file, so the tests see what was really committed.
 */
let reader: Database.Database;
let token: string;

type Row = Record<string, unknown>;

beforeAll(async () => {
  // `mkdtempSync` adds a random ending to the name, so two runs at once don't share a database
  // file.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-editor-'));
  const dbPath = path.join(dir, 'editor.db');
  server = await startTestServer({ now: () => START, dbPath });
  // Must follow the server's start: a read-only connection can't create the file, so opening it
  // earlier would fail.
  reader = new Database(dbPath, { readonly: true });
  token = await server.signIn(MEMBER.code);
});
afterAll(async () => {
  // Both connections are closed before the directory goes, since some systems refuse to delete a
  // file that is still open.
  reader.close();
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

function allMembers(): Row[] {
  // The fixed order matters: `changes` pairs the rows of two snapshots by position.
  return reader.prepare('SELECT * FROM members ORDER BY ID').all() as Row[];
}

/** Every (member id, column) whose value differs between two snapshots. */
function changes(before: Row[], after: Row[]): Record<string, unknown> {
  // Collects the new values under keys such as '3.Diet'. An empty result means that the compared
  // columns are the same for every member, so both snapshots must hold the same members.
  const out: Record<string, unknown> = {};
  after.forEach((row, i) => {
    for (const [column, value] of Object.entries(row)) {
      if (column === 'mobile_national') continue; // worked out from Mobile
      // The comparison is strict: the text '36' and the number 36 count as different, so the
      // tables below must give values in the type the column returns.
      if (before[i]?.[column] !== value) out[`${String(row.ID)}.${column}`] = value;
    }
  });
  return out;
}

/**
 * The body is spread after `id`, so a test could override the id. Passing undefined for `as`
 * brings back the default token, which is why the test without a token calls the server directly.
 */
function save(action: string, body: Record<string, unknown>, as = token): Promise<Reply> {
  return server.call(action, { token: as, body: { id: MEMBER.id, ...body } });
}

/**
 * Reads the member back through the API, so a save is also checked in the form in which the app
 * receives it.
 */
async function profileOfMember(): Promise<Record<string, unknown>> {
  const reply = await server.call('getProfileDetail', { token, body: { userId: MEMBER.id } });
  return reply.json?.data as Record<string, unknown>;
}

/** The first caste of the second religion, as the seed numbers them. */
const SECOND_RELIGION_CASTE = String((SEED_RELIGIONS[0]?.castes.length ?? 0) + 1);

describe('each save writes its own columns of the member, and getProfileDetail shows them', () => {
  // Each case holds the action, the body sent, the columns expected in the member's row, and the
  // record fields that are worked out from them. Sent and stored forms can differ: the height 36
  // is stored as '36', and the `dob` '05-06-1991' as '1991-06-05'. Every column a save may touch
  // has to be listed, because an unlisted change fails the test.
  const cases = (): [
    string,
    Record<string, unknown>,
    Record<string, string>,
    Record<string, string>,
  ][] => [
    [
      'modifyBasicInformation',
      {
        name: 'Kavya Menon',
        gender: 'Female',
        mothertongue: 'Tamil',
        maritalstatus: 'Divorced',
        childrendata: 'One Yes',
        religion: '2',
        caste: SECOND_RELIGION_CASTE,
        subcaste: 'Sub',
        dob: '05-06-1991',
        email: 'kavya.menon+home@example.online',
      },
      {
        Name: 'Kavya Menon',
        Gender: 'Female',
        Language: 'Tamil',
        Maritalstatus: 'Divorced',
        childrenlivingstatus: 'One Yes',
        Religion: '2',
        Caste: SECOND_RELIGION_CASTE,
        Subcaste: 'Sub',
        birth_date: '1991-06-05',
        ConfirmEmail: 'kavya.menon+home@example.online',
      },
      { DOB: '05-06-1991', Age: '34' },
    ],
    [
      'modifySocioReligiousAttributes',
      {
        gothram: 'Atri',
        manglik: 'Do Not Know',
        moonsign: 'Tula (Libra)',
        star: 'Revathi',
        horoscopematch: 'Does Not Matter',
        pob: 'Madurai',
        tob: '11:45 AM',
        dasatype: 'Rahu',
        thosam: 'Sudha Jathakam',
        birthbalance: 'Rahu 2 Years',
      },
      {
        Gothram: 'Atri',
        Manglik: 'Do Not Know',
        Moonsign: 'Tula (Libra)',
        Star: 'Revathi',
        Horosmatch: 'Does Not Matter',
        POB: 'Madurai',
        TOB: '11:45 AM',
        dasatype: 'Rahu',
        thosam: 'Sudha Jathakam',
        dasayear: 'Rahu 2 Years',
      },
      {},
    ],
    [
      'modifyEducationOccupation',
      {
        education: 'Legal law',
        educationdetail: 'LLB',
        occupation: 'Lawyer',
        occupationdetail: 'Advocate',
        employedIn: 'Business',
        annualincome: '9 Lakhs',
      },
      {
        Education: 'Legal law',
        EducationDetails: 'LLB',
        Occupation: 'Lawyer',
        DOBmonth: 'Advocate',
        Employedin: 'Business',
        Annualincome: '9 Lakhs',
      },
      {},
    ],
    [
      'modifyPhysicalAttributes',
      {
        height: 36,
        weight: '70 Kg',
        bloodgroup: 'AB-',
        complexion: 'Dark',
        bodytype: 'Athletic',
        specialcase: 'HIV positive',
        diet: 'Jain',
        smoke: 'Occasionally',
        drink: 'Yes',
      },
      {
        Height: '36',
        Weight: '70 Kg',
        BloodGroup: 'AB-',
        Complexion: 'Dark',
        Bodytype: 'Athletic',
        spe_cases: 'HIV positive',
        Diet: 'Jain',
        Smoke: 'Occasionally',
        Drink: 'Yes',
      },
      {},
    ],
    [
      'modifyContactDetails',
      {
        address: '1, Lake Road\nMadurai',
        country: 'India',
        state: 'Tamil Nadu',
        city: 'Madurai',
        postalcode: '625001',
        phoneno: '0452 1234567',
        mobile: '919876543210',
        mobilecode: 91,
        residentstatus: 'Work permit',
      },
      {
        Address: '1, Lake Road\nMadurai',
        Country: 'India',
        State: 'Tamil Nadu',
        cityname: 'Madurai',
        Postal: '625001',
        Phone: '0452 1234567',
        Mobile: '919876543210',
        mobilecode: '91',
        Residencystatus: 'Work permit',
      },
      {},
    ],
    ['modifyProfile', { profile: 'Short.' }, { Profile: 'Short.' }, {}],
    [
      'modifyFamilyDetails',
      {
        familydetail: 'A small family.',
        familyvalue: 'Orthodox',
        familytype: 'Separate Family',
        familystatus: 'Rich',
        familyorigin: 'Thrissur',
        noofbrothers: '4 +',
        noyubrothers: '3',
        noofsisters: '0',
        noyusisters: '1',
        nbm: 'Above four married brother',
        nsm: 'No married sister',
        fathername: 'Ravi',
        fliving: 'Not Alive',
        foccupation: 'Late',
        mothername: 'Sita',
        mliving: 'Alive',
        moccupation: 'Teacher',
      },
      {
        FamilyDetails: 'A small family.',
        Familyvalues: 'Orthodox',
        FamilyType: 'Separate Family',
        FamilyStatus: 'Rich',
        FamilyOrigin: 'Thrissur',
        noofbrothers: '4 +',
        noyubrothers: '3',
        noofsisters: '0',
        noyusisters: '1',
        nbm: 'Above four married brother',
        nsm: 'No married sister',
        Fathername: 'Ravi',
        Fatherlivingstatus: 'Not Alive',
        Fathersoccupation: 'Late',
        Mothersname: 'Sita',
        Motherlivingstatus: 'Alive',
        Mothersoccupation: 'Teacher',
      },
      {},
    ],
    [
      'modifyPartnerDetails',
      {
        lookingfor: 'Widowed,Unmarried',
        PEAgeFrom: 40,
        PEAgeTo: 25,
        PEexpectation: 'Kind',
        PEcountry: 'Canada',
        PEHeightFrom: 0,
        PEHeightTo: 36,
        PEcomplexion: 'Does not Matter',
        PEeducation: 'Less than High School',
        PEReligion: '3',
        PECaste: 'Does not matter',
        PEResidency: 'Student Visa',
      },
      {
        Looking: 'Widowed,Unmarried',
        PE_FromAge: '40',
        PE_ToAge: '25',
        PartnerExpectations: 'Kind',
        PE_Countrylivingin: 'Canada',
        PE_Height: '0',
        PE_Height2: '36',
        PE_Complexion: 'Does not Matter',
        PE_Education: 'Less than High School',
        PE_Religion: '3',
        PE_Caste: 'Does not matter',
        PE_Residentstatus: 'Student Visa',
      },
      { PCasteName: 'Does not matter' },
    ],
    [
      'modifyHobbiesInterests',
      { hobbies: 'Kite flying,Acting', otherhobby: 'Chess', interests: '', otherinterest: '' },
      { Hobbies: 'Kite flying,Acting', OtherHobbies: 'Chess', Interests: '', OtherInterests: '' },
      {},
    ],
  ];

  // The table is built while Jest collects the tests, before `beforeAll` runs, so the cases can't
  // use the server or the token. Rows become objects because the '$action' in the title is filled
  // in from a property name.
  test.each(
    cases().map(([action, body, columns, derived]) => ({ action, body, columns, derived })),
  )('$action', async ({ action, body, columns, derived }) => {
    // Start from values that differ, so every column is seen to change.
    const before = allMembers();
    const reply = await save(action, body);
    expect(reply.json).toEqual({
      status: 200,
      message: expect.stringMatching(/updated/),
      data: null,
    });
    // `changes` doesn't report a column that already held the sent value, so such columns are
    // taken out of the expectation too.
    const expected = Object.fromEntries(
      Object.entries(columns)
        .filter(([column, value]) => before[2]?.[column] !== value)
        .map(([column, value]) => [`${MEMBER.id}.${column}`, value]),
    );
    // An exact match: it also proves that the other columns of this member and the rows of all
    // other members stayed as they were.
    expect(changes(before, allMembers())).toEqual(expected);
    // Guards against a case that passes because the row held the values already. More than half of
    // the columns must really change: at least 6 of 10 for the basic information, 3 of 4 for the
    // hobbies, and the single one of `modifyProfile`.
    expect(Object.keys(expected).length).toBeGreaterThan(Object.keys(columns).length / 2);

    const record = await profileOfMember();
    // The stored birth date isn't looked for in the record; `DOB` and `Age` from the derived
    // fields cover it. The other columns appear there under their own names.
    const { birth_date: _stored, ...recordKeys } = columns;
    expect(record).toMatchObject({ ...recordKeys, ...derived });
  });
});

describe('keys left out and null', () => {
  test('a key left out keeps its column; null empties it; nothing else moves', async () => {
    const before = allMembers();
    const row = before[2] as Row;
    // A null is written as the empty text, while a key left out reaches the UPDATE as SQL NULL,
    // for which COALESCE keeps the old value. This body shows both at once, next to an ordinary
    // value.
    const reply = await save('modifyPhysicalAttributes', {
      height: null,
      weight: null,
      diet: 'Veg',
    });
    expect(reply.json?.status).toBe(200);
    const expected: Record<string, unknown> = { '3.Height': '', '3.Weight': '' };
    // After the table above has run, the member holds the diet 'Jain' and the height '36', so both
    // change. Run alone, the test meets the seeded values instead, and a column that already
    // matches must not be expected.
    if (row.Diet !== 'Veg') expected['3.Diet'] = 'Veg';
    if (row.Height === '') delete expected['3.Height'];
    expect(changes(before, allMembers())).toEqual(expected);
  });

  test('a body with the id alone changes nothing', async () => {
    const before = allMembers();
    expect((await save('modifyFamilyDetails', {})).json?.status).toBe(200);
    // The UPDATE still runs, but each of its column parameters is NULL, so every column is set to
    // itself.
    expect(changes(before, allMembers())).toEqual({});
  });
});

describe('refusals change nothing', () => {
  // Each body has one faulty key, and the pattern must match the message, so a refusal for some
  // other reason fails. With the fixed clock, a `dob` in 2015 makes the member ten years old,
  // while '31-02-1990' names a day that doesn't exist. For `PECaste` the pattern is lower case
  // because the text comes from `mustExist`, which says 'There is no such caste.' and doesn't name
  // the key.
  const faults: [string, Record<string, unknown>, RegExp][] = [
    ['modifyBasicInformation', { name: '   ' }, /name/],
    ['modifyBasicInformation', { gender: 'Other' }, /gender/],
    ['modifyBasicInformation', { maritalstatus: 'Never Married' }, /maritalstatus/],
    ['modifyBasicInformation', { childrendata: 'Seven Yes' }, /childrendata/],
    ['modifyBasicInformation', { dob: '31-02-1990' }, /date of birth/],
    ['modifyBasicInformation', { dob: '01-01-2015' }, /18/],
    ['modifyBasicInformation', { email: 'no-at-sign' }, /e-mail/],
    ['modifyBasicInformation', { email: 'kavya..menon@example.in' }, /e-mail/],
    ['modifyBasicInformation', { email: 'demo@velmora.test' }, /another member/],
    ['modifyBasicInformation', { religion: '999' }, /religion/],
    ['modifyBasicInformation', { caste: '99999' }, /caste/],
    ['modifySocioReligiousAttributes', { tob: '13:00 PM' }, /tob/],
    ['modifySocioReligiousAttributes', { manglik: 'Maybe' }, /manglik/],
    ['modifyEducationOccupation', { education: 'Management – BBA/MBA/Others' }, /education/],
    ['modifyPhysicalAttributes', { height: 37 }, /height/],
    ['modifyPhysicalAttributes', { height: '5ft' }, /height/],
    ['modifyContactDetails', { mobile: '987654321' }, /mobile/],
    ['modifyContactDetails', { address: '' }, /address/],
    ['modifyContactDetails', { mobilecode: '+91' }, /mobilecode/],
    ['modifyProfile', { profile: 'x'.repeat(1001) }, /profile/],
    ['modifyFamilyDetails', { noyusisters: '5' }, /noyusisters/],
    ['modifyPartnerDetails', { lookingfor: '' }, /Looking For/],
    ['modifyPartnerDetails', { lookingfor: 'Never Married' }, /lookingfor/],
    ['modifyPartnerDetails', { PEAgeFrom: 17 }, /PEAgeFrom/],
    ['modifyPartnerDetails', { PECaste: 'Any' }, /caste/],
    ['modifyHobbiesInterests', { hobbies: ['Acting'] }, /hobbies/],
  ];
  // The JSON form shows blanks and tells a number from a text in the test's title; the cut at 30
  // characters keeps the 1001-character profile from filling it.
  test.each(
    faults.map(([action, body, message]) => ({
      action,
      body,
      message,
      value: JSON.stringify(Object.values(body)[0]).slice(0, 30),
      key: Object.keys(body)[0],
    })),
  )('$action refuses $key = $value', async ({ action, body, message }) => {
    const before = allMembers();
    const reply = await save(action, { ...body });
    // The envelope says 404 for every refusal, whatever the HTTP status is: an e-mail in use is
    // refused with 409 and a member under 18 with 422. That is why the HTTP status is checked as a
    // range below.
    expect(reply.json).toEqual({
      status: 404,
      message: expect.stringMatching(message),
      data: null,
    });
    expect(reply.http).toBeGreaterThanOrEqual(400);
    expect(changes(before, allMembers())).toEqual({});
  });

  // A missing or unknown token gives 401, as nobody is signed in; a valid token of a different
  // member gives 403.
  test.each([
    ['without a token', undefined, 401],
    ['with another member’s token', 'other', 403],
    ['with an unknown token', 'not-a-token', 401],
  ])('a save %s is refused', async (_how, which, http) => {
    // 'other' is a marker in the table. The real token can be fetched only here, once the server
    // is running.
    const as = which === 'other' ? await server.signIn('VM100004') : which;
    const before = allMembers();
    const reply = await server.call('modifyProfile', {
      token: as,
      body: { id: MEMBER.id, profile: 'Written by someone else, which must never happen.' },
    });
    expect(reply.http).toBe(http);
    expect(reply.json?.status).toBe(404);
    expect(changes(before, allMembers())).toEqual({});
  });

  // Calls the server directly, because `save` would add the id.
  test('a save names its member by id: a body without one is refused', async () => {
    const reply = await server.call('modifyProfile', { token, body: { profile: 'No id here.' } });
    expect(reply.json).toMatchObject({ status: 404, message: expect.stringMatching(/"id"/) });
  });
});
