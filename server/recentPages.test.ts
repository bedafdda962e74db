import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DAY_MS } from './dates';
import { openDatabase, type Db } from './db/database';
import { UNSEARCHED_MEMBER_COLUMNS } from './db/migrations';
import { CONTROLLER_PATH } from './protocol/controller';
import { recentPages } from './recentPages';
import { decodedBody, rawCall, startTestServer, type TestServer } from './test/testServer';

const generationOf = (db: Db) =>
  db.prepare('SELECT n FROM search_generation WHERE id = 1').pluck().get() as number;

describe('search_generation moves on with every change a search page is made of', () => {
  let db: Db;
  beforeAll(() => {
    db = openDatabase(':memory:');
    db.prepare("INSERT INTO religions (id, name, position) VALUES ('r1', 'Faith', 1)").run();
    db.prepare(
      "INSERT INTO castes (id, religion_id, name, position) VALUES ('c1', 'r1', 'Caste', 1)",
    ).run();
    db.prepare(
      `INSERT INTO members (ID, KelvoID, password_hash, birth_date, Regdate, Name, Gender, ConfirmEmail)
       VALUES (1, 'VM1', 'x', '1990-01-01', '2025-01-01 00:00:00', 'A', 'Female', 'a@example.com')`,
    ).run();
  });
  afterAll(() => db.close());

  const moves = (sql: string) => {
    const before = generationOf(db);
    db.exec(sql);
    return generationOf(db) - before;
  };

  test('an update of any members column moves it, but of the sign-in time', () => {
    const columns = db.prepare("SELECT name FROM pragma_table_info('members')").pluck().all();
    const moved = Object.fromEntries(
      (columns as string[]).map((c) => [c, moves(`UPDATE members SET "${c}" = "${c}"`) > 0]),
    );
    const expected = Object.fromEntries(
      (columns as string[]).map((c) => [c, !UNSEARCHED_MEMBER_COLUMNS.includes(c)]),
    );
    expect(moved).toEqual(expected);
    expect(moved.Lastlogin).toBe(false);
  });

  test.each([
    [
      'a new member',
      `INSERT INTO members (ID, KelvoID, password_hash, birth_date, Regdate, Name, Gender, ConfirmEmail)
       VALUES (2, 'VM2', 'x', '1991-01-01', '2025-01-02 00:00:00', 'B', 'Male', 'b@example.com')`,
    ],
    ['a member gone', 'DELETE FROM members WHERE ID = 2'],
    ['a religion added', "INSERT INTO religions (id, name, position) VALUES ('r2', 'Other', 2)"],
    ['a religion renamed', "UPDATE religions SET name = 'Another' WHERE id = 'r2'"],
    ['a religion gone', "DELETE FROM religions WHERE id = 'r2'"],
    [
      'a caste added',
      "INSERT INTO castes (id, religion_id, name, position) VALUES ('c2', 'r1', 'Two', 2)",
    ],
    ['a caste renamed', "UPDATE castes SET name = 'Second' WHERE id = 'c2'"],
    ['a caste gone', "DELETE FROM castes WHERE id = 'c2'"],
  ])('%s', (_what, sql) => {
    expect(moves(sql)).toBeGreaterThan(0);
  });
});

describe('recentPages', () => {
  let db: Db;
  beforeAll(() => {
    db = openDatabase(':memory:');
  });
  afterAll(() => db.close());

  /** Answers through `pages` and tells which keys had to be made. */
  function asker(capacity: number) {
    const made: string[] = [];
    const pages = recentPages<string>(db, capacity);
    return {
      made,
      ask: (...keys: string[]) =>
        keys.map((key) =>
          pages.answer(key, () => {
            made.push(key);
            return `page ${key}`;
          }),
        ),
    };
  }

  test('keeps the most recently used pages, as many as it may', () => {
    const { made, ask } = asker(2);
    expect(ask('a', 'b', 'a', 'c', 'a', 'b')).toEqual([
      'page a',
      'page b',
      'page a',
      'page c',
      'page a',
      'page b',
    ]);
    // "b" was the least recently used when "c" came, and went.
    expect(made).toEqual(['a', 'b', 'c', 'b']);
  });

  test('drops every page once the generation moved, whoever wrote', () => {
    const { made, ask } = asker(8);
    ask('a', 'b');
    db.exec('UPDATE search_generation SET n = n + 1');
    ask('a', 'b', 'a');
    expect(made).toEqual(['a', 'b', 'a', 'b']);
  });

  test('keeps nothing with a capacity of 0', () => {
    const { made, ask } = asker(0);
    ask('a', 'a');
    expect(made).toEqual(['a', 'a']);
  });
});

