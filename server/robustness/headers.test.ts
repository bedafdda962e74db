/**
 * Security headers on everything the service serves: the app's page, its script, the pictures,
 * member photos, the JSON replies and refusals, the address echo.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { CONTROLLER_PATH } from '../protocol/controller';
import { startTestServer, type TestServer } from '../test/testServer';

const SITE = 'https://api.velmora.example/';
let server: TestServer;
let webRoot: string;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
  fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  fs.writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'index-1.js'), 'void 0;');
  server = await startTestServer({ settings: { webRoot, appSites: [SITE, ''] } });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

const paths: [string, string, () => RequestInit | undefined][] = [
  ['the app page', '/', () => undefined],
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
  if (where === '/') {
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    // Scripts from its own origin only; calls to its own origin and its configured site.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("connect-src 'self' https://api.velmora.example;");
    expect(policy).toContain("object-src 'none'");
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
  } else {
    expect(policy).toContain("default-src 'none'");
  }
});

test('a page asked for again, not modified, keeps the policy it was stored with', async () => {
  const first = await fetch(`${server.baseUrl}/`);
  await first.text();
  const again = await new Promise<http.IncomingMessage>((resolve, reject) => {
    const headers = { 'If-None-Match': first.headers.get('etag') ?? '' };
    http.get(`${server.baseUrl}/`, { headers }, resolve).on('error', reject);
  });
  again.resume();
  expect(again.statusCode).toBe(304);
  // A policy on it would replace the page's own in the browser's stored reply.
  expect(again.headers['content-security-policy']).toBeUndefined();
  expect(again.headers['x-frame-options']).toBe('DENY');
});
