/**
 * Writes come back after the database could not be written for a while: a process whose
 * connection can no longer write gets a new one as soon as the file takes writes, and a worker
 * started while the file could not be written serves reads meanwhile and writes afterwards.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { CANNOT_SAVE } from '../protocol/controller';
import { REOPEN_EVERY_MS } from '../storage';
import { startTestServer, TEST_PASSWORD } from '../test/testServer';
import { serviceProcesses, type Service } from './processes';
import { send, watchDatabases, type RawReply } from './support';

jest.setTimeout(60_000);

const PASSWORD = 'storage2024';
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a connection that can no longer write', () => {
  const databases = watchDatabases();
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-storage-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('is replaced by a new one, which writes, while reads go on', async () => {
    const server = await startTestServer({ dbPath: path.join(dir, 'velmora.db') });
    try {
      // As SQLite leaves a connection opened while its file could not be written.
      databases.latest().pragma('query_only = ON');
      const refused = await server.call('login', {
        body: { username: 'VM100002', password: TEST_PASSWORD },
      });
      expect(refused.http).toBe(503);
      expect(refused.json).toEqual({ status: 404, message: CANNOT_SAVE, data: null });
      expect((await server.call('getReligions', { method: 'GET' })).http).toBe(200);
      await expect(server.signIn('VM100002')).resolves.toEqual(expect.any(String));
    } finally {
      await server.close();
    }
  });
});

/**
 * Makes files unwritable and writable again: `chattr +i` for root (whom file modes do not
 * stop), the file mode for anyone else. Null when neither works here.
 */
function fileLock(): ((files: string[], locked: boolean) => void) | null {
  const probeDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-lock-probe-'));
  const probe = path.join(probeDir, 'probe');
  fs.writeFileSync(probe, '');
  const root = process.getuid?.() === 0;
  const lock = (files: string[], locked: boolean) => {
    for (const file of files) {
      if (root) execFileSync('chattr', [locked ? '+i' : '-i', file], { stdio: 'ignore' });
      else fs.chmodSync(file, locked ? 0o444 : 0o644);
    }
  };
  try {
    lock([probe], true);
    try {
      fs.appendFileSync(probe, 'x');
      return null;
    } catch {
      return lock;
    } finally {
      lock([probe], false);
    }
  } catch {
    return null;
  } finally {
    fs.rmSync(probeDir, { recursive: true, force: true });
  }
}

const lock = fileLock();

describe('the service on a file that could not be written for a while', () => {
  const processes = serviceProcesses('storage', {
    SEED_MEMBERS: '12',
    WORKERS: '2',
    LIMIT_WRONG_PASSWORDS_ACCOUNT: '0',
    LIMIT_WRONG_PASSWORDS_ADDRESS: '0',
    DEMO_PASSWORD: PASSWORD,
  });

  // New connections each, so that the workers take them in turn.
  const call = (service: Service, action: string, body?: unknown): Promise<RawReply> =>
    send(service.baseUrl, {
      action,
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', Connection: 'close' },
      body: body === undefined ? undefined : JSON.stringify(body),
      localAddress: '127.0.0.1',
    });
  const signIns = (service: Service, n: number) =>
    Promise.all(
      Array.from({ length: n }, (_, i) =>
        call(service, 'login', { username: `VM10000${1 + (i % 9)}`, password: PASSWORD }),
      ),
    );

  (lock === null ? test.skip : test)(
    'every worker, also one started meanwhile, reads meanwhile and writes afterwards',
    async () => {
      const service = await processes.start();
      const dbPath = processes.dbPath();
      const files = [dbPath, `${dbPath}-wal`].filter((file) => fs.existsSync(file));
      const locked = lock as (files: string[], locked: boolean) => void;
      expect((await signIns(service, 4)).map((r) => r.http)).toEqual([200, 200, 200, 200]);
      locked(files, true);
      try {
        // Both workers end; those started in their place open the file while it takes no writes.
        const serving = service.workers.length;
        for (const pid of [...service.workers]) process.kill(pid, 'SIGKILL');
        const deadline = Date.now() + 30_000;
        while (service.workers.length < serving + 2 && Date.now() < deadline) await pause(50);
        expect(service.workers.length).toBe(serving + 2);
        const meanwhile = await Promise.all(
          Array.from({ length: 4 }, () => call(service, 'getReligions')),
        );
        expect(meanwhile.map((r) => r.http)).toEqual([200, 200, 200, 200]);
        const refused = await signIns(service, 4);
        expect(refused.map((r) => r.http)).toEqual([503, 503, 503, 503]);
      } finally {
        locked(files, false);
      }
      await pause(REOPEN_EVERY_MS * 2);
      const after = await signIns(service, 12);
      expect(after.map((r) => r.http)).toEqual(Array(12).fill(200));
    },
  );
});
