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
  addressGroup,
  DEFAULT_ATTEMPT_LIMITS,
  NO_ATTEMPT_LIMITS,
  SHARE_COUNTS_EVERY_MS,
  signInDelayMs,
  shareAttemptCountsNow,
  type AttemptKind,
  type AttemptLimits,
} from '../attempts';
import { startTestServer, TEST_PASSWORD, type Reply, type TestServer } from '../test/testServer';
import { serviceSamples, type Sample } from './samples';
import { send, type Envelope, type RawReply } from './support';

jest.setTimeout(30_000);

const START = Date.UTC(2025, 5, 15, 9, 30, 0);
const WINDOW_MINUTES = 10;
const LIMIT = 4;
/** The longest wait of a slowed-down sign-in here: short, the clock of the counts stands still. */
const DELAY_MAX_MS = 40;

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
  settings.attempts.signInDelayMaxMs = DELAY_MAX_MS;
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

/** A sign-in sent from another loopback address (127.0.0.<host>). */
const signInFrom = (host: number, username: string, password: string, n = 0): Promise<RawReply> =>
  send(on(n).baseUrl, {
    action: 'login',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
    localAddress: `127.0.0.${host}`,
  });

describe('wrong passwords for one account', () => {
  test('lock that account for the guessing address only; the lock lifts with time', async () => {
    clock += WINDOW_MINUTES * 60_000 + 1;
    const wrong = wrongPassword('VM100003');
    for (let n = 0; n < LIMIT; n++) {
      expect((await wrong(n)).json?.message).toBe(SIGN_IN_REFUSED);
    }
    const right = () =>
      on(1).call('login', { body: { username: 'VM100003', password: TEST_PASSWORD } });
    expect((await right()).http).toBe(429);
    // The member, from an address of their own, is not locked out by it.
    const own = await signInFrom(2, 'VM100003', TEST_PASSWORD, 1);
    expect(own.http).toBe(200);
    // Another account from the same address is not locked by it.
    await expect(on(0).signIn('VM100004')).resolves.toEqual(expect.any(String));
    clock += WINDOW_MINUTES * 60_000 + 1;
    expect((await right()).json?.status).toBe(200);
  });

  test('from many addresses never keep the member out, and slow the guessing addresses down', async () => {
    clock += WINDOW_MINUTES * 60_000 + 1;
    // One address up to its own limit, five more with one wrong password each.
    for (let n = 0; n < LIMIT; n++) {
      expect((await signInFrom(10, 'VM100005', 'guess-1', n)).http).toBe(401);
    }
    expect((await signInFrom(10, 'VM100005', TEST_PASSWORD)).http).toBe(429);
    for (let host = 11; host < 16; host++) {
      expect((await signInFrom(host, 'VM100005', 'guess-1', host)).http).toBe(401);
    }
    // An address that sent one waits its turn; with the counts' clock standing still the
    // turns pile up, and past four longest waits ahead a sign-in is refused for now.
    const answers: number[] = [];
    for (let n = 0; n < 8; n++)
      answers.push((await signInFrom(11 + (n % 5), 'VM100005', 'guess-2', n)).http);
    expect(answers.slice(0, 2)).toEqual([401, 401]);
    expect(answers).toContain(429);
    const busy = await signInFrom(12, 'VM100005', TEST_PASSWORD);
    expect((busy.json as Envelope).message).toMatch(/^Too many sign-ins to this account just now/);
    // An address that sent no wrong password signs in at once, however many others did.
    for (const host of [2, 3])
      expect((await signInFrom(host, 'VM100005', TEST_PASSWORD)).http).toBe(200);
  });

  test('sent at once cannot pass the limit together', async () => {
    clock += WINDOW_MINUTES * 60_000 + 1;
    const replies = await Promise.all(
      Array.from({ length: LIMIT * 3 }, (_, n) => wrongPassword('VM100007')(n)),
    );
    const answers = replies.map((reply) => reply.http).sort();
    expect(answers.filter((status) => status === 401)).toHaveLength(LIMIT);
    expect(answers.filter((status) => status === 429)).toHaveLength(LIMIT * 2);
  });

  test.each([
    [0, 0],
    [3, 0],
    [4, 500],
    [5, 1_000],
    [7, 4_000],
    [9, 16_000],
    [40, 16_000],
  ])('with %i wrong from everywhere (limit 4), a slowed sign-in waits %i ms', (failures, wait) => {
    const limits = { ...DEFAULT_ATTEMPT_LIMITS, wrongPasswordsPerAccount: 4 };
    expect(signInDelayMs(failures, limits)).toBe(wait);
    expect(signInDelayMs(failures, { ...limits, signInDelayMaxMs: 0 })).toBe(0);
  });
});

test.each([
  ['198.51.100.7', '198.51.100.7'],
  ['::ffff:198.51.100.7', '198.51.100.7'],
  ['::FFFF:127.0.0.2', '127.0.0.2'],
  ['2001:db8:1:2:3:4:5:6', '2001:0db8:0001:0002::/64'],
  ['2001:db8:1:2::9', '2001:0db8:0001:0002::/64'],
  ['2001:DB8:1:2:ffff::', '2001:0db8:0001:0002::/64'],
  ['2001:db8:1:3::1', '2001:0db8:0001:0003::/64'],
  ['2001:db8::', '2001:0db8:0000:0000::/64'],
  ['::1', '0000:0000:0000:0000::/64'],
  ['fe80::1%eth0', 'fe80:0000:0000:0000::/64'],
  ['64:ff9b::198.51.100.7', '0064:ff9b:0000:0000::/64'],
])('the limits count %s as %s', (address, group) => {
  expect(addressGroup(address)).toBe(group);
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
