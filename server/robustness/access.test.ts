import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { allActions } from '../actions';
import { editorActions } from '../actions/editor';
import { NO_CODE, UPLOAD_REFUSED } from '../actions/registration';
import { DAY_MS } from '../dates';
import type { Db } from '../db/database';
import { NOT_YOUR_SESSION, SESSION_ENDED } from '../protocol/actions';
import { STATIC_DIR } from '../publicFiles';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../test/testServer';
import { serviceSamples, type Sample } from './samples';
import {
  changesOfOthers,
  envelopeFault,
  expectRefused,
  listFiles,
  photoForm,
  send,
  snapshot,
  watchDatabases,
  type RawReply,
} from './support';

const START = Date.UTC(2025, 5, 15, 9, 30, 0);
const UPLOAD_AUTHORIZATION = 'access-upload-secret';
/** The member whose record the calls go for, and another one. */
const OWNER = { id: '3', code: 'VM100003' };
const OTHER = { id: '5', code: 'VM100005' };

const memberActions = [...allActions].filter(([, d]) => d.memberOnly).map(([name]) => name);

const databases = watchDatabases();
let clock = START;
let server: TestServer;
let db: Db;
let samples: Readonly<Record<string, () => Sample>>;
let picture: Buffer;
/** Tokens by what they are. */
const tokens: Record<'owner' | 'other' | 'expired' | 'purged', string> = {
  owner: '',
  other: '',
  expired: '',
  purged: '',
};

beforeAll(async () => {
  server = await startTestServer({
    now: () => clock,
    settings: { uploadAuthorization: UPLOAD_AUTHORIZATION },
  });
  db = databases.latest();
  picture = fs.readFileSync(path.join(STATIC_DIR, 'pics', 'Male.png'));
  // Sessions last 30 days. The first one has expired and a later sign-in cleared it away; the
  // second has expired but is still stored; the last two are live. No sign-in follows.
  const signInAt = async (daysBefore: number, code: string) => {
    clock = START - daysBefore * DAY_MS;
    return server.signIn(code);
  };
  tokens.purged = await signInAt(70, OWNER.code);
  tokens.expired = await signInAt(31, OWNER.code);
  tokens.owner = await signInAt(2, OWNER.code);
  tokens.other = await signInAt(2, OTHER.code);
  clock = START;
  samples = await serviceSamples(server.baseUrl, OWNER, TEST_PASSWORD);
});
afterAll(() => server.close());

/** The action's sample body, naming `member` (any spelling) as the member it is for. */
function bodyFor(action: string, member: unknown): Record<string, unknown> {
  const sample = samples[action]?.();
  if (sample?.memberKey === undefined) throw new Error(`no sample body for ${action}`);
  return { ...sample.body, [sample.memberKey]: member };
}

/**
 * One call of a member action for `member` with `authorization` as the member's token. The
 * photo upload carries the token beside its fixed authorization.
 */
function callFor(action: string, member: unknown, authorization: string | undefined) {
  if (action === 'uploadPhoto') {
    const headers: Record<string, string> = { Authorization: UPLOAD_AUTHORIZATION };
    if (authorization !== undefined) headers['X-Session-Token'] = authorization;
    return send(server.baseUrl, {
      action,
      headers,
      body: photoForm({ image: picture, id: String(member) }),
    });
  }
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (authorization !== undefined) headers.Authorization = authorization;
  return send(server.baseUrl, {
    action,
    headers,
    body: JSON.stringify(bodyFor(action, member)),
  });
}

/** Expects the call refused, and no member, session or file changed by it. */
async function expectRefusedWithoutEffect(
  call: () => Promise<RawReply>,
  message?: string,
): Promise<RawReply> {
  const before = snapshot(db);
  const files = listFiles(server.uploadsDir);
  const reply = await call();
  expectRefused(reply, message);
  expect(changesOfOthers(before, snapshot(db), [])).toEqual({});
  expect(listFiles(server.uploadsDir)).toEqual(files);
  return reply;
}

describe('the member actions', () => {
  test('are enumerated from the declarations, and each has a body that it takes', async () => {
    // Every action that reads or writes one member's record needs that member's token.
    expect(memberActions).toEqual(
      expect.arrayContaining(['getProfileDetail', 'verifyMobile', ...Object.keys(editorActions)]),
    );
    for (const action of memberActions) {
      const reply = await callFor(action, OWNER.id, tokens.owner);
      expect(envelopeFault(reply)).toBeUndefined();
      // With the owner's own token the sample goes through (a seeded member has no code sent).
      const { status, message } = reply.json as { status: unknown; message: unknown };
      expect([action, status === 200 || message === NO_CODE]).toEqual([action, true]);
    }
  });
});

