/**
 * The web root serves its own files only: no dotfile, nothing a link leads to outside it, and
 * a path the file layer cannot open is answered as missing (404), never as a fault.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startTestServer, type TestServer } from '../test/testServer';

let server: TestServer;
let dir: string;

beforeAll(async () => {
  // The web root and the folder beside it share one temporary parent, so the links can lead out of
  // the root while a single removal at the end clears both.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-static-'));
  const web = path.join(dir, 'web');
  const outside = path.join(dir, 'outside');
  fs.mkdirSync(path.join(web, '.git'), { recursive: true });
  fs.mkdirSync(path.join(web, 'assets'));
  fs.mkdirSync(outside);
  fs.writeFileSync(path.join(web, 'index.html'), '<!DOCTYPE html><title>app</title>');
  fs.writeFileSync(path.join(web, 'assets', 'a.txt'), 'inside');
  fs.writeFileSync(path.join(web, '.env'), 'SECRET=1');
  fs.writeFileSync(path.join(web, '.git', 'config'), '[core]');
  fs.writeFileSync(path.join(outside, 'secret.txt'), 'outside');
  // An absolute link to a file, then one to a whole folder: the first is asked for by its own
  // name, the second as part of a longer path.
  fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(web, 'link.txt'));
  fs.symlinkSync(outside, path.join(web, 'linked'));
  // A link that stays inside the root is served.
  fs.symlinkSync(path.join(web, 'assets', 'a.txt'), path.join(web, 'assets', 'b.txt'));
  server = await startTestServer({ settings: { webRoot: web } });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The body is read as text because the served files are not JSON; the refusal cases parse it
 * themselves. Note that fetch resolves plain dot segments before sending, so "/assets/../.env"
 * goes out as "/.env", while "/assets%2f..%2f.env" goes out unchanged and is left to the server to
 * decode.
 */
const get = async (where: string) => {
  const response = await fetch(`${server.baseUrl}${where}`);
  return { status: response.status, text: await response.text() };
};

test.each([
  ['a dotfile', '/.env'],
  ['a file in a dot folder', '/.git/config'],
  ['a dotfile reached through a folder and back', '/assets/../.env'],
  ['a dotfile reached through encoded slashes', '/assets%2f..%2f.env'],
  ['a link to a file outside', '/link.txt'],
  ['a file in a linked folder outside', '/linked/secret.txt'],
  ['a name with a zero byte', '/a%00b'],
  ['a name longer than the file system allows', `/${'a'.repeat(300)}`],
])('%s is answered 404 with the envelope', async (_what, where) => {
  const reply = await get(where);
  expect(reply.status).toBe(404);
  expect(JSON.parse(reply.text)).toEqual({ status: 404, message: expect.any(String), data: null });
  // These words are the contents of the files written in the setup, so a match means that a file
  // was read despite the 404.
  expect(reply.text).not.toMatch(/SECRET|outside|\[core\]/);
});

test.each([
  ['the page', '/', 'app'],
  ['a file of the root', '/assets/a.txt', 'inside'],
  ['a link inside the root', '/assets/b.txt', 'inside'],
])('%s is served', async (_what, where, content) => {
  const reply = await get(where);
  expect(reply.status).toBe(200);
  expect(reply.text).toContain(content);
});
