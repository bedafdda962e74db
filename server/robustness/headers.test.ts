/**
 * Security headers on everything the service serves: the app's page, its script, the pictures,
 * member photos, the JSON replies and refusals, the address echo.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { CONTROLLER_PATH } from '../protocol/controller';
import { startTestServer, type TestServer } from '../test/testServer';

/**
 * Given with a trailing slash, while the connect-src expected below names the same site without
 * one: the policy holds the origin, not the setting as typed.
 */
const SITE = 'https://api.velmora.example/';
let server: TestServer;
let webRoot: string;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
  fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  fs.writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'index-1.js'), 'void 0;');
  fs.writeFileSync(path.join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  server = await startTestServer({ settings: { webRoot, appSites: [SITE, ''] } });
});
afterAll(async () => {
  // The service is closed before its web root is deleted, so no request can still be reading from
  // the folder.
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/**
 * Each row is a name for the test title, an address, and a function that builds the request
 * options when its test runs. The address also picks which policy is expected: the page's, the
 * worker's, or the one for everything else.
 */
const paths: [string, string, () => RequestInit | undefined][] = [
  ['the app page', '/', () => undefined],
  ["a screen's address, reloaded", '/members/VM100042', () => undefined],
  ['the app script', '/_expo/static/js/index-1.js', () => undefined],
  ['a default picture', '/pics/Male.png', () => undefined],
  ['a payment picture', '/images/cheque.png', () => undefined],
  ['a demo portrait', '/memphoto1/portrait-1.jpg', () => undefined],
  ['no such photo', '/memphoto1/nothing.jpg', () => undefined],
  ['the address echo', '/ip', () => undefined],
  ['a JSON reply', `${CONTROLLER_PATH}?action=getReligions`, () => undefined],
  [
    'a refusal',
    `${CONTROLLER_PATH}?action=login`,
    () => ({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }),
  ],
  ['nothing at the address', '/no/such/thing', () => undefined],
  ['the service worker', '/sw.js', () => undefined],
];

test.each(paths)('%s carries the security headers', async (_what, where, init) => {
  const response = await fetch(`${server.baseUrl}${where}`, init());
  await response.arrayBuffer();
  expect({
    nosniff: response.headers.get('x-content-type-options'),
    frames: response.headers.get('x-frame-options'),
    referrer: response.headers.get('referrer-policy'),
  }).toEqual({ nosniff: 'nosniff', frames: 'DENY', referrer: 'no-referrer' });
  const policy = response.headers.get('content-security-policy') ?? '';
  expect(policy).toContain("frame-ancestors 'none'");
  // A member's address has no file in the web root, yet it must answer with HTML, so that
  // reloading a screen still opens the app.
  if (where === '/' || where.startsWith('/members/')) {
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    // Scripts from its own origin only; calls to its own origin and its configured site.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("connect-src 'self' https://api.velmora.example;");
    expect(policy).toContain("object-src 'none'");
    // `[^;]*` stops at the end of the directive, so "unsafe" fails the test only inside script-src
    // and not in a later directive.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
  } else if (where === '/sw.js') {
    // The worker fetches the app's own files to keep them, and may do nothing else.
    expect(policy).toMatch(/^default-src 'none'; connect-src 'self';/);
    // With `no-cache` a stored copy must be checked with the service before it is used again, so a
    // changed worker is picked up.
    expect(response.headers.get('cache-control')).toBe('no-cache');
  } else {
    expect(policy).toContain("default-src 'none'");
  }
});

test('a page asked for again, not modified, keeps the policy it was stored with', async () => {
  const first = await fetch(`${server.baseUrl}/`);
  await first.text();
  // Sent with `http.get` because the Fetch standard adds `Cache-Control: no-cache` to a request
  // that carries its own If-None-Match, and that can turn the 304 into a full reply.
  const again = await new Promise<http.IncomingMessage>((resolve, reject) => {
    const headers = { 'If-None-Match': first.headers.get('etag') ?? '' };
    http.get(`${server.baseUrl}/`, { headers }, resolve).on('error', reject);
  });
  // Nothing reads this reply's body, so it is discarded here; left unread, it could hold the
  // connection open.
  again.resume();
  expect(again.statusCode).toBe(304);
  // A policy on it would replace the page's own in the browser's stored reply.
  expect(again.headers['content-security-policy']).toBeUndefined();
  expect(again.headers['x-frame-options']).toBe('DENY');
});

/** Sends `request` as raw bytes and answers the status line, headers and body the service sent. */
function rawExchange(port: number, request: string): Promise<string> {
  // Resolves only when the connection closes, so the request must make the service close it, by
  // `Connection: close` or by an error. After an error the later close changes nothing, since the
  // promise is already rejected.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    socket.on('error', reject);
    socket.on('close', () => resolve(answer));
  });
}

