/**
 * The limits on guessing: each counts within its window across every process of the service
 * (here two services on one database file), refuses the call after the limit with the reply
 * envelope and a clear message, and lifts once the window has passed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SIGN_IN_REFUSED } from '../actions/session';
import {
  NO_ATTEMPT_LIMITS,
  SHARE_COUNTS_EVERY_MS,
  shareAttemptCountsNow,
  type AttemptKind,
  type AttemptLimits,
} from '../attempts';
import { startTestServer, TEST_PASSWORD, type Reply, type TestServer } from '../test/testServer';
import { serviceSamples, type Sample } from './samples';

jest.setTimeout(30_000);

const START = Date.UTC(2025, 5, 15, 9, 30, 0);
const WINDOW_MINUTES = 10;
const LIMIT = 4;

let dir: string;
let clock = START;
let services: TestServer[];
let samples: Readonly<Record<string, () => Sample>>;

const limits: AttemptLimits = { ...NO_ATTEMPT_LIMITS, windowMinutes: WINDOW_MINUTES };
const allAt = (value: number): Partial<AttemptLimits> => ({
  wrongPasswordsPerAccount: value,
  wrongPasswordsPerAddress: value,
  registrationChecksPerAddress: value,
  registrationsPerAddress: value,
  searchesPerAddress: value,
});

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-attempts-'));
  const dbPath = path.join(dir, 'velmora.db');
  const settings = { attempts: { ...limits, ...allAt(LIMIT) } };
  // The address limit on wrong passwords is higher, so that the account limit shows first.
  settings.attempts.wrongPasswordsPerAddress = LIMIT * 3;
  services = [];
  for (let i = 0; i < 2; i++) {
    services.push(await startTestServer({ dbPath, now: () => clock, settings }));
  }
  samples = await serviceSamples(
    services[0]!.baseUrl,
    { id: '1', code: 'VM100001' },
    TEST_PASSWORD,
  );
});
afterAll(async () => {
  for (const service of services) await service.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** The n-th call goes to one service or the other in turn. */
const on = (n: number) => services[n % 2] as TestServer;
const wrongPassword = (code: string) => (n: number) =>
  on(n).call('login', { body: { username: code, password: 'not-the-one-9' } });

const cases: [string, AttemptKind, (n: number) => Promise<Reply>, RegExp][] = [
  [
    'wrong passwords for one account',
    'wrongPasswordsPerAccount',
    wrongPassword('VM100002'),
    /for this account/,
  ],
  [
    'wrong passwords for an unknown account',
    'wrongPasswordsPerAccount',
    wrongPassword('VM999999'),
    /for this account/,
  ],
  [
    'registration checks',
    'registrationChecksPerAddress',
    (n) => on(n).call('validateEmailMobile', { body: samples.validateEmailMobile!().body }),
    /registration checks/,
  ],
  [
    'registrations',
    'registrationsPerAddress',
    (n) => on(n).call('addUser', { body: samples.addUser!().body }),
    /registrations/,
  ],
  [
    'searches',
    'searchesPerAddress',
    (n) => on(n).call('searchUsers', { body: samples.searchUsers!().body }),
    /searches/,
  ],
];

test.each(cases)(
  '%s: refused after the limit, on either process, until the window ends',
  async (_what, _kind, attempt, message) => {
    clock += WINDOW_MINUTES * 60_000 + 1;
    for (let n = 0; n < LIMIT; n++) {
      const reply = await attempt(n);
      expect([n, reply.http]).not.toEqual([n, 429]);
      // What a process counted in memory reaches the other one once it is shared.
      shareAttemptCountsNow();
    }
    for (let n = LIMIT; n < LIMIT + 2; n++) {
      const reply = await attempt(n);
      expect(reply.http).toBe(429);
      expect(reply.json).toEqual({
        status: 404,
        message: expect.stringMatching(message),
        data: null,
      });
      expect(reply.json?.message).toContain(`${WINDOW_MINUTES} minutes`);
    }
    clock += WINDOW_MINUTES * 60_000 + 1;
    expect((await attempt(0)).http).not.toBe(429);
  },
);

test('a locked account refuses the right password too, and the lock lifts with time', async () => {
  clock += WINDOW_MINUTES * 60_000 + 1;
  const wrong = wrongPassword('VM100003');
  for (let n = 0; n < LIMIT; n++) {
    expect((await wrong(n)).json?.message).toBe(SIGN_IN_REFUSED);
  }
  const right = () =>
    on(1).call('login', { body: { username: 'VM100003', password: TEST_PASSWORD } });
  expect((await right()).http).toBe(429);
  // Another account from the same address is not locked by it.
  await expect(on(0).signIn('VM100004')).resolves.toEqual(expect.any(String));
  clock += WINDOW_MINUTES * 60_000 + 1;
  expect((await right()).json?.status).toBe(200);
});

test('wrong passwords from one address lock its sign-ins, whatever the account', async () => {
  clock += WINDOW_MINUTES * 60_000 + 1;
  // Spread over accounts, so that no account reaches its own limit.
  for (let n = 0; n < LIMIT * 3; n++) {
    expect((await wrongPassword(`VM1000${10 + (n % 5)}`)(n)).http).toBe(401);
  }
  const reply = await on(0).call('login', {
    body: { username: 'VM100006', password: TEST_PASSWORD },
  });
  expect(reply.http).toBe(429);
  expect(reply.json?.message).toMatch(/^Too many wrong passwords\. /);
});

test('searches counted in one process reach the shared count without a call to share them', async () => {
  clock += WINDOW_MINUTES * 60_000 + 1;
  const search = (service: TestServer) =>
    service.call('searchUsers', { body: samples.searchUsers!().body });
  for (let n = 0; n < LIMIT; n++) expect((await search(services[0]!)).http).not.toBe(429);
  // Within the one process the count is exact.
  expect((await search(services[0]!)).http).toBe(429);
  await new Promise((resolve) => setTimeout(resolve, SHARE_COUNTS_EVERY_MS * 2));
  expect((await search(services[1]!)).http).toBe(429);
});
