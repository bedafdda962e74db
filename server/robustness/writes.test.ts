/**
 * Writes that cannot be done: a database or uploads folder the service cannot write stops the
 * start with a message naming it; a write that fails is logged with the log off, without the
 * body; a photo that cannot be put in place leaves no half-written file behind.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createServer } from '../createServer';
import type { Db } from '../db/database';
import { STATIC_DIR } from '../publicFiles';
import { startTestServer, type TestServer } from '../test/testServer';
import { listFiles, photoForm, send, watchDatabases } from './support';

const databases = watchDatabases();
let dir: string;
let aFile: string;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-writes-'));
  // A path that runs through a regular file cannot be created even by root, whom file modes would
  // not stop.
  aFile = path.join(dir, 'a-file');
  fs.writeFileSync(aFile, 'not a folder');
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const settings = { demoPassword: 'writes-pass-1', uploadAuthorization: 'x', seedMembers: 3 };

test.each([
  ['a database in a folder that is a file', 'database', () => path.join(aFile, 'velmora.db')],
  ['an uploads folder inside a file', 'uploads folder', () => path.join(aFile, 'uploads')],
])('%s stops the start with a message naming it', async (_what, kind, unwritable) => {
  // Only the path under test is unusable and the other one is sound, so the message has to come
  // from the kind named in the case.
  const dbPath = kind === 'database' ? unwritable() : ':memory:';
  const uploadsDir = kind === 'database' ? path.join(dir, 'up') : unwritable();
  await expect(createServer({ dbPath, uploadsDir, settings })).rejects.toThrow(
    `The ${kind} ${unwritable()} cannot be`,
  );
});

describe('a write that fails', () => {
  let server: TestServer;
  let db: Db;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer({ settings: { uploadAuthorization: 'up' } });
    db = databases.latest();
    token = await server.signIn('VM100002');
  });
  afterAll(() => server.close());
  // This also takes off the spy that watchDatabases put on openDatabase. The tests here are
  // unaffected because db was fetched in beforeAll, but a server started later in this file would
  // not be recorded.
  afterEach(() => jest.restoreAllMocks());

  test('is logged with the request log off, without the body', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The trigger aborts updates of members while reads go on, and its text becomes the error
    // message looked for in the log.
    db.exec(`CREATE TRIGGER refuse_writes BEFORE UPDATE ON members
             BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);
    try {
      const reply = await server.call('modifyProfile', {
        body: { id: '2', profile: 'a secret description of mine' },
        token,
      });
      expect(reply.http).toBe(500);
    } finally {
      // Dropped even when the call fails, because the database is shared with the next test, whose
      // upload is meant to fail at the rename and not here.
      db.exec('DROP TRIGGER refuse_writes');
    }
    const lines = logged.mock.calls.map((call) => call.join(' '));
    // The one-element array also requires that the failure is logged exactly once.
    expect(lines).toEqual([expect.stringMatching(/modifyProfile.*disk I\/O error/)]);
    expect(lines.join('\n')).not.toContain('secret description');
  });

  test('leaves no half-written photo behind', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first rename is rejected; later ones reach the real function.
    jest.spyOn(fs.promises, 'rename').mockRejectedValueOnce(new Error('no space left on device'));
    const files = listFiles(server.uploadsDir);
    const reply = await send(server.baseUrl, {
      action: 'uploadPhoto',
      headers: { Authorization: 'up', 'X-Session-Token': token },
      body: photoForm({
        image: fs.readFileSync(path.join(STATIC_DIR, 'pics', 'Male.png')),
        id: '2',
      }),
    });
    expect(reply.http).toBe(500);
    // The listing covers subfolders too, so a temporary file left anywhere under the uploads
    // folder would show up as an extra entry.
    expect(listFiles(server.uploadsDir)).toEqual(files);
  });
});