describe('replies made before any route runs', () => {
  // A function, because the body of `describe` runs before `beforeAll` has set `server`.
  const port = () => Number(new URL(server.baseUrl).port);
  // `more` goes in as it stands before the Connection line, so each header in it must bring its
  // own line ending.
  const head = (path: string, more = '') =>
    `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n${more}Connection: close\r\n\r\n`;

  // `%c0%ae` is not valid UTF-8 and cannot be decoded. The 20,000 letters go past Node's default
  // header limit of 16 KiB, hence 431 and not 400.
  test.each([
    ['an address that is not valid, on the protocol path', head(`${CONTROLLER_PATH}/%c0%ae`), 400],
    ['an address that is not valid', head('/%c0%ae'), 400],
    ['a header line the parser cannot read', head('/ip', 'Bad Header\r\n'), 400],
    ['headers too large', head('/ip', `X-Big: ${'a'.repeat(20_000)}\r\n`), 431],
  ])(
    '%s: answered with its status, the security headers and the envelope',
    async (_what, request, status) => {
      const answer = await rawExchange(port(), request);
      // The first blank line divides the status line and headers from the body.
      const [top = '', body = ''] = answer.split('\r\n\r\n');
      expect(top).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
      // The `m` flag ties the match to one whole header line, and `i` allows any case in the name.
      expect(top).toMatch(/^x-content-type-options: nosniff$/im);
      expect(top).toMatch(/^x-frame-options: DENY$/im);
      expect(top).toMatch(/^content-security-policy: default-src 'none'/im);
      // The envelope's own status is 404 whatever the HTTP status is: headers too large give HTTP
      // 431 with 404 in the body.
      expect(JSON.parse(body)).toEqual({ status: 404, message: expect.any(String), data: null });
    },
  );

  test('a request too slow to arrive: HTTP 408 with the security headers and the envelope', async () => {
    // A service of its own, so that the 300 ms limits cannot cut off requests of the other tests.
    const slow = await startTestServer({
      settings: { connections: { headersTimeoutMs: 300, requestTimeoutMs: 300 } },
    });
    try {
      // The blank line that ends the headers is left out, so the request never completes and the
      // service has to give up on it.
      const answer = await rawExchange(
        Number(new URL(slow.baseUrl).port),
        'GET /ip HTTP/1.1\r\nHost: 127.0.0.1\r\n',
      );
      const [top = '', body = ''] = answer.split('\r\n\r\n');
      expect(top).toMatch(/^HTTP\/1\.1 408 /);
      expect(top).toMatch(/^x-frame-options: DENY$/im);
      expect(JSON.parse(body)).toMatchObject({ status: 404, data: null });
    } finally {
      await slow.close();
    }
  });

  test('a range outside a file: HTTP 416 with its length, and no fault logged', async () => {
    // The spy records calls and still lets them print; it is restored in `finally` so that a
    // failed check does not leave it in place.
    const logged = jest.spyOn(console, 'error');
    try {
      // The range starts at byte 999999, past the end of the picture, so no part of it can be
      // sent.
      const response = await fetch(`${server.baseUrl}/pics/Male.png`, {
        headers: { Range: 'bytes=999999-' },
      });
      expect(response.status).toBe(416);
      expect(response.headers.get('content-range')).toMatch(/^bytes \*\/\d+$/);
      expect(response.headers.get('x-frame-options')).toBe('DENY');
      expect(await response.json()).toEqual({
        status: 404,
        message: expect.any(String),
        data: null,
      });
      expect(logged).not.toHaveBeenCalled();
    } finally {
      logged.mockRestore();
    }
  });
});
