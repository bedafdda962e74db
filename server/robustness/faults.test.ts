/**
 * The service as its own processes (a primary and two workers) on a database file: the whole
 * service or one worker killed without warning in the middle of a burst of writes; two services
 * on one file; a stop while a request is under way.
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import Database from 'better-sqlite3';
import { memberCode, FIRST_MEMBER_NUMBER } from '../members';
import { CONTROLLER_PATH } from '../protocol/controller';
import { killGroup, serviceProcesses, type Service } from './processes';
import { serviceSamples, type Sample } from './samples';
import { photoForm, send, type RawReply } from './support';

jest.setTimeout(40_000);

const REPO = path.resolve(__dirname, '..', '..');
const PASSWORD = 'faults2024';
/** Members who edit their own profiles during the burst, each from a client of its own. */
const EDITORS = [1, 2, 3, 4, 5, 6];
const REGISTRARS = 4;
/** The burst is cut once this much has been acknowledged. */
const KILL_AFTER = { registrations: 12, edits: 60 };
const CONCURRENT_REGISTRATIONS = 300;

/** Saves of one text column each, so that the stored value tells which write landed. */
const EDITS = [
  { action: 'modifyProfile', key: 'profile', column: 'Profile' },
  { action: 'modifyHobbiesInterests', key: 'otherhobby', column: 'OtherHobbies' },
  { action: 'modifyFamilyDetails', key: 'fathername', column: 'Fathername' },
  { action: 'modifyPartnerDetails', key: 'PEexpectation', column: 'PartnerExpectations' },
] as const;

const processes = serviceProcesses('faults', {
  SEED_MEMBERS: '12',
  WORKERS: '2',
  // Every limit on guessing off: the clients here all come from one address.
  LIMIT_WRONG_PASSWORDS_ACCOUNT: '0',
  LIMIT_WRONG_PASSWORDS_ADDRESS: '0',
  LIMIT_REGISTRATION_CHECKS: '0',
  LIMIT_REGISTRATIONS: '0',
  LIMIT_SEARCHES: '0',
  DEMO_PASSWORD: PASSWORD,
});
const { running } = processes;
const startService = () => processes.start();
let dbPath: string;

beforeAll(() => {
  dbPath = processes.dbPath();
});

function call(service: Service, action: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== undefined) headers.Authorization = token;
  return send(service.baseUrl, { action, headers, body: JSON.stringify(body) });
}

async function signIn(service: Service, username: string, password = PASSWORD): Promise<string> {
  const reply = await call(service, 'login', { username, password });
  const token = (reply.json as { data?: { token?: unknown } } | undefined)?.data?.token;
  if (typeof token !== 'string') throw new Error(`sign-in refused: ${reply.text}`);
  return token;
}

const statusOf = (reply: RawReply) => (reply.json as { status?: unknown } | undefined)?.status;

let samples: Readonly<Record<string, () => Sample>>;

