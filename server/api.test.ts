import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import Database from 'better-sqlite3';
import { precompress } from '../scripts/precompress.cjs';
import { renderPortrait } from './art/portrait';
import { ageOn, DAY_MS, timestampText } from './dates';
import { PROFILE_KEYS } from './profileRecord';
import {
  startTestServer,
  TEST_PASSWORD,
  type CallOptions,
  type Reply,
  type TestServer,
} from './test/testServer';

jest.mock('./art/portrait', () => ({
  renderPortrait: jest.fn(async () =>
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]),
  ),
}));

const START = Date.UTC(2025, 5, 15, 9, 30, 0);
let clock = START;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
});
afterAll(() => server.close());
afterEach(() => {
  clock = START;
});

/** A refusal: the envelope with status 404, a message, no data, an HTTP 4xx, nothing internal. */
function expectRefusal(reply: Reply): void {
  expect(reply.json).toEqual({ status: 404, message: expect.any(String), data: null });
  expect((reply.json?.message as string).length).toBeGreaterThan(5);
  expect(reply.http).toBeGreaterThanOrEqual(400);
  expect(reply.http).toBeLessThan(500);
  expect(reply.text).not.toMatch(/stack|\bat \S+ \(|select |sqlite|node_modules|\.ts:\d/i);
}

describe('login', () => {
  test.each([
    ['the member code', 'VM100001'],
    ['the member code in small letters with blanks around', '  vm100001 '],
    ['the e-mail address', 'demo@velmora.test'],
    ['the e-mail address in other letter case', 'Demo@Velmora.TEST'],
  ])('signs in with %s', async (_how, username) => {
    clock = START + 1234_000;
    const reply = await server.call('login', { body: { username, password: TEST_PASSWORD } });
    expect(reply.json).toMatchObject({ status: 200, message: expect.any(String) });
    const data = reply.json?.data as {
      userdetail: unknown;
      token: string;
      alldetails: Record<string, string>;
    };
    expect(data.userdetail).toEqual({
      Name: 'Arjun Nair',
      ID: '1',
      Photo1: 'portrait-1.jpg',
      Gender: 'Male',
      KelvoID: 'VM100001',
    });
    expect(data.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(data.alldetails).toMatchObject({
      KelvoID: 'VM100001',
      ConfirmEmail: 'demo@velmora.test',
    });
    expect(data.alldetails.Lastlogin).toBe(timestampText(clock));
  });

  test('gives a new token at every sign-in, and both stay valid', async () => {
    const first = await server.signIn('VM100001');
    const second = await server.signIn('VM100001');
    expect(first).not.toBe(second);
    for (const token of [first, second]) {
      const reply = await server.call('getProfileDetail', { token, body: { userId: 'VM100001' } });
      expect(reply.json?.status).toBe(200);
    }
  });

  test('answers an unknown member and a wrong password alike', async () => {
    const unknown = await server.call('login', {
      body: { username: 'VM999999', password: TEST_PASSWORD },
    });
    const wrong = await server.call('login', { body: { username: 'VM100001', password: 'nope' } });
    expectRefusal(unknown);
    expectRefusal(wrong);
    expect(unknown.json?.message).toBe(wrong.json?.message);
  });
});

describe('refused calls', () => {
  const login = (body: unknown): CallOptions => ({ body });
  test.each<[string, string | undefined, CallOptions]>([
    ['a wrong password', 'login', login({ username: 'VM100001', password: 'wrong-pass' })],
    [
      'an unknown e-mail',
      'login',
      login({ username: 'nobody@velmora.test', password: TEST_PASSWORD }),
    ],
    ['a missing password', 'login', login({ username: 'VM100001' })],
    ['an empty username', 'login', login({ username: '', password: TEST_PASSWORD })],
    ['a username of blanks', 'login', login({ username: '   ', password: TEST_PASSWORD })],
    ['a username that is a number', 'login', login({ username: 100001, password: TEST_PASSWORD })],
    [
      'a password that is a list',
      'login',
      login({ username: 'VM100001', password: [TEST_PASSWORD] }),
    ],
    ['an overlong password', 'login', login({ username: 'VM100001', password: 'x'.repeat(129) })],
    ['a list as body', 'login', login(['VM100001', TEST_PASSWORD])],
    ['null as body', 'login', { rawBody: 'null' }],
    ['a body that is not JSON', 'login', { rawBody: '{"username":"VM100001",' }],
    ['a form body', 'login', { rawBody: 'username=VM100001', contentType: 'text/plain' }],
    ['no body', 'login', {}],
    ['a prototype key', 'login', { rawBody: '{"__proto__":{"username":"VM100001"}}' }],
    ['an unknown action', 'dropMembers', {}],
    ['an action named like an object key', 'constructor', {}],
    ['no action', undefined, {}],
    ['GET for a POST action', 'login', { method: 'GET' }],
    ['PUT', 'login', { method: 'PUT', body: { username: 'VM100001', password: TEST_PASSWORD } }],
  ])('%s', async (_what, action, options) => {
    expectRefusal(await server.call(action, options));
  });

  test('a body over the size limit', async () => {
    const reply = await server.call('login', {
      body: { username: 'VM100001', password: TEST_PASSWORD, filler: 'x'.repeat(300 * 1024) },
    });
    expectRefusal(reply);
  });
});

describe('getProfileDetail', () => {
  let mine: string;
  let other: string;
  beforeAll(async () => {
    mine = await server.signIn('demo@velmora.test');
    other = await server.signIn('VM100002');
  });

  test.each([
    ['member code', 'VM100001'],
    ['record id', '1'],
    ['record id sent as a number', 1],
  ])('answers the whole record by %s', async (_how, userId) => {
    const reply = await server.call('getProfileDetail', { token: mine, body: { userId } });
    expect(reply.json?.status).toBe(200);
    const record = reply.json?.data as Record<string, unknown>;
    expect(Object.keys(record).sort()).toEqual([...PROFILE_KEYS].sort());
    for (const key of PROFILE_KEYS) expect(typeof record[key]).toBe('string');
    expect(record).toMatchObject({
      ID: '1',
      KelvoID: 'VM100001',
      ReligionName: 'Hindu',
      CasteName: 'Nair',
    });
    const [day, month, year] = (record.DOB as string).split('-');
    expect(record.Age).toBe(String(ageOn(`${year}-${month}-${day}`, clock)));
    expect(record.Age).toBe('30');
  });

  const tokens: Record<string, () => string | undefined> = {
    "another member's token": () => other,
    'no token': () => undefined,
    'an empty token': () => '',
    'a made-up token': () => crypto.randomBytes(32).toString('base64url'),
    'the token after a scheme word': () => `Bearer ${mine}`,
  };
  test.each(Object.keys(tokens))('refuses %s', async (which) => {
    const token = tokens[which]!();
    expectRefusal(await server.call('getProfileDetail', { token, body: { userId: 'VM100001' } }));
  });

  test.each([
    ['an unknown member', { userId: 'VM999999' }],
    ['no userId', {}],
    ['an empty userId', { userId: '' }],
    ['a userId that is a list', { userId: ['1'] }],
  ])('refuses %s even with a valid token', async (_what, body) => {
    expectRefusal(await server.call('getProfileDetail', { token: mine, body }));
  });

  test('refuses a token once it has expired', async () => {
    const token = await server.signIn('VM100001');
    clock = START + 29 * DAY_MS;
    expect(
      (await server.call('getProfileDetail', { token, body: { userId: '1' } })).json?.status,
    ).toBe(200);
    clock = START + 30 * DAY_MS;
    expectRefusal(await server.call('getProfileDetail', { token, body: { userId: '1' } }));
  });
});

describe('public files', () => {
  test('/ip answers the caller address as plain text', async () => {
    const response = await fetch(`${server.baseUrl}/ip`);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await response.text()).toBe('127.0.0.1');
  });

  test('a seeded photo is drawn once, on first request (also two at once), then served from disk', async () => {
    const url = `${server.baseUrl}/memphoto1/portrait-1.jpg`;
    const [first, atOnce] = await Promise.all([fetch(url), fetch(url)]);
    const second = await fetch(url);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/jpeg');
    const bytes = Buffer.from(await first.arrayBuffer());
    expect(Buffer.from(await atOnce.arrayBuffer())).toEqual(bytes);
    expect(Buffer.from(await second.arrayBuffer())).toEqual(bytes);
    expect(renderPortrait).toHaveBeenCalledTimes(1);
    expect(renderPortrait).toHaveBeenCalledWith({ seed: 1, gender: 'Male' });
    expect(fs.existsSync(path.join(server.uploadsDir, 'portrait-1.jpg'))).toBe(true);
  });

  test('no photo is drawn for a member who does not exist', async () => {
    expectRefusal(await refusalOf(`${server.baseUrl}/memphoto1/portrait-999.jpg`));
    expect(fs.existsSync(path.join(server.uploadsDir, 'portrait-999.jpg'))).toBe(false);
  });

  const secretName = `velmora-secret-${process.pid}.txt`;
  beforeAll(() => fs.writeFileSync(path.join(server.uploadsDir, '..', secretName), 'SECRET'));
  afterAll(() => fs.rmSync(path.join(server.uploadsDir, '..', secretName), { force: true }));
  test.each([
    `..%2F${secretName}`,
    `%2E%2E%2F${secretName}`,
    `..%5C${secretName}`,
    '.hidden',
    'portrait-1.jpg%00.png',
    '%2Fetc%2Fpasswd',
  ])('/memphoto1/%s is refused', async (name) => {
    const reply = await refusalOf(`${server.baseUrl}/memphoto1/${name}`);
    expectRefusal(reply);
    expect(reply.text).not.toContain('SECRET');
  });

  async function refusalOf(url: string): Promise<Reply> {
    const response = await fetch(url);
    const text = await response.text();
    return { http: response.status, text, json: JSON.parse(text) as Reply['json'] };
  }
});

describe('the web build', () => {
  let web: TestServer;
  let root: string;
  // Long enough for their compressed forms to be smaller.
  const PAGE = `<!doctype html><title>Velmora</title>${'<meta name="x" content="y">'.repeat(9)}`;
  const SCRIPT = `globalThis.pages = ${JSON.stringify(Array.from({ length: 60 }, (_, i) => `page ${i}`))};`;

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
    fs.mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(root, 'index.html'), PAGE);
    fs.writeFileSync(path.join(root, '_expo/static/js/web/entry-0123abcd.js'), SCRIPT);
    // Too short to gain from compression: it has no compressed forms.
    fs.writeFileSync(path.join(root, '_expo/static/js/web/tiny-0123abcd.js'), 'void 0;');
    precompress(root);
    web = await startTestServer({ settings: { webRoot: root, seedMembers: 2 } });
  });
  afterAll(async () => {
    await web.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  test('serves the page at / and its hashed files for a long time', async () => {
    const page = await fetch(`${web.baseUrl}/`);
    expect(await page.text()).toContain('<title>Velmora</title>');
    expect(page.headers.get('cache-control')).toBe('no-cache');
    const script = await fetch(`${web.baseUrl}/_expo/static/js/web/entry-0123abcd.js`);
    expect(script.status).toBe(200);
    expect(script.headers.get('cache-control')).toContain('immutable');
  });

  /** The answer as sent: headers and the bytes decoded by its Content-Encoding. */
  function getRaw(url: string, acceptEncoding: string | undefined) {
    return new Promise<{ headers: http.IncomingHttpHeaders; text: string }>((resolve, reject) => {
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      http
        .get(url, { headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const bytes = Buffer.concat(chunks);
            const encoding = response.headers['content-encoding'];
            const decoded =
              encoding === 'br'
                ? zlib.brotliDecompressSync(bytes)
                : encoding === 'gzip'
                  ? zlib.gunzipSync(bytes)
                  : bytes;
            resolve({ headers: response.headers, text: decoded.toString('utf8') });
          });
        })
        .on('error', reject);
    });
  }

  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0.5, br;q=1', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s: the page and its script are sent as %s', async (accept, encoding) => {
    for (const [address, cache, content, type] of [
      ['/', 'no-cache', '<title>Velmora</title>', 'text/html'],
      ['/index.html', 'no-cache', '<title>Velmora</title>', 'text/html'],
      ['/_expo/static/js/web/entry-0123abcd.js', 'immutable', SCRIPT, 'javascript'],
    ] as const) {
      const { headers, text } = await getRaw(`${web.baseUrl}${address}`, accept);
      expect([address, headers['content-encoding']]).toEqual([address, encoding]);
      expect(headers.vary).toContain('Accept-Encoding');
      expect(headers['cache-control']).toContain(cache);
      expect(headers['content-type']).toContain(type);
      expect(text).toContain(content);
    }
  });

  test('a file without compressed forms is sent as it is', async () => {
    expect(fs.existsSync(path.join(root, '_expo/static/js/web/tiny-0123abcd.js.br'))).toBe(false);
    const { headers, text } = await getRaw(
      `${web.baseUrl}/_expo/static/js/web/tiny-0123abcd.js`,
      'br, gzip',
    );
    expect(headers['content-encoding']).toBeUndefined();
    expect(headers['cache-control']).toContain('immutable');
    expect(text).toBe('void 0;');
  });

  test('leaves the controller and unknown addresses to the service', async () => {
    expect((await web.call('nothing')).json?.status).toBe(404);
    const missing = await fetch(`${web.baseUrl}/no/such/file.js`);
    expect(await missing.json()).toEqual({ status: 404, message: expect.any(String), data: null });
  });
});

test('a database file keeps its members across restarts and only the hash of a token', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-db-'));
  const dbPath = path.join(dir, 'nested', 'velmora.db');
  try {
    const first = await startTestServer({ dbPath, settings: { seedMembers: 3 } });
    const token = await first.signIn('VM100003');
    await first.close();
    // A second start with another member count neither seeds again nor forgets the session.
    const second = await startTestServer({ dbPath, settings: { seedMembers: 9 } });
    const reply = await second.call('getProfileDetail', { token, body: { userId: 'VM100003' } });
    expect(reply.json?.status).toBe(200);
    await second.close();

    const db = new Database(dbPath, { readonly: true });
    expect(db.prepare('SELECT count(*) AS n FROM members').get()).toEqual({ n: 3 });
    const sessions = db.prepare('SELECT * FROM sessions').all();
    db.close();
    expect(sessions).toHaveLength(1);
    expect(sessions[0]).toMatchObject({
      token_hash: crypto.createHash('sha256').update(token).digest('hex'),
    });
    expect(JSON.stringify(sessions)).not.toContain(token);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
