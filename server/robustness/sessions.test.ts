/**
 * Sessions stay bounded: a member holds a set number of live ones (signing in once more ends
 * the oldest), and what has expired is removed while the service runs, not only at its start.
 */
import { NO_ATTEMPT_LIMITS } from '../attempts';
import type { Db } from '../db/database';
import { purgeRegularly } from '../housekeeping';
import { startTestServer, type TestServer } from '../test/testServer';
import { watchDatabases } from './support';

const START = Date.UTC(2025, 5, 15, 9, 30, 0);
const MAX_SESSIONS = 3;

const databases = watchDatabases();
let clock = START;
let server: TestServer;
let db: Db;

beforeAll(async () => {
  server = await startTestServer({
    now: () => clock,
    settings: { maxSessionsPerMember: MAX_SESSIONS, tokenTtlDays: 1 },
  });
  db = databases.latest();
});
afterAll(() => server.close());

const liveSessions = (memberId: number) =>
  (
    db.prepare('SELECT count(*) AS n FROM sessions WHERE member_id = ?').get(memberId) as {
      n: number;
    }
  ).n;

const profileWith = async (token: string) =>
  (await server.call('getProfileDetail', { body: { userId: '2' }, token })).http;

test('signing in past the most sessions ends the oldest ones, newest kept', async () => {
  const tokens: string[] = [];
  for (let n = 0; n < MAX_SESSIONS + 2; n++) {
    clock += 1_000;
    tokens.push(await server.signIn('VM100002'));
  }
  expect(liveSessions(2)).toBe(MAX_SESSIONS);
  const answers = await Promise.all(tokens.map(profileWith));
  expect(answers).toEqual([401, 401, 200, 200, 200]);
  // Started within one millisecond, the new session is still the one kept.
  const sameTime = [await server.signIn('VM100002'), await server.signIn('VM100002')];
  expect(await Promise.all(sameTime.map(profileWith))).toEqual([200, 200]);
  expect(liveSessions(2)).toBe(MAX_SESSIONS);
  // Another member's sessions are not counted with them.
  await server.signIn('VM100003');
  expect(liveSessions(2)).toBe(MAX_SESSIONS);
});

test('expired sessions and attempt counts are purged while the service runs', async () => {
  await server.signIn('VM100004');
  db.prepare(
    "INSERT INTO attempt_counts (key, window_start, count) VALUES ('wrongPasswordsPerAddress:x', ?, 3)",
  ).run(clock);
  expect(liveSessions(4)).toBe(1);
  clock += 2 * 24 * 60 * 60 * 1000;
  const stop = purgeRegularly(
    () => db,
    { demoPassword: '', uploadAuthorization: '', seedMembers: 0, attempts: NO_ATTEMPT_LIMITS },
    () => clock,
    20,
  );
  try {
    await new Promise((resolve) => setTimeout(resolve, 100));
  } finally {
    stop();
  }
  expect(liveSessions(4)).toBe(0);
  expect(db.prepare('SELECT count(*) AS n FROM attempt_counts').get()).toEqual({ n: 0 });
});
