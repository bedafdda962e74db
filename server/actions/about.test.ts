import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { ABOUT_CONTENT, ABOUT_TITLE } from '../db/seedAbout';
import { startTestServer, type TestServer } from '../test/testServer';

jest.mock('../art/portrait', () => ({ renderPortrait: jest.fn(async () => Buffer.alloc(0)) }));

let dir: string;
let dbPath: string;
let server: TestServer;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-about-'));
  dbPath = path.join(dir, 'velmora.db');
  server = await startTestServer({ dbPath, settings: { seedMembers: 2 } });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Runs `change` on the service's database file while the service keeps it open. */
function changeDatabase(change: (db: Database.Database) => void): void {
  const db = new Database(dbPath);
  try {
    change(db);
  } finally {
    db.close();
  }
}

describe('getAboutusContent', () => {
  test('answers the seeded title and HTML body to a GET without a token', async () => {
    const reply = await server.call('getAboutusContent', { method: 'GET' });
    expect(reply.http).toBe(200);
    expect(reply.json).toEqual({
      status: 200,
      message: expect.any(String),
      data: { title: ABOUT_TITLE, content: ABOUT_CONTENT },
    });
    expect(ABOUT_CONTENT).toMatch(/^<p>/);
    expect(ABOUT_CONTENT).not.toMatch(/<script|\son\w+=|javascript:/i);
  });

  test('answers the page as the database holds it now', async () => {
    const content = '<h1>Changed</h1><script>alert(1)</script>';
    changeDatabase((db) =>
      db.prepare('UPDATE about_page SET title = ?, content = ?').run('New title', content),
    );
    try {
      const reply = await server.call('getAboutusContent', { method: 'GET' });
      expect(reply.json?.data).toEqual({ title: 'New title', content });
    } finally {
      changeDatabase((db) =>
        db.prepare('UPDATE about_page SET title = ?, content = ?').run(ABOUT_TITLE, ABOUT_CONTENT),
      );
    }
  });

  test('refuses a POST with the refusal envelope', async () => {
    const reply = await server.call('getAboutusContent', { method: 'POST', body: {} });
    expect(reply.json).toEqual({ status: 404, message: expect.any(String), data: null });
    expect(reply.http).toBe(405);
  });

  test('a missing page is refused with a clear message, not an error', async () => {
    changeDatabase((db) => db.prepare('DELETE FROM about_page').run());
    try {
      const reply = await server.call('getAboutusContent', { method: 'GET' });
      expect(reply.json).toEqual({
        status: 404,
        message: 'The about page is not available at present.',
        data: null,
      });
    } finally {
      changeDatabase((db) =>
        db
          .prepare('INSERT INTO about_page (id, title, content) VALUES (1, ?, ?)')
          .run(ABOUT_TITLE, ABOUT_CONTENT),
      );
    }
  });
});
