import fs from 'node:fs';
import path from 'node:path';
import { allActions } from '../actions';
import { editorActions } from '../actions/editor';
import type { Db } from '../db/database';
import { SeededRandom } from '../db/random';
import { STATIC_DIR } from '../publicFiles';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../test/testServer';
import { casesForAction, JUNK_QUERIES, META_TEXTS, ODD_UNICODE, type FuzzCase } from './fuzzCases';
import { serviceSamples, type Sample } from './samples';
import {
  changesOfOthers,
  envelopeFault,
  inPool,
  send,
  snapshot,
  watchDatabases,
  type RawReply,
} from './support';

const START = Date.UTC(2025, 5, 15, 9, 30, 0);
const CALLER = { id: '3', code: 'VM100003' };
const UPLOAD_AUTHORIZATION = 'fuzz-upload-secret';
/** The service's body limit (createServer). */
const BODY_LIMIT = 256 * 1024;
/** Bent requests per action. */
const CASES_PER_ACTION = 140;

jest.setTimeout(60_000);

const databases = watchDatabases();
let server: TestServer;
let db: Db;
let token: string;
let samples: Readonly<Record<string, () => Sample>>;

beforeAll(async () => {
  // The outbox lines of the registrations the fuzz lets through.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startTestServer({
    now: () => START,
    settings: { uploadAuthorization: UPLOAD_AUTHORIZATION },
  });
  db = databases.latest();
  token = await server.signIn(CALLER.code);
  samples = await serviceSamples(server.baseUrl, CALLER, TEST_PASSWORD);
});
afterAll(() => server.close());

/** A body for an action without a sample: keys the actions commonly read. */
const plausible = (): Sample => ({
  body: { id: CALLER.id, userId: CALLER.id, name: 'A', email: 'a@example.com', code: '1' },
  memberKey: 'id',
});

function allCases(): FuzzCase[] {
  const random = new SeededRandom(20250615);
  const picture = fs.readFileSync(path.join(STATIC_DIR, 'pics', 'Female.png'));
  const setting = {
    token,
    uploadAuthorization: UPLOAD_AUTHORIZATION,
    picture,
    bodyLimit: BODY_LIMIT,
  };
  const cases: FuzzCase[] = [];
  for (const [action, definition] of allActions) {
    const sample = samples[action] ?? plausible;
    cases.push(
      ...casesForAction(
        random,
        action,
        definition.methods,
        sample,
        setting,
        CASES_PER_ACTION,
        CALLER.id,
      ),
    );
  }
  for (const query of JUNK_QUERIES) {
    for (const method of ['GET', 'POST']) {
      cases.push({
        label: `query ${query.slice(0, 40)} (${method})`,
        action: '',
        request: { query, method, headers: { Authorization: token } },
      });
    }
  }
  return cases;
}

/** Why a reply is wrong; HEAD replies carry no body, so only their status counts. */
function faultOf(method: string | undefined, reply: RawReply): string | undefined {
  if (method === 'HEAD') return reply.http >= 500 ? `HTTP ${reply.http}` : undefined;
  return envelopeFault(reply);
}

test('bent requests over every action get the envelope and change no other member', async () => {
  const cases = allCases();
  expect(new Set(cases.map((c) => c.action))).toEqual(new Set(['', ...allActions.keys()]));
  const before = snapshot(db);
  const faults: string[] = [];
  const http = new Map<number, number>();
  let registered = 0;

  await inPool(cases, 8, async ({ label, action, request }) => {
    let reply: RawReply;
    try {
      reply = await send(server.baseUrl, request);
    } catch (error) {
      faults.push(`${label}: no reply (${String((error as Error).cause ?? error)})`);
      return;
    }
    http.set(reply.http, (http.get(reply.http) ?? 0) + 1);
    const fault = faultOf(request.method, reply);
    if (fault !== undefined) faults.push(`${label}: ${fault}: ${reply.text.slice(0, 160)}`);
    if (action === 'addUser' && (reply.json as { status?: unknown } | undefined)?.status === 200) {
      registered += 1;
    }
  });

  expect(faults).toEqual([]);
  expect(cases.length).toBeGreaterThan(3000);
  // Most requests are refused, some go through: the fuzz reaches the actions themselves.
  expect(http.get(200) ?? 0).toBeGreaterThan(100);

  // The service still answers, and nobody but the caller changed.
  expect((await server.call('getLookups', { method: 'GET' })).json?.status).toBe(200);
  const after = snapshot(db);
  expect(changesOfOthers(before, after, [Number(CALLER.id)])).toEqual({});
  expect(after.members.size - before.members.size).toBe(registered);
  const fixed = ['ID', 'KelvoID', 'password_hash', 'Regdate', 'Status'];
  const pick = (row: Record<string, unknown> | undefined) =>
    Object.fromEntries(fixed.map((column) => [column, row?.[column]]));
  expect(pick(after.members.get(Number(CALLER.id)))).toEqual(
    pick(before.members.get(Number(CALLER.id))),
  );
});

/** Keys whose value the profile record does not show. */
const UNSHOWN_KEYS = ['ip', 'password', 'terms'];

test('text with meta characters, or odd as Unicode, that a save takes comes back verbatim', async () => {
  type Profile = { [key: string]: string };
  const profileOf = async (userId: string, as: string): Promise<Profile> =>
    (await server.call('getProfileDetail', { token: as, body: { userId } })).json?.data as Profile;

  const stored: string[] = [];
  const mismatches: string[] = [];
  let tag = 0;
  const writers = Object.entries(samples).filter(
    ([action]) => action === 'addUser' || action in editorActions,
  );
  // Chains of saves side by side: each save action writes columns of its own, and each
  // registration makes a member of its own.
  const chains = writers.flatMap(([action, sample]) => {
    const keys = Object.entries(sample().body)
      .filter(([key, value]) => typeof value === 'string' && key !== sample().memberKey)
      .filter(([key]) => !UNSHOWN_KEYS.includes(key))
      .map(([key]) => key);
    return action === 'addUser'
      ? keys.map((key) => ({ action, sample, keys: [key] }))
      : [{ action, sample, keys }];
  });
  await Promise.all(
    chains.map(async ({ action, sample, keys }) => {
      for (const key of keys) {
        // A few of the texts per key, a different few for each key.
        for (let i = 0; i < 4; i++) {
          tag += 1;
          const odd = i === 3 ? ODD_UNICODE[tag % ODD_UNICODE.length] : undefined;
          const text = `${odd ?? META_TEXTS[tag % META_TEXTS.length]} #${tag}`;
          const body = { ...sample().body, [key]: text };
          const reply = await server.call(action, { token, body });
          if (reply.json?.status !== 200) continue;
          const created = reply.json.data as { KelvoID: string; token: string };
          const record =
            action === 'addUser'
              ? await profileOf(created.KelvoID, created.token)
              : await profileOf(CALLER.id, token);
          stored.push(`${action}.${key}`);
          // Keys that trim blanks keep the text without them (a leading BOM counts as a blank).
          const values = Object.values(record);
          if (!values.includes(text) && !values.includes(text.trim())) {
            mismatches.push(`${action}.${key}: ${JSON.stringify(text)}`);
          }
        }
      }
    }),
  );
  expect(mismatches).toEqual([]);
  // The free-text keys of the saves and of the registration take such text.
  expect(stored).toEqual(
    expect.arrayContaining([
      'addUser.name',
      'addUser.address',
      'modifyProfile.profile',
      'modifyFamilyDetails.fathername',
      'modifyContactDetails.address',
      'modifyHobbiesInterests.otherhobby',
    ]),
  );
});
