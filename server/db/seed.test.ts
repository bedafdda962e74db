/*
 * Seeds databases with demo members and checks what comes out, mostly on the profile records that
 * buildProfileRecord makes from the rows. Each describe block seeds one in-memory database while
 * the tests are being collected, and its tests share that database and its records, so a test must
 * leave them unchanged. Many checks gather a text for each faulty member and expect an empty list,
 * so a failure names the members and their values. The last two tests leave the records aside: one
 * covers the schema version, the other a seeded file on disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { decodeChildren } from '../../src/contract/fields';
import {
  bloodgrouplist,
  childrencountlist,
  complexionlist,
  dasatypelist,
  educationlist,
  employedinlist,
  heightlist,
  hobbylist,
  interestlist,
  languagelist,
  maritallist,
  moonsignlist,
  occupationlist,
  profileforlist,
  residencestatuslist,
  starlist,
  weightlist,
} from '../../src/contract/options';
import { prepareDatabase } from '../createServer';
import { DAY_MS, timestampText } from '../dates';
import { nextMemberCode } from '../members';
import { buildProfileRecord, MEMBER_RECORD_SELECT, type MemberRecordRow } from '../profileRecord';
import { openDatabase, type Db } from './database';
import { migrate, SCHEMA_VERSION } from './migrations';
import { bodyMassIndex, DEMO_MEMBER, seedDatabase } from './seed';
import { CAREERS } from './seedPeople';

/**
 * Months count from 0 here, so this is noon UTC on 10 March 2025. Seeding and record building must
 * get the same moment, or ages would no longer match the birth dates drawn for them.
 */
const NOW = Date.UTC(2025, 2, 10, 12, 0, 0);
const MEMBERS = 400;

/**
 * The seed copies the hash into each row as it is, so any text will do here and no slow hashing is
 * needed.
 */
function seeded(members = MEMBERS): Db {
  const db = openDatabase(':memory:');
  seedDatabase(db, { members, passwordHash: 'scrypt$hash', nowMs: NOW });
  return db;
}

const dump = (db: Db) => ({
  religions: db.prepare('SELECT * FROM religions ORDER BY id').all(),
  castes: db.prepare('SELECT * FROM castes ORDER BY id').all(),
  members: db.prepare('SELECT * FROM members ORDER BY ID').all(),
});

test('the same member count gives the same data', () => {
  const a = seeded(150);
  const b = seeded(150);
  expect(dump(a)).toEqual(dump(b));
  // A larger seed starts with other members only in their registration dates.
  const c = seeded(151);
  // The member count scales the registration times but changes no number of draws, so the sixth
  // member gets the same name among 150 or 151. Whole rows would differ in Regdate and Lastlogin.
  expect((dump(c).members[5] as { Name: string }).Name).toBe(
    (dump(a).members[5] as { Name: string }).Name,
  );
});

