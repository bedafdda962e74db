/** Compressed replies over real HTTP: the encoding the caller accepts, and only where it pays. */
import http from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding } from './compression';
import { CONTROLLER_PATH } from './protocol/controller';
import { startTestServer, type TestServer } from './test/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ settings: { seedMembers: 40 } });
});
afterAll(() => server.close());

/** One request with a raw Accept-Encoding; the body as it came over the wire. */
function rawRequest(
  where: string,
  acceptEncoding: string | undefined,
  body?: unknown,
): Promise<{ headers: http.IncomingHttpHeaders; bytes: Buffer; status: number }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    if (acceptEncoding !== undefined) headers['Accept-Encoding'] = acceptEncoding;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const request = http.request(
      `${server.baseUrl}${where}`,
      { method: body === undefined ? 'GET' : 'POST', headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            headers: response.headers,
            bytes: Buffer.concat(chunks),
            status: response.statusCode ?? 0,
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (bytes) => bytes,
};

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
    const text = (decoders[expected] as (b: Buffer) => Buffer)(reply.bytes).toString('utf8');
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