describe('searchUsers pages kept by the service', () => {
  const MEMBER = { id: '3', code: 'VM100003' };
  let dir: string;
  let kept: TestServer;
  let plain: TestServer;
  let other: Database.Database;
  let token: string;
  let gender: string;
  let clock = Date.UTC(2025, 5, 15, 9, 30, 0);

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-kept-pages-'));
    const dbPath = path.join(dir, 'velmora.db');
    kept = await startTestServer({ dbPath, now: () => clock });
    // The same database answered without keeping pages: what every reply must be, byte for byte.
    plain = await startTestServer({ dbPath, now: () => clock, settings: { searchPagesKept: 0 } });
    // Another process's connection, as another worker of the service has.
    other = new Database(dbPath);
    token = await kept.signIn(MEMBER.code);
    gender = other
      .prepare('SELECT Gender FROM members WHERE ID = ?')
      .pluck()
      .get(MEMBER.id) as string;
  });
  afterAll(async () => {
    other.close();
    await kept.close();
    await plain.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const body = (days = 0) => ({
    id: null,
    gender,
    minage: 18,
    maxage: 70,
    religion: '',
    caste: '',
    days,
    photooption: false,
    start: 0,
    limit: 50,
  });

  /** The page from the keeping service, checked against the plain one; its rows. */
  async function page(days = 0): Promise<Record<string, string>[]> {
    const [first, again, reference] = [
      await kept.call('searchUsers', { body: body(days) }),
      await kept.call('searchUsers', { body: body(days) }),
      await plain.call('searchUsers', { body: body(days) }),
    ];
    expect(first.json?.status).toBe(200);
    expect(again.text).toBe(first.text);
    expect(first.text).toBe(reference.text);
    return first.json?.data as Record<string, string>[];
  }
  const rowOf = (rows: Record<string, string>[], code: string) =>
    rows.find((row) => row.KelvoID === code);

  test('a save of the member shows on the next page', async () => {
    expect(rowOf(await page(), MEMBER.code)).toBeDefined();
    const profile = 'Saved just now: a new profile text that the next search page must carry.';
    const saved = await kept.call('modifyProfile', { token, body: { id: MEMBER.id, profile } });
    expect(saved.json?.status).toBe(200);
    expect(rowOf(await page(), MEMBER.code)?.Profile).toBe(profile);
  });

  test("another process's writes show on the next page", async () => {
    await page();
    other
      .prepare(
        "UPDATE members SET Name = 'Renamed Elsewhere', Photo1 = 'elsewhere.jpg' WHERE ID = ?",
      )
      .run(MEMBER.id);
    expect(rowOf(await page(), MEMBER.code)).toMatchObject({
      Name: 'Renamed Elsewhere',
      Photo1: 'elsewhere.jpg',
    });
    // A member registered elsewhere, newest of all: first on the page.
    other
      .prepare(
        `INSERT INTO members (KelvoID, password_hash, birth_date, Regdate, Name, Gender, ConfirmEmail)
         VALUES ('VM900001', 'x', '1990-05-05', '2999-01-01 00:00:00', 'Newest', ?, 'new@example.com')`,
      )
      .run(gender);
    expect((await page())[0]?.KelvoID).toBe('VM900001');
  });

  test('a religion and a caste renamed elsewhere show by their new names', async () => {
    const before = await page();
    const { Religion, Caste } = other
      .prepare('SELECT Religion, Caste FROM members WHERE ID = ?')
      .get(MEMBER.id) as { Religion: string; Caste: string };
    const oldName = rowOf(before, MEMBER.code)?.ReligionName;
    other.prepare("UPDATE religions SET name = 'Renamed faith' WHERE id = ?").run(Religion);
    other.prepare("UPDATE castes SET name = 'Renamed caste' WHERE id = ?").run(Caste);
    const after = await page();
    expect(rowOf(after, MEMBER.code)).toMatchObject({
      ReligionName: 'Renamed faith',
      CasteName: 'Renamed caste',
    });
    // The partner faith is named from the same lookup.
    const wanted = after.filter((row) => row.PReligionName === 'Renamed faith');
    expect(wanted.length).toBe(before.filter((row) => row.PReligionName === oldName).length);
    expect(wanted.length).toBeGreaterThan(0);
    expect(wanted.every((row) => row.par_profile?.includes('Renamed faith'))).toBe(true);
  });

  test('a page of recent members loses a member once their registration leaves the window', async () => {
    const DAYS = 30;
    // The clock set to two seconds before the first member of the gender leaves the window.
    const first = other
      .prepare('SELECT KelvoID, Regdate FROM members WHERE Gender = ? ORDER BY Regdate, ID LIMIT 1')
      .get(gender) as { KelvoID: string; Regdate: string };
    clock = Date.parse(`${first.Regdate.replace(' ', 'T')}Z`) + DAYS * DAY_MS - 2000;
    const codes = async () => (await page(DAYS)).map((row) => row.KelvoID);
    const inWindow = await codes();
    expect(inWindow.at(-1)).toBe(first.KelvoID);
    // A second later the window has moved on, and nobody left it; two more, and they have.
    clock += 1000;
    expect(await codes()).toEqual(inWindow);
    clock += 2000;
    expect(await codes()).toEqual(inWindow.slice(0, -1));
  });

  test.each([['br'], ['gzip'], ['identity']])(
    'a kept page sent again with %s is the same bytes',
    async (encoding) => {
      const send = async (server: TestServer) => {
        const where = `${CONTROLLER_PATH}?action=searchUsers`;
        const reply = await rawCall(server.baseUrl, where, encoding, body());
        const used = reply.headers['content-encoding'] ?? 'none';
        expect(used).toBe(encoding === 'identity' ? 'none' : encoding);
        return decodedBody(reply.bytes, used).toString();
      };
      const reference = await send(plain);
      expect(await send(kept)).toBe(reference);
      expect(await send(kept)).toBe(reference);
    },
  );

  test('a sign-in keeps the pages: its time is on no page', async () => {
    const before = generationOf(other);
    await kept.signIn(MEMBER.code);
    expect(generationOf(other)).toBe(before);
  });
});
