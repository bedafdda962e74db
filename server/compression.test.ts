/** Compressed replies over real HTTP: the encoding the caller accepts, and only where it pays. */
import { chooseEncoding } from './compression';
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
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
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
  ['*;q=0', null],
  ['deflate, *;q=0.2', 'br'],
  ['br;q=abc, gzip', 'gzip'],
])('chooseEncoding(%j) is %s', (accept, expected) => {
  expect(chooseEncoding(accept)).toBe(expected);
});
