/** Compressed replies over real HTTP: the encoding the caller accepts, and only where it pays. */
import { chooseEncoding, RecentForms } from './compression';
import { CONTROLLER_PATH } from './protocol/controller';
import { decodedBody, rawCall, startTestServer, type TestServer } from './test/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ settings: { seedMembers: 40 } });
});
afterAll(() => server.close());

/** One request with a raw Accept-Encoding; the body as it came over the wire. */
const rawRequest = (where: string, acceptEncoding: string | undefined, body?: unknown) =>
  rawCall(server.baseUrl, where, acceptEncoding, body);

const searchPage = {
  id: null,
  start: 0,
  limit: 20,
  gender: 'Female',
  minage: 18,
  maxage: 70,
  religion: '',
  caste: '',
  days: 0,
  profileoption: false,
};

describe('a page of search results (several KiB of JSON)', () => {
  test.each([
    ['gzip, deflate, br', 'gzip'],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'gzip'],
    ['identity', 'none'],
    [undefined, 'none'],
  ])('Accept-Encoding %s is answered with %s', async (accept, expected) => {
    const plain = await rawRequest(`${CONTROLLER_PATH}?action=searchUsers`, undefined, searchPage);
    const reply = await rawRequest(`${CONTROLLER_PATH}?action=searchUsers`, accept, searchPage);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding'] ?? 'none').toBe(expected);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    const text = decodedBody(reply.bytes, expected).toString('utf8');
    expect(text).toBe(plain.bytes.toString('utf8'));
    expect(JSON.parse(text)).toMatchObject({ status: 200 });
    expect(plain.bytes.length).toBeGreaterThan(1024);
    if (expected !== 'none') expect(reply.bytes.length).toBeLessThan(plain.bytes.length / 3);
  });
});

test('a short reply is sent as it is', async () => {
  const reply = await rawRequest('/ip', 'br, gzip');
  expect(reply.headers['content-encoding']).toBeUndefined();
  expect(reply.bytes.toString('utf8')).toMatch(/^127\.0\.0\.1$/);
});

test.each([
  ['', null],
  ['gzip;q=0, br;q=0', null],
  ['GZIP', 'gzip'],
  ['br;q=0.1', 'br'],
  ['br, gzip', 'gzip'],
  ['gzip;q=0.4, br;q=0.9', 'br'],
  ['br, gzip;q=0.5', 'br'],
  ['*;q=0', null],
  ['deflate, *;q=0.2', 'gzip'],
  ['br;q=abc, gzip', 'gzip'],
])('chooseEncoding(%j) is %s', (accept, expected) => {
  expect(chooseEncoding(accept)).toBe(expected);
});

describe('the compressed forms kept of recent replies', () => {
  const record = (id: string, name: string) =>
    JSON.stringify({ status: 200, message: 'Profile details', data: { ID: id, Name: name } });
  const unpacked = (bytes: Buffer, encoding: 'br' | 'gzip') =>
    decodedBody(bytes, encoding).toString('utf8');

  test('texts of the same length each get their own form, in each encoding', () => {
    const recent = new RecentForms(1024 * 1024);
    const texts = [record('11', 'Asha'), record('12', 'Asha'), record('11', 'Ashu')];
    expect(new Set(texts.map((text) => text.length)).size).toBe(1);
    for (const round of [1, 2]) {
      for (const text of texts) {
        for (const encoding of ['gzip', 'br'] as const) {
          const form = recent.compressed(text, Buffer.byteLength(text), encoding);
          expect([round, unpacked(form, encoding)]).toEqual([round, text]);
        }
      }
    }
  });

  test('a text asked for again gets the very form made the first time', () => {
    const recent = new RecentForms(1024 * 1024);
    const text = record('7', 'Meera');
    const first = recent.compressed(text, text.length, 'gzip');
    // The same text made anew, as the next request makes it.
    const again = recent.compressed(record('7', 'Meera'), text.length, 'gzip');
    expect(again).toBe(first);
  });

  test('past its capacity it drops the least recently used first', () => {
    const texts = ['a', 'b', 'c', 'd'].map((name) => record('1', name.repeat(2000)));
    const one = texts[0] as string;
    const size = one.length + new RecentForms(1e9).compressed(one, one.length, 'gzip').length;
    // Room for three texts with their forms.
    const recent = new RecentForms(size * 3 + 10);
    const forms = texts.slice(0, 3).map((text) => recent.compressed(text, text.length, 'gzip'));
    // The first is used again, so the second is the least recently used when the fourth comes.
    expect(recent.compressed(one, one.length, 'gzip')).toBe(forms[0]);
    const fourth = texts[3] as string;
    recent.compressed(fourth, fourth.length, 'gzip');
    expect(recent.size).toBeLessThanOrEqual(size * 3 + 10);
    // Asking for a dropped one keeps it again (and drops another): it comes last.
    for (const [i, expected] of [
      [0, true],
      [2, true],
      [1, false],
    ] as const) {
      const text = texts[i] as string;
      expect([i, recent.compressed(text, text.length, 'gzip') === forms[i]]).toEqual([i, expected]);
    }
  });
});

test('a record saved anew is sent compressed as it now is, not as it was', async () => {
  const member = { id: '3', code: 'VM100003' };
  const token = await server.signIn(member.code);
  const about = async () => {
    // fetch unpacks the reply and still shows how it came.
    const response = await fetch(`${server.baseUrl}${CONTROLLER_PATH}?action=getProfileDetail`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'Accept-Encoding': 'gzip',
        Authorization: token,
      },
      body: JSON.stringify({ userId: member.id }),
    });
    expect(response.headers.get('content-encoding')).toBe('gzip');
    return ((await response.json()) as { data: { Profile: string } }).data.Profile;
  };
  for (const profile of ['Fond of long walks.', 'Fond of long talks.']) {
    const saved = await server.call('modifyProfile', { token, body: { id: member.id, profile } });
    expect(saved.json?.status).toBe(200);
    // Asked twice: the second is answered with the kept form.
    expect([await about(), await about()]).toEqual([profile, profile]);
  }
});