/** Authorization values that are no live token of the member. */
const WRONG_TOKENS: [string, () => string | undefined, string][] = [
  ['no token', () => undefined, SESSION_ENDED],
  ['an empty token', () => '', SESSION_ENDED],
  ['a made-up token', () => 'not-a-token', SESSION_ENDED],
  ['the token as a bearer token', () => `Bearer ${tokens.owner}`, SESSION_ENDED],
  ['the token in capitals', () => tokens.owner.toUpperCase(), SESSION_ENDED],
  ['the token in small letters', () => tokens.owner.toLowerCase(), SESSION_ENDED],
  ['the token cut short', () => tokens.owner.slice(0, -1), SESSION_ENDED],
  ['the token with a character more', () => `${tokens.owner}A`, SESSION_ENDED],
  [
    'the token with its last character changed',
    () => tokens.owner.slice(0, -1) + (tokens.owner.endsWith('A') ? 'B' : 'A'),
    SESSION_ENDED,
  ],
  [
    'the hash the database keeps of the token',
    () => crypto.createHash('sha256').update(tokens.owner).digest('hex'),
    SESSION_ENDED,
  ],
  ['an overlong token', () => tokens.owner.repeat(7), SESSION_ENDED],
  ['the upload authorization', () => UPLOAD_AUTHORIZATION, SESSION_ENDED],
  ['an expired token', () => tokens.expired, SESSION_ENDED],
  ['an expired token whose session was cleared', () => tokens.purged, SESSION_ENDED],
  ["another member's token", () => tokens.other, NOT_YOUR_SESSION],
];

describe.each([...memberActions, 'uploadPhoto'])('%s', (action) => {
  test.each(WRONG_TOKENS)('refuses %s', async (_what, token, message) => {
    await expectRefusedWithoutEffect(() => callFor(action, OWNER.id, token()), message);
  });
});

describe("a token never unlocks another member's record", () => {
  /** The owner named every way the service reads a member, and ways it must not. */
  const spellings: unknown[] = [
    OWNER.id,
    Number(OWNER.id),
    OWNER.code,
    OWNER.code.toLowerCase(),
    'Vm100003',
    ` ${OWNER.code} `,
    ` ${OWNER.id}\t`,
    '03',
    '3.0',
    '+3',
    '3e0',
    '0x3',
    'VM0100003',
  ];

  test.each([...memberActions, 'uploadPhoto'])(
    "%s: the other member's token, the owner named any way",
    async (action) => {
      for (const spelling of spellings) {
        const reply = await expectRefusedWithoutEffect(() =>
          callFor(action, spelling, tokens.other),
        );
        // Neither the record nor a hint that the spelling names a member.
        expect([spelling, reply.json]).toEqual([spelling, expect.objectContaining({ data: null })]);
        expect(reply.text).not.toMatch(/VM100003|Arjun|@/);
      }
    },
  );

  test('the spellings the service reads do name the owner for the owner', async () => {
    for (const spelling of spellings.slice(0, 7)) {
      const reply = await callFor('getProfileDetail', spelling, tokens.owner);
      expect([spelling, reply.json]).toEqual([
        spelling,
        expect.objectContaining({ status: 200, data: expect.objectContaining({ ID: OWNER.id }) }),
      ]);
    }
  });
});

describe('uploadPhoto without its own authorization', () => {
  test.each<[string, Record<string, string>]>([
    ['none', {}],
    ['an empty one', { Authorization: '' }],
    ['a wrong one', { Authorization: 'guess' }],
    ['the right one in capitals', { Authorization: UPLOAD_AUTHORIZATION.toUpperCase() }],
    ['the right one as a bearer token', { Authorization: `Bearer ${UPLOAD_AUTHORIZATION}` }],
    ['the right one cut short', { Authorization: UPLOAD_AUTHORIZATION.slice(0, -1) }],
    ['the right one with more after it', { Authorization: `${UPLOAD_AUTHORIZATION}x` }],
    ['the right one in the session header only', { 'X-Session-Token': UPLOAD_AUTHORIZATION }],
  ])('refuses %s, even with the member’s own session', async (_what, headers) => {
    await expectRefusedWithoutEffect(
      () =>
        send(server.baseUrl, {
          action: 'uploadPhoto',
          headers: { 'X-Session-Token': tokens.owner, ...headers },
          body: photoForm({ image: picture, id: OWNER.id }),
        }),
      UPLOAD_REFUSED,
    );
  });

  test('the session token in place of the authorization is refused', async () => {
    await expectRefusedWithoutEffect(
      () =>
        send(server.baseUrl, {
          action: 'uploadPhoto',
          headers: { Authorization: tokens.owner, 'X-Session-Token': UPLOAD_AUTHORIZATION },
          body: photoForm({ image: picture, id: OWNER.id }),
        }),
      UPLOAD_REFUSED,
    );
  });
});