describe('a seeded database', () => {
  const db = seeded();
  // The order by ID makes records[i] the member with ID i + 1, which the checks by index rely on.
  const rows = db.prepare<[], MemberRecordRow>(`${MEMBER_RECORD_SELECT} ORDER BY m.ID`).all();
  const records = rows.map((row) => buildProfileRecord(row, NOW));

  test('holds the documented demo member first', () => {
    expect(records[0]).toMatchObject({
      ID: '1',
      KelvoID: DEMO_MEMBER.KelvoID,
      ConfirmEmail: DEMO_MEMBER.email,
      Gender: 'Male',
      Photo1: 'portrait-1.jpg',
    });
    // Tied to MEMBERS: 400 seeded codes are taken, so another count needs another code here.
    expect(nextMemberCode(db)).toBe('VM100401');
  });

  test('fills every key of every record', () => {
    for (const record of records) {
      // Photo1 is empty for members without a photo, and childrenlivingstatus is a single blank
      // for the unmarried, which trim() turns into an empty text.
      const empty = Object.entries(record).filter(
        ([key, value]) => value.trim() === '' && key !== 'Photo1' && key !== 'childrenlivingstatus',
      );
      expect(empty).toEqual([]);
    }
  });

  const values = (rows: readonly { value: string }[]) => rows.map((row) => row.value);
  const within = (list: readonly string[]) => (value: string) => list.includes(value);
  // For fields that hold several choices joined by commas. A choice with a comma in its own name
  // would be split and fail.
  const allWithin = (list: readonly string[]) => (value: string) =>
    value.split(',').every((item) => list.includes(item));
  const maritalValues = values(maritallist);
  test.each<[string, (value: string) => boolean]>([
    ['Language', within(languagelist)],
    ['Maritalstatus', within(maritalValues)],
    ['Education', within(values(educationlist))],
    ['Occupation', within(occupationlist)],
    ['Employedin', within(values(employedinlist).filter(Boolean))],
    ['Weight', within(weightlist)],
    ['Complexion', within(complexionlist)],
    ['BloodGroup', within(bloodgrouplist)],
    ['Moonsign', within(moonsignlist)],
    ['Star', within(starlist)],
    ['dasatype', within(dasatypelist)],
    ['Residencystatus', within(residencestatuslist)],
    ['Profilecreatedby', within(profileforlist)],
    ['Hobbies', allWithin(hobbylist)],
    ['Interests', allWithin(interestlist)],
    ['Looking', allWithin(maritalValues)],
    ['Height', (v) => heightlist[Number(v)] !== undefined],
    ['Age', (v) => Number(v) >= 18 && Number(v) <= 60],
    ['DOB', (v) => /^\d{2}-\d{2}-\d{4}$/.test(v)],
    ['TOB', (v) => /^(1[0-2]|[1-9]):[0-5]\d (AM|PM)$/.test(v)],
    ['Profile', (v) => v.length >= 50 && v.length <= 1000],
    ['Mobile', (v) => /^[6-9]\d{9}$/.test(v)],
    [
      'childrenlivingstatus',
      (v) => {
        // The seed writes a blank for the unmarried, "0 " for no children, and otherwise a count
        // followed by Yes or No. The living part may therefore be empty.
        const { count, living } = decodeChildren(v);
        return values(childrencountlist).includes(count) && ['', 'Yes', 'No'].includes(living);
      },
    ],
  ])('%s holds values of its option table', (key, ok) => {
    const faults = records.filter((record) => !ok(record[key as keyof typeof record]));
    expect(faults.map((r) => `${r.KelvoID}: ${r[key as keyof typeof r]}`)).toEqual([]);
  });

  test('partner ranges are ordered and castes belong to their religion', () => {
    for (const r of records) {
      // Record values are texts, so they are compared as numbers: as text, "9" would come after
      // "10".
      expect(Number(r.PE_FromAge)).toBeLessThanOrEqual(Number(r.PE_ToAge));
      expect(Number(r.PE_Height)).toBeLessThanOrEqual(Number(r.PE_Height2));
      expect(r.CasteName).not.toBe('');
      expect(r.PCasteName).not.toBe('');
    }
    // The inner joins drop members whose caste id has no row in castes, so this finds castes of
    // the wrong religion, not unknown ids. The name checks above cover blanks.
    const strays = db
      .prepare(
        `SELECT m.KelvoID FROM members m JOIN castes c ON c.id = m.Caste WHERE c.religion_id <> m.Religion
         UNION ALL
         SELECT m.KelvoID FROM members m JOIN castes c ON c.id = m.PE_Caste WHERE c.religion_id <> m.PE_Religion`,
      )
      .all();
    expect(strays).toEqual([]);
  });

  test('codes and e-mails are unique; registrations follow the ids over two years', () => {
    expect(new Set(records.map((r) => r.KelvoID)).size).toBe(MEMBERS);
    expect(new Set(records.map((r) => r.ConfirmEmail.toLowerCase())).size).toBe(MEMBERS);
    const regdates = records.map((r) => r.Regdate);
    // Sorts a copy, since sort() works in place and would make the comparison pass every time.
    // With 400 members each one registers within a slot of its own, 730 / 400 = 1.825 days long,
    // so the dates follow the ids.
    expect([...regdates].sort()).toEqual(regdates);
    expect(regdates[0]! >= timestampText(NOW - 730 * DAY_MS)).toBe(true);
    expect(regdates[MEMBERS - 1]! <= timestampText(NOW)).toBe(true);
    for (const r of records)
      expect(r.Lastlogin >= r.Regdate && r.Lastlogin <= timestampText(NOW)).toBe(true);
  });

  test('about 85 in 100 members have a photo; men and women are about even', () => {
    // Over 400 draws at 0.85 the share has a standard deviation of about 0.018, so the bounds lie
    // nearly four of them away. A change in the order of draws should still pass.
    const withPhoto = records.filter((r) => r.Photo1 !== '').length / MEMBERS;
    expect(withPhoto).toBeGreaterThan(0.78);
    expect(withPhoto).toBeLessThan(0.92);
    const men = records.filter((r) => r.Gender === 'Male').length / MEMBERS;
    expect(men).toBeGreaterThan(0.4);
    expect(men).toBeLessThan(0.6);
  });

  test('offers the main religions with their castes', () => {
    const castesOf = (religion: string) =>
      db
        .prepare<[string], { name: string }>(
          'SELECT c.name FROM castes c JOIN religions r ON r.id = c.religion_id WHERE r.name = ? ORDER BY c.position',
        )
        .all(religion)
        .map((row) => row.name);
    expect(castesOf('Hindu')).toEqual(
      expect.arrayContaining(['Brahmin', 'Nair', 'Ezhava', 'Iyer']),
    );
    expect(castesOf('Muslim')).toEqual(expect.arrayContaining(['Sunni', 'Shia']));
    expect(castesOf('Christian')).toEqual(
      expect.arrayContaining(['Roman Catholic', 'Syrian Catholic']),
    );
    // drawMember picks a caste from the religion drawn, and pick throws on an empty list, so a
    // religion without castes could stop the seed.
    const empty = db
      .prepare(
        'SELECT r.name FROM religions r WHERE NOT EXISTS (SELECT 1 FROM castes c WHERE c.religion_id = r.id)',
      )
      .all();
    expect(empty).toEqual([]);
  });
});