/** Kills one worker without warning and waits until its replacement serves. */
async function killWorker(service: Service): Promise<void> {
  const serving = service.workers.length;
  process.kill(service.workers[0] as number, 'SIGKILL');
  const deadline = Date.now() + 20_000;
  while (service.workers.length === serving && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(service.output()).toMatch(/ended \(SIGKILL\); starting another/);
}

test.each(['the whole service', 'one worker'] as const)(
  'killed during a burst of writes (%s), the service comes back with every acknowledged one',
  async (cut) => {
    const first = [...running][0] ?? (await startService());
    samples ??= await serviceSamples(first.baseUrl, { id: '1', code: 'VM100001' }, PASSWORD);
    const tokens = await Promise.all(
      EDITORS.map((id) => signIn(first, memberCode(FIRST_MEMBER_NUMBER + id - 1))),
    );

    const columns = EDITS.map((e) => e.column).join(', ');
    const reader = new Database(dbPath, { readonly: true });
    const initial = new Map(
      EDITORS.map((id) => [
        id,
        reader.prepare(`SELECT ${columns} FROM members WHERE ID = ?`).get(id) as Record<
          string,
          string
        >,
      ]),
    );
    reader.close();

    // Registrations whose 200 reply arrived, and those sent with no reply.
    const registered: { KelvoID: string; email: string }[] = [];
    const unansweredRegistrations: string[] = [];
    // Per editor: the last acknowledged value of each column, and the write without a reply.
    const acknowledged = new Map(EDITORS.map((id) => [id, { ...initial.get(id) }]));
    const unanswered = new Map<number, { column: string; value: string }>();
    const unexpected: string[] = [];
    let edits = 0;
    let stopped = false;

    const editor = async (id: number, token: string) => {
      for (let n = 0; !stopped; n++) {
        const edit = EDITS[n % EDITS.length] as (typeof EDITS)[number];
        const value = `member ${id} write ${n}: <b>"it's"</b> & more`;
        unanswered.set(id, { column: edit.column, value });
        let reply: RawReply;
        try {
          reply = await call(first, edit.action, { id, [edit.key]: value }, token);
        } catch {
          return; // The service is gone; this write may or may not have landed.
        }
        if (statusOf(reply) !== 200) {
          unexpected.push(`${edit.action} of ${id}: ${reply.http} ${reply.text}`);
          return;
        }
        unanswered.delete(id);
        (acknowledged.get(id) as Record<string, string>)[edit.column] = value;
        edits += 1;
      }
    };
    const registrar = async () => {
      while (!stopped) {
        const body = (samples.addUser as () => Sample)().body;
        const email = String(body.email);
        unansweredRegistrations.push(email);
        let reply: RawReply;
        try {
          reply = await call(first, 'addUser', body);
        } catch {
          return;
        }
        if (statusOf(reply) !== 200) {
          unexpected.push(`addUser: ${reply.http} ${reply.text}`);
          return;
        }
        unansweredRegistrations.splice(unansweredRegistrations.indexOf(email), 1);
        registered.push({
          KelvoID: (reply.json as { data: { KelvoID: string } }).data.KelvoID,
          email,
        });
      }
    };

    const clients = [
      ...EDITORS.map((id, i) => editor(id, tokens[i] as string)),
      ...Array.from({ length: REGISTRARS }, registrar),
    ];
    // Killed at once when enough has been acknowledged, with the next writes under way.
    const deadline = Date.now() + 15_000;
    while (
      (registered.length < KILL_AFTER.registrations || edits < KILL_AFTER.edits) &&
      Date.now() < deadline &&
      unexpected.length === 0
    ) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    if (cut === 'one worker') await killWorker(first);
    else await first.kill('SIGKILL');
    stopped = true;
    await Promise.all(clients);
    expect(unexpected).toEqual([]);
    // Cut in the middle: writes were under way, and committed ones sat in the write-ahead log.
    expect(unanswered.size + unansweredRegistrations.length).toBeGreaterThan(0);
    expect(fs.statSync(`${dbPath}-wal`).size).toBeGreaterThan(0);
    expect(registered.length).toBeGreaterThanOrEqual(KILL_AFTER.registrations);
    expect(edits).toBeGreaterThanOrEqual(KILL_AFTER.edits);

    const again = cut === 'one worker' ? first : await startService();
    const db = new Database(dbPath, { readonly: true });
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      const byCode = db.prepare('SELECT ConfirmEmail FROM members WHERE KelvoID = ?');
      const missing = registered.filter(
        ({ KelvoID, email }) =>
          (byCode.get(KelvoID) as { ConfirmEmail: string } | undefined)?.ConfirmEmail !== email,
      );
      expect(missing).toEqual([]);
      for (const id of EDITORS) {
        const stored = db.prepare(`SELECT ${columns} FROM members WHERE ID = ?`).get(id) as Record<
          string,
          string
        >;
        const expected = { ...acknowledged.get(id) };
        // The write that had no reply may have landed or not.
        const pending = unanswered.get(id);
        if (pending !== undefined && stored[pending.column] === pending.value) {
          expected[pending.column] = pending.value;
        }
        expect([id, stored]).toEqual([id, expected]);
      }
    } finally {
      db.close();
    }
    // A member registered before the kill signs in on the restarted service.
    const last = registered[registered.length - 1] as { email: string };
    await expect(signIn(again, last.email, 'lakshmi2024')).resolves.toEqual(expect.any(String));
  },
);

