import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { MEMBER_SUMMARY_KEYS } from '../../src/contract/replies';
import { ageOn, DAY_MS, isoDate, timestampText } from '../dates';
import { openDatabase } from '../db/database';
import { seedDatabase } from '../db/seed';
import {
  buildProfileRecord,
  loadProfileRecord,
  MEMBER_RECORD_SELECT,
  type MemberRecordRow,
} from '../profileRecord';
import { startTestServer, type Reply, type TestServer } from '../test/testServer';
import {
  birthDateBounds,
  MAX_PAGE_ROWS,
  pagePlan,
  searchFilter,
  searchMembers,
  searchSql,
  shapeOf,
  type SearchBody,
  type SearchFilter,
} from './search';

const NOW = Date.UTC(2025, 5, 15, 9, 30, 0);
const MEMBERS = 400;

let server: TestServer;
let dir: string;
let db: Database.Database;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-search-'));
  const dbPath = path.join(dir, 'search.db');
  server = await startTestServer({ dbPath, now: () => NOW, settings: { seedMembers: MEMBERS } });
  db = new Database(dbPath, { readonly: true });
});
afterAll(async () => {
  db.close();
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

type Criteria = {
  id?: string | null;
  gender: 'Male' | 'Female';
  minage: number;
  maxage: number;
  religion?: string;
  caste?: string;
  days?: number;
  photooption?: boolean;
};

const search = (criteria: Criteria, start = 0, limit = 20): Promise<Reply> =>
  server.call('searchUsers', {
    body: {
      id: null,
      religion: '',
      caste: '',
      days: 0,
      photooption: false,
      ...criteria,
      start,
      limit,
    },
  });

/** Every page of a search, asked for as the app does, until the service answers 404. */
async function allPages(criteria: Criteria): Promise<Record<string, string>[]> {
  const rows: Record<string, string>[] = [];
  for (;;) {
    const reply = await search(criteria, rows.length);
    if (reply.json?.status === 404) return rows;
    expect(reply.json?.status).toBe(200);
    const page = reply.json?.data as Record<string, string>[];
    expect(page.length).toBeGreaterThan(0);
    expect(page.length).toBeLessThanOrEqual(20);
    rows.push(...page);
  }
}

/** What the search should find, worked out member by member from the database. */
function expectedCodes(c: Criteria): string[] {
  const members = db
    .prepare<[], MemberRecordRow & { KelvoID: string; Regdate: string; Photo1: string }>(
      `${MEMBER_RECORD_SELECT} ORDER BY m.Regdate DESC, m.ID DESC`,
    )
    .all();
  const since = c.days ? timestampText(NOW - c.days * DAY_MS) : '';
  return members
    .filter((m) => {
      const age = ageOn(m.birth_date, NOW);
      return (
        m.Gender === c.gender &&
        age >= c.minage &&
        age <= c.maxage &&
        (!c.religion || m.Religion === c.religion) &&
        (!c.caste || m.Caste === c.caste) &&
        m.Regdate >= since &&
        (!c.photooption || m.Photo1 !== '') &&
        String(m.ID) !== c.id
      );
    })
    .map((m) => m.KelvoID);
}

const aReligionAndCaste = () =>
  db
    .prepare<[], { Religion: string; Caste: string }>(
      `SELECT Religion, Caste FROM members WHERE Gender = 'Female'
       GROUP BY Religion, Caste ORDER BY count(*) DESC LIMIT 1`,
    )
    .get()!;

describe('searchUsers', () => {
  test.each<[string, () => Criteria]>([
    [
      'women of 18 to 35 posted within a year',
      () => ({ gender: 'Female', minage: 18, maxage: 35, days: 365 }),
    ],
    [
      'men of every age, with a photo',
      () => ({ gender: 'Male', minage: 18, maxage: 60, photooption: true }),
    ],
    [
      'one religion',
      () => ({ gender: 'Female', minage: 18, maxage: 60, religion: aReligionAndCaste().Religion }),
    ],
    [
      'one religion and caste within 90 days',
      () => ({ gender: 'Female', minage: 20, maxage: 40, ...aReligionAndCaste(), days: 90 }),
    ],
    [
      'a caste with every religion',
      () => ({ gender: 'Female', minage: 18, maxage: 60, caste: aReligionAndCaste().Caste }),
    ],
    [
      'a member searching their own gender',
      () => ({ id: '1', gender: 'Male', minage: 25, maxage: 35 }),
    ],
  ])('pages through exactly the matching members, newest first: %s', async (_what, criteria) => {
    const c = criteria();
    const expected = expectedCodes(c);
    expect(expected.length).toBeGreaterThan(0);
    const rows = await allPages(c);
    expect(rows.map((r) => r.KelvoID)).toEqual(expected);
  });

  test('leaves the searching member out, by record id or member code', async () => {
    const criteria: Criteria = { gender: 'Male', minage: 18, maxage: 60 };
    const codesOf = async (id: string | null) =>
      (await allPages({ ...criteria, id })).map((r) => r.KelvoID);
    expect(await codesOf(null)).toContain('VM100001');
    expect(await codesOf('1')).not.toContain('VM100001');
    expect(await codesOf('VM100001')).not.toContain('VM100001');
    // An id that names nobody leaves nobody out.
    expect(await codesOf('999999')).toContain('VM100001');
  });

  test('every row carries every key of a result row, from the member record', async () => {
    const reply = await search({ gender: 'Male', minage: 30, maxage: 30 });
    const rows = reply.json?.data as Record<string, unknown>[];
    const demo = rows.find((r) => r.KelvoID === 'VM100001');
    expect(Object.keys(demo ?? {})).toEqual([...MEMBER_SUMMARY_KEYS]);
    const row = db.prepare<[], MemberRecordRow>(`${MEMBER_RECORD_SELECT} WHERE m.ID = 1`).get()!;
    const record = buildProfileRecord(row, NOW);
    for (const key of MEMBER_SUMMARY_KEYS) {
      expect(demo?.[key]).toBe(key === 'par_profile' ? partnerLine(record) : record[key]);
    }
    expect(demo?.par_profile).toMatch(/^Never Married(, | or ).* years, Hindu.*, living in /);
    expect(demo?.par_profile).not.toBe(demo?.PartnerExpectations);
    expect(demo).toMatchObject({ Name: 'Arjun Nair', Gender: 'Male', Age: '30' });
    expect(demo?.Photo1).not.toBe('');
  });

  test('start and limit cut the page; a limit above the cap gets the cap', async () => {
    const criteria: Criteria = { gender: 'Female', minage: 18, maxage: 60 };
    const expected = expectedCodes(criteria);
    expect(expected.length).toBeGreaterThan(MAX_PAGE_ROWS + 10);
    const codes = (reply: Reply) =>
      (reply.json?.data as { KelvoID: string }[]).map((r) => r.KelvoID);
    expect(codes(await search(criteria, 7, 3))).toEqual(expected.slice(7, 10));
    expect(codes(await search(criteria, 0, 500))).toEqual(expected.slice(0, MAX_PAGE_ROWS));
    expect(codes(await search(criteria, expected.length - 2, 20))).toEqual(expected.slice(-2));
  });

  test.each<[string, Criteria, number]>([
    ['no member matches', { gender: 'Female', minage: 59, maxage: 60, religion: 'nope' }, 0],
    ['the youngest age is above the oldest', { gender: 'Female', minage: 40, maxage: 30 }, 0],
    ['the page starts after the last row', { gender: 'Female', minage: 18, maxage: 60 }, 100_000],
  ])('answers 404 when %s', async (_what, criteria, start) => {
    const reply = await search(criteria, start);
    expect(reply.json).toEqual({ status: 404, message: expect.any(String), data: null });
  });

  test.each<[string, Record<string, unknown>]>([
    ['an unknown gender', { gender: 'Other' }],
    ['no gender', { gender: undefined }],
    ['an age that is text', { minage: 'eighteen' }],
    ['a negative start', { start: -1 }],
    ['a limit of 0', { limit: 0 }],
    ['a photo option that is text', { photooption: 'true' }],
    ['a religion that is a list', { religion: ['1'] }],
  ])('refuses %s', async (_what, change) => {
    const body = {
      id: null,
      start: 0,
      limit: 20,
      gender: 'Female',
      minage: 18,
      maxage: 35,
      religion: '',
      caste: '',
      days: 0,
      photooption: false,
      ...change,
    };
    const reply = await server.call('searchUsers', { body });
    expect(reply.json).toEqual({ status: 404, message: expect.any(String), data: null });
    expect(reply.http).toBe(400);
  });
});

/** The partner preference in a line, from the record's partner keys. */
function partnerLine(record: Record<string, string>): string {
  const statuses = record
    .Looking!.split(',')
    .filter(Boolean)
    .map((status) => (status === 'Unmarried' ? 'Never Married' : status));
  const caste = record.PCasteName === 'Does not matter' ? '' : record.PCasteName;
  return [
    statuses.join(' or '),
    `${record.PE_FromAge} to ${record.PE_ToAge} years`,
    caste ? `${record.PReligionName} (${caste})` : record.PReligionName,
    `living in ${record.PE_Countrylivingin}`,
  ].join(', ');
}

/**
 * The page as the search first found it, and as it is defined: every matching member, newest
 * first, cut by start and limit; the query planner free to read it however it likes.
 */
function referenceSql(shape: string): string {
  const conditions = ['Gender = @gender', 'birth_date > @bornAfter', 'birth_date <= @bornBy'];
  if (shape.includes('r')) conditions.push('Religion = @religion');
  if (shape.includes('c')) conditions.push('Caste = @caste');
  if (shape.includes('d')) conditions.push('Regdate >= @postedSince');
  if (shape.includes('p')) conditions.push("Photo1 <> ''");
  conditions.push('ID <> @excludeId');
  return `
    WITH page AS (
      SELECT ID FROM members
      WHERE ${conditions.join(' AND ')}
      ORDER BY Regdate DESC, ID DESC
      LIMIT @limit OFFSET @start
    )
    ${MEMBER_RECORD_SELECT}
    WHERE m.ID IN (SELECT ID FROM page)
    ORDER BY m.Regdate DESC, m.ID DESC`;
}

describe('replies read only the columns they carry, byte for byte as from the whole record', () => {
  /** The whole-record reading: every column of the page's rows, the record built from them. */
  function referenceRows(criteria: Criteria, start: number, limit: number): string {
    const body = { religion: '', caste: '', days: 0, photooption: false, ...criteria };
    const filter = searchFilter(db, { ...body, start, limit } as SearchBody, NOW);
    const shape = shapeOf(filter);
    const { withPhoto: _, ...params } = filter;
    const rows = db
      .prepare<unknown[], MemberRecordRow>(referenceSql(shape))
      .all({ ...params, start, limit: Math.min(limit, MAX_PAGE_ROWS) });
    return JSON.stringify({
      status: 200,
      message: 'Search results',
      data: rows.map((row) => {
        const record = buildProfileRecord(row, NOW);
        return Object.fromEntries(
          MEMBER_SUMMARY_KEYS.map((key) => [
            key,
            key === 'par_profile' ? partnerLine(record) : record[key],
          ]),
        );
      }),
    });
  }

  test.each<[string, () => Criteria, number]>([
    ['a visitor, first page', () => ({ gender: 'Female', minage: 21, maxage: 35 }), 0],
    ['a visitor, a deep page', () => ({ gender: 'Female', minage: 18, maxage: 60 }), 120],
    ['a member, first page', () => ({ id: 'VM100001', gender: 'Male', minage: 18, maxage: 60 }), 0],
    ['a member, a deep page', () => ({ id: '3', gender: 'Male', minage: 18, maxage: 60 }), 100],
    [
      'religion, caste and days',
      () => ({ gender: 'Female', minage: 18, maxage: 60, ...aReligionAndCaste(), days: 365 }),
      0,
    ],
    [
      'with a photo only',
      () => ({ gender: 'Male', minage: 25, maxage: 45, photooption: true }),
      20,
    ],
    // Bands that hold few members: their birth years searched one by one and merged.
    [
      'a narrow band with a photo only, a deep page',
      () => ({ gender: 'Male', minage: 50, maxage: 60, photooption: true }),
      5,
    ],
    [
      'a narrow band of one religion within a year',
      () => ({
        gender: 'Female',
        minage: 41,
        maxage: 50,
        religion: aReligionAndCaste().Religion,
        days: 365,
      }),
      0,
    ],
  ])('searchUsers: %s', async (_what, criteria, start) => {
    const reply = await search(criteria(), start);
    expect(reply.json?.status).toBe(200);
    expect(reply.text).toBe(referenceRows(criteria(), start, 20));
  });

  test('getProfileDetail of a table of members', async () => {
    const pick = (where: string) =>
      db
        .prepare<[], { ID: number; KelvoID: string }>(
          `SELECT ID, KelvoID FROM members WHERE ${where} ORDER BY ID LIMIT 1`,
        )
        .get()!;
    const members = [
      pick('ID = 1'),
      pick("Photo1 = ''"),
      pick("PE_Caste = 'Does not matter'"),
      pick("Gender = 'Female' AND Maritalstatus <> 'Unmarried'"),
    ];
    for (const { ID, KelvoID } of members) {
      const token = await server.signIn(KelvoID);
      const reply = await server.call('getProfileDetail', { body: { userId: KelvoID }, token });
      const row = db
        .prepare<[number], MemberRecordRow>(`${MEMBER_RECORD_SELECT} WHERE m.ID = ?`)
        .get(ID)!;
      expect(reply.text).toBe(
        JSON.stringify({
          status: 200,
          message: 'Profile details',
          data: buildProfileRecord(row, NOW),
        }),
      );
    }
    // And the record of every member, as sign-in and the details read it.
    const all = db.prepare<[], MemberRecordRow>(`${MEMBER_RECORD_SELECT} ORDER BY m.ID`).all();
    for (const row of all) {
      expect(JSON.stringify(loadProfileRecord(db, row.ID, NOW))).toBe(
        JSON.stringify(buildProfileRecord(row, NOW)),
      );
    }
  });
});

test.each([
  ['an ordinary day', Date.UTC(2025, 5, 15)],
  ['a leap day', Date.UTC(2024, 1, 29)],
  ['the day before a leap day', Date.UTC(2024, 1, 28)],
  ['the first of March after a leap day', Date.UTC(2025, 2, 1)],
])('the birth date bounds hold exactly the ages asked for, on %s', (_what, now) => {
  const bounds = [
    [18, 35],
    [30, 30],
    [18, 60],
  ].map(([min, max]) => ({ min: min!, max: max!, ...birthDateBounds(now, min!, max!) }));
  // Every birth date of 62 years back.
  for (let day = 0; day < 62 * 366; day++) {
    const born = isoDate(now - day * DAY_MS);
    const age = ageOn(born, now);
    for (const { min, max, bornAfter, bornBy } of bounds) {
      const inside = born > bornAfter && born <= bornBy;
      if (inside !== (age >= min && age <= max)) {
        throw new Error(`born ${born}, age ${age}, ${min} to ${max}: inside ${String(inside)}`);
      }
    }
  }
});

describe('the search query on a large table', () => {
  const big = openDatabase(':memory:');
  seedDatabase(big, { members: 3000, passwordHash: 'x', nowMs: NOW });
  afterAll(() => big.close());

  const params = {
    gender: 'Female',
    bornAfter: '1990-01-01',
    bornBy: '2007-01-01',
    religion: '1',
    caste: '2',
    postedSince: '2025-01-01 00:00:00',
    excludeId: 0,
    limit: 20,
    start: 0,
    y0: '1990',
    y1: '1991',
    y2: '1992',
  };

  /** The plan lines of the page of ids (the part that grows with the table). */
  function pagePlanOf(shape: string, years: number): string[] {
    const plan = big
      .prepare<unknown[], { id: number; parent: number; detail: string }>(
        `EXPLAIN QUERY PLAN ${searchSql(shape, MEMBER_RECORD_SELECT, years)}`,
      )
      .all(params);
    const page = plan.find((row) => /^(MATERIALIZE|CO-ROUTINE) page$/.test(row.detail));
    expect(page).toBeDefined();
    const inside = new Set([page!.id]);
    for (const row of plan) if (inside.has(row.parent)) inside.add(row.id);
    return plan
      .filter((row) => row.id !== page!.id && inside.has(row.id))
      .map((r) => r.detail)
      .filter((detail) => !/^(MERGE \(UNION ALL\)|LEFT|RIGHT)$/.test(detail));
  }

  const indexOf = (shape: string) =>
    shape.includes('r')
      ? shape.includes('c')
        ? 'members_search_caste'
        : 'members_search_religion'
      : 'members_search';

  test.each(['', 'p', 'd', 'dp', 'r', 'rc', 'rcdp', 'c', 'cd'])(
    'shape "%s" walks its search index in order and reads no table row for it',
    (shape) => {
      const plan = pagePlanOf(shape, 0);
      expect(plan).toHaveLength(1);
      expect(plan[0]).toMatch(
        new RegExp(`^SEARCH members USING COVERING INDEX ${indexOf(shape)} `),
      );
    },
  );

  test.each(['', 'p', 'dp', 'r', 'rc', 'rcdp', 'c'])(
    'shape "%s" merges the walks of each birth year, reading no table row and sorting nothing',
    (shape) => {
      const plan = pagePlanOf(shape, 3);
      expect(plan).toHaveLength(3);
      for (const line of plan) {
        expect(line).toMatch(
          new RegExp(`^SEARCH members USING COVERING INDEX ${indexOf(shape)}_year \\(.*<expr>=\\?`),
        );
      }
    },
  );

  const bandOf = (change: Partial<SearchFilter> & { minage: number; maxage: number }) => {
    const { minage, maxage, ...rest } = change;
    return {
      gender: 'Female' as const,
      ...birthDateBounds(NOW, minage, maxage),
      religion: '',
      caste: '',
      postedSince: '',
      withPhoto: false,
      excludeId: 0,
      ...rest,
    };
  };

  test('deep pages of a band that holds few members are merged year by year, the rest walked at once', () => {
    for (const rows of [20, 2_000]) {
      expect(pagePlan(big, bandOf({ minage: 21, maxage: 35 }), NOW, rows).years).toEqual([]);
      expect(pagePlan(big, bandOf({ minage: 18, maxage: 60 }), NOW, rows).years).toEqual([]);
    }
    const narrow = bandOf({ gender: 'Male', minage: 50, maxage: 60, withPhoto: true });
    expect(pagePlan(big, narrow, NOW, 2_000).years).toEqual(
      Array.from({ length: 12 }, (_, i) => String(new Date(NOW).getUTCFullYear() - 61 + i)),
    );
    // The first page of it is found sooner by the walk than by starting twelve walks.
    expect(pagePlan(big, narrow, NOW, 20).years).toEqual([]);
  });

  test.each<[string, Partial<SearchFilter> & { minage: number; maxage: number }]>([
    ['women 21 to 35', { minage: 21, maxage: 35 }],
    ['men 50 to 60 with a photo', { gender: 'Male', minage: 50, maxage: 60, withPhoto: true }],
    ['one religion and caste', { minage: 18, maxage: 60, religion: '1', caste: '2' }],
    ['a caste of any religion, 41 to 50', { minage: 41, maxage: 50, caste: '2' }],
    [
      'one religion within 60 days',
      { minage: 25, maxage: 45, religion: '1', postedSince: '2025-04-16 09:30:00' },
    ],
    ['a member left out', { gender: 'Male', minage: 25, maxage: 35, excludeId: 1 }],
    ['one year of age', { minage: 33, maxage: 33 }],
  ])('both plans find the pages the defining query finds: %s', (_what, change) => {
    const filter = bandOf(change);
    const reference = big.prepare<unknown[], unknown[]>(
      referenceSql(shapeOf(filter)).replace(
        MEMBER_RECORD_SELECT,
        'SELECT m.KelvoID FROM members m',
      ),
    );
    const merged = { years: yearsOfBand(filter) };
    const { withPhoto: _, ...bound } = filter;
    for (const start of [0, 1, 20, 37, 100, 400, 5000]) {
      const expected = reference
        .raw(true)
        .all({ ...bound, start, limit: 20 })
        .map((row) => row[0]);
      for (const plan of [{ years: [] }, merged]) {
        const codes = searchMembers(big, filter, start, 20, NOW, plan).map((r) => r.KelvoID);
        expect(codes).toEqual(expected);
      }
    }
  });
});

/** The birth years a band's dates fall in. */
function yearsOfBand(filter: { bornAfter: string; bornBy: string }): string[] {
  const first = Number(filter.bornAfter.slice(0, 4));
  const last = Number(filter.bornBy.slice(0, 4));
  return Array.from({ length: last - first + 1 }, (_, i) => String(first + i));
}

describe('pages found from the end of the page before', () => {
  // Few registration times, so that many members share each and a page often ends inside a
  // run of equal times: only the id then tells where the next page begins.
  const tied = openDatabase(':memory:');
  seedDatabase(tied, { members: 900, passwordHash: 'x', nowMs: NOW });
  tied.exec(`UPDATE members SET Regdate = CASE ID % 3
    WHEN 0 THEN '2025-06-01 08:00:00' WHEN 1 THEN '2025-05-01 08:00:00'
    ELSE '2025-02-01 08:00:00' END`);
  afterAll(() => tied.close());

  const women = (postedSince = '') => ({
    gender: 'Female' as const,
    ...birthDateBounds(NOW, 18, 60),
    religion: '',
    caste: '',
    postedSince,
    withPhoto: false,
    excludeId: 0,
  });

  function expected(filter: SearchFilter, start: number, limit: number): unknown[] {
    const { withPhoto: _, ...bound } = filter;
    return tied
      .prepare<unknown[], unknown[]>(
        referenceSql(shapeOf(filter)).replace(
          MEMBER_RECORD_SELECT,
          'SELECT m.KelvoID FROM members m',
        ),
      )
      .raw(true)
      .all({ ...bound, start, limit })
      .map((row) => row[0]);
  }

  const ids = (filter: SearchFilter, start: number, limit: number, years?: string[]) =>
    searchMembers(tied, filter, start, limit, NOW, years && { years }).map((r) => r.KelvoID);

  test.each<[string, (filter: SearchFilter) => string[] | undefined]>([
    ['one walk', () => []],
    ['the birth years merged', (filter) => yearsOfBand(filter)],
    ['the plan by cost', () => undefined],
  ])('paging on, jumping back and ahead, as the whole query pages: %s', (_what, years) => {
    const filter = women();
    // Odd page sizes end pages inside runs of equal times; then pages before and after those.
    const starts = [0, 7, 14, 21, 200, 207, 3, 150, 208, 260, 261, 299, 400];
    for (const start of starts) {
      expect(ids(filter, start, 7, years(filter))).toEqual(expected(filter, start, 7));
    }
  });

  test('a days window that opens later or earlier than the pages it follows', () => {
    // The pages of every time marked, then windows that hold fewer and more of them.
    for (let start = 0; start < 400; start += 20) ids(women(), start, 20);
    for (const since of ['2025-04-01 00:00:00', '2025-05-01 08:00:00', '2025-01-01 00:00:00']) {
      const filter = women(since);
      for (const start of [20, 40, 140, 141, 260, 300, 420]) {
        expect(ids(filter, start, 20)).toEqual(expected(filter, start, 20));
      }
    }
  });

  test('a member whose registration time changes moves the pages after it', () => {
    const filter = women();
    for (let start = 0; start < 200; start += 20) ids(filter, start, 20);
    const [first] = ids(filter, 0, 1);
    tied.prepare("UPDATE members SET Regdate = '2024-01-01 00:00:00' WHERE KelvoID = ?").run(first);
    for (const start of [20, 100, 180]) {
      expect(ids(filter, start, 20)).toEqual(expected(filter, start, 20));
    }
  });
});