describe('demo members that read as real', () => {
  // More members than above, because some checks below need rarer cases to turn up, such as a
  // doctor who studied Medicine.
  const db = seeded(1_000);
  const records = db
    .prepare<[], MemberRecordRow>(`${MEMBER_RECORD_SELECT} ORDER BY m.ID`)
    .all()
    .map((row) => buildProfileRecord(row, NOW));
  const faults = (fault: (r: (typeof records)[number]) => string | null) =>
    records.map(fault).filter((f): f is string => f !== null);

  test('an address names the house and street, not again the city or state', () => {
    expect(
      faults((r) =>
        r.Address.includes(r.cityname) || r.Address.includes(r.State) || /\n/.test(r.Address)
          ? `${r.KelvoID}: ${r.Address} / ${r.cityname}`
          : null,
      ),
    ).toEqual([]);
    expect(records[1]!.Address).toMatch(/^\d+, \S/);
  });

  test('the body type fits the height and weight', () => {
    // The ranges overlap where bodyTypeFor draws between two types: an index of 26 may be Average
    // or Heavy, but Athletic is a fault.
    const fits: Record<string, (index: number) => boolean> = {
      Slim: (i) => i < 19,
      Average: (i) => i >= 19 && i < 27.5,
      Athletic: (i) => i >= 19 && i < 25,
      Heavy: (i) => i >= 25,
    };
    expect(
      faults((r) => {
        // Weight reads like "70 Kg"; parseInt stops at the blank. The seed chose the body type
        // from this same rounded weight, so both sides agree at the limits.
        const index = bodyMassIndex(Number(r.Height), Number.parseInt(r.Weight, 10));
        return fits[r.Bodytype]?.(index) ? null : `${r.KelvoID}: ${r.Bodytype} at ${index}`;
      }),
    ).toEqual([]);
    // Every type but "Fair" (a complexion) turns up.
    expect(new Set(records.map((r) => r.Bodytype))).toEqual(
      new Set(['Slim', 'Average', 'Athletic', 'Heavy']),
    );
  });

  test('the occupation fits the age and what the member studied, the details fit both', () => {
    expect(
      faults((r) => {
        const age = Number(r.Age);
        const what = `${r.KelvoID}: ${r.Occupation} (${r.Education}, ${age}), ${r.DOBmonth}`;
        if (r.Occupation === 'Student') {
          return age <= 24 && r.DOBmonth.startsWith('Student at ') ? null : what;
        }
        if (r.Occupation === 'Retired Person') return age >= 56 ? null : what;
        if (['Home Maker', 'Not working'].includes(r.Occupation)) {
          return r.DOBmonth === 'Not working at present' ? null : what;
        }
        // One career must match all three values; matching them in different careers would let a
        // mixed-up member pass. The demo member, whose work is set by hand, has to fit a career
        // too.
        const fitting = CAREERS.some(
          (career) =>
            career.educations.includes(r.Education) &&
            career.occupations.includes(r.Occupation) &&
            career.workplaces.some((place) => r.DOBmonth === `${r.Occupation} ${place}`),
        );
        return fitting ? null : what;
      }),
    ).toEqual([]);
    const young = records.filter((r) => Number(r.Age) <= 21);
    expect(young.filter((r) => /Masters|PhD|Medicine/.test(r.Education))).toEqual([]);
    expect(
      records.find((r) => r.Education === 'Medicine' && r.Occupation === 'Doctor'),
    ).toBeDefined();
  });

  test('every occupation and workplace of the careers is one the editor offers', () => {
    for (const career of CAREERS) {
      for (const occupation of career.occupations) expect(occupationlist).toContain(occupation);
      for (const education of career.educations) {
        expect(values(educationlist)).toContain(education);
      }
      // The workplace is written straight after the occupation, as in "Software Consultant at UST
      // Global", so it has to bring its own preposition.
      for (const place of career.workplaces) expect(place).toMatch(/^(at|in|on) \S/);
    }
  });
});

/**
 * Declared after the describe block that uses it. That works because test bodies run once the
 * whole module has been evaluated; a call directly in the describe callback would throw.
 */
const values = (rows: readonly { value: string }[]) => rows.map((row) => row.value);

test('a database of a newer schema than the code is refused', () => {
  const db = openDatabase(':memory:');
  expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
  // Marks the database as one version ahead, and the message pattern below keeps an unrelated
  // error from passing as the refusal.
  db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
  expect(() => migrate(db)).toThrow(/schema version/);
});

test('a seeded database file leaves no write-ahead log of its own size beside it', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-seed-'));
  const dbPath = path.join(dir, 'velmora.db');
  try {
    await prepareDatabase(dbPath, {
      demoPassword: 'seeded-pass-1',
      uploadAuthorization: 'Bearer test',
      seedMembers: 2_000,
    });
    // Shows that the rows have reached the main file and are not still waiting in the log.
    expect(fs.statSync(dbPath).size).toBeGreaterThan(1_000_000);
    const wal = `${dbPath}-wal`;
    // The log may be gone or be left at zero bytes; both count as no log.
    expect(fs.existsSync(wal) ? fs.statSync(wal).size : 0).toBe(0);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
