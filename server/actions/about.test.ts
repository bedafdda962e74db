import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { openDatabase } from '../db/database';
import { ABOUT_PAGE_REVISED_AT, migrate } from '../db/migrations';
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

/** The first page the service shipped, which promised what the app does not have. */
const FIRST_PAGE =
  '<p><strong>Velmora</strong> brings together people who are looking for a life partner, and the families who help them search. Every member writes their own profile, tells us what they are looking for, and decides who may see their photo and contact details.</p>\n<h3 style="color:#640000">What we offer</h3>\n<ul>\n<li>Profiles with a verified mobile number, so the person you talk to is who they say they are.</li>\n<li>A smart search by age, religion and caste, date of posting and photo.</li>\n<li>Detailed profiles: education and profession, family background, horoscope details, hobbies and interests, and the partner each member hopes to meet.</li>\n<li>Membership plans for members who want to contact more profiles.</li>\n</ul>\n<h3 style="color:#640000">How it works</h3>\n<ol>\n<li>Register free in four short steps and confirm your mobile number.</li>\n<li>Add a photo and complete your profile at your own pace.</li>\n<li>Search, shortlist and get in touch with the profiles that interest you.</li>\n</ol>\n<h3 style="color:#640000">Our promise</h3>\n<p>We never sell member details. Profiles that break our rules are removed, and every member can edit or hide their profile at any time.</p>\n<p>Questions or suggestions? Write to us at <a href="mailto:support@velmora.test">support@velmora.test</a>; we answer within two working days.</p>';

describe('the about page', () => {
  test.each(['shortlist', 'hide', 'who may see', 'decides who'])(
    'promises nothing the app does not have: %s',
    (promise) => {
      expect(ABOUT_CONTENT.toLowerCase()).not.toContain(promise);
      expect(FIRST_PAGE.toLowerCase()).toContain(promise.split(' ')[0]);
    },
  );

  test.each<[string, string, string]>([
    ['the first page shipped is replaced', FIRST_PAGE, ABOUT_CONTENT],
    ['a page changed since is kept', '<p>Our own words.</p>', '<p>Our own words.</p>'],
  ])('on an older database, %s', (_what, before, after) => {
    const db = openDatabase(':memory:');
    try {
      db.prepare('UPDATE about_page SET title = ?, content = ?').run('Old title', before);
      db.pragma(`user_version = ${ABOUT_PAGE_REVISED_AT - 1}`);
      migrate(db);
      const page = db.prepare('SELECT title, content FROM about_page').get();
      expect(page).toEqual({
        title: after === before ? 'Old title' : ABOUT_TITLE,
        content: after,
      });
    } finally {
      db.close();
    }
  });
});