test('concurrent registrations on two service processes get member codes of their own', async () => {
  const services = [...running];
  services.push(await startService());
  expect(services).toHaveLength(2);
  const bodies = Array.from(
    { length: CONCURRENT_REGISTRATIONS },
    () => (samples.addUser as () => Sample)().body,
  );
  const replies = await Promise.all(
    bodies.map((body, i) => call(services[i % 2] as Service, 'addUser', body)),
  );
  const refused = replies.filter((r) => statusOf(r) !== 200).map((r) => r.text);
  expect(refused).toEqual([]);
  const codes = replies.map((r) => (r.json as { data: { KelvoID: string } }).data.KelvoID);
  expect(new Set(codes).size).toBe(CONCURRENT_REGISTRATIONS);

  const db = new Database(dbPath, { readonly: true });
  try {
    const emails = bodies.map((b) => String(b.email));
    const rows = db
      .prepare(
        `SELECT KelvoID, ConfirmEmail FROM members WHERE ConfirmEmail IN (${emails.map(() => '?').join(',')})`,
      )
      .all(...emails) as { KelvoID: string; ConfirmEmail: string }[];
    expect(rows).toHaveLength(CONCURRENT_REGISTRATIONS);
    expect(new Set(rows.map((r) => r.KelvoID))).toEqual(new Set(codes));
  } finally {
    db.close();
  }
});

test.each([
  ['the default upload authorization, with its scheme word', 'Bearer velmora-dev-upload', 200],
  ['the token without the scheme word', 'velmora-dev-upload', 401],
])('a photo upload with %s is answered %s', async (_what, authorization, http) => {
  const service = [...running][0] as Service;
  const token = await signIn(service, 'VM100004');
  const picture = fs.readFileSync(path.join(REPO, 'server', 'static', 'pics', 'Male.png'));
  const reply = await send(service.baseUrl, {
    action: 'uploadPhoto',
    headers: { Authorization: authorization, 'X-Session-Token': token },
    body: photoForm({ image: picture, id: 'VM100004' }),
  });
  expect(reply.http).toBe(http);
});

test('a stop lets the request under way finish, then the service ends', async () => {
  const service = [...running][0] as Service;
  const { port } = new URL(service.baseUrl);
  const body = JSON.stringify({ username: 'VM100001', password: PASSWORD });
  const socket = net.connect(Number(port), '127.0.0.1');
  await new Promise((resolve) => socket.once('connect', resolve));
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
  const closed = new Promise((resolve) => socket.once('close', resolve));
  // Half of the body now, the rest after the stop signal.
  socket.write(
    `POST ${CONTROLLER_PATH}?action=login HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
      `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n` +
      body.slice(0, 10),
  );
  await new Promise((resolve) => setTimeout(resolve, 300));
  killGroup(service.child, 'SIGTERM');
  await new Promise((resolve) => setTimeout(resolve, 300));
  // The service closes the connection once it has answered.
  socket.write(body.slice(10));
  await closed;
  expect(answer).toMatch(/^HTTP\/1\.1 200 /);
  expect(answer).toContain('"Login successful"');
  // The leader (npx) ends by the signal; the workers end on their own, well within the time
  // the primary gives them.
  await service.exited;
  const gone = (pid: number) => {
    try {
      process.kill(pid, 0);
      return false;
    } catch {
      return true;
    }
  };
  const deadline = Date.now() + 5_000;
  while (!service.workers.every(gone) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(service.workers.filter((pid) => !gone(pid))).toEqual([]);
  running.delete(service);
});
