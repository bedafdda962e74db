/**
 * Every reply of the service has the shape the contract gives it, and the app's decoders read
 * it whole: a service that drifts from what the app reads fails here, not on a member's phone.
 */
import fs from 'node:fs';
import path from 'node:path';
import * as v from 'valibot';
import { ACTION_NAMES, type ActionName } from '../../src/contract/actions';
import {
  accountFromReply,
  appReplies,
  exactReplySchemas,
  refusalReply,
  type DecodedPage,
} from '../../src/contract/replies';
import { allActions } from '../actions';
import { STATIC_DIR } from '../publicFiles';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../test/testServer';
import { serviceSamples, type Sample } from './samples';
import { photoForm, send } from './support';

/**
 * The id and the code name the same member: the code signs in, and the id goes into the sample
 * bodies.
 */
const CALLER = { id: '3', code: 'VM100003' };
const UPLOAD_AUTHORIZATION = 'replies-test-upload';

let server: TestServer;
let token: string;
let samples: Readonly<Record<string, () => Sample>>;
let outbox: string[];

beforeAll(async () => {
  outbox = [];
  // Keeps what is printed instead of showing it. The verification code is read from these lines,
  // and so are the decoders' "left out" notes.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    outbox.push(String(line));
  });
  server = await startTestServer({ settings: { uploadAuthorization: UPLOAD_AUTHORIZATION } });
  token = await server.signIn(CALLER.code);
  // Needs the running service, which is asked for a caste id.
  samples = await serviceSamples(server.baseUrl, CALLER, TEST_PASSWORD);
});
afterAll(() => server.close());

const replySchemas = exactReplySchemas();

/** A new member, verified and with a photo: the replies of the registration's last steps. */
async function registrationReplies(): Promise<Partial<Record<ActionName, unknown>>> {
  const registration = samples.addUser?.().body ?? {};
  const added = await server.call('addUser', { body: registration });
  const account = accountFromReply(added.json?.data);
  if (account === null) throw new Error(`addUser: ${added.text}`);
  // The code is the six digits that end the last printed line, so it must be read before anything
  // else prints.
  const code = /is (\d{6})$/.exec(outbox.at(-1) ?? '')?.[1] ?? '';
  const verified = await server.call('verifyMobile', {
    body: { id: account.KelvoID, code },
    token: account.token,
  });
  const picture = fs.readFileSync(path.join(STATIC_DIR, 'pics', 'Male.png'));
  const uploaded = await send(server.baseUrl, {
    action: 'uploadPhoto',
    headers: { Authorization: UPLOAD_AUTHORIZATION, 'X-Session-Token': account.token },
    body: photoForm({ image: picture, id: account.KelvoID }),
  });
  return { addUser: added.json, verifyMobile: verified.json, uploadPhoto: uploaded.json };
}

test('the contract names every action the service has', () => {
  // Sorted on both sides, so order does not matter but a name missing from either side fails.
  expect([...allActions.keys()].sort()).toEqual([...ACTION_NAMES].sort());
});

describe('every successful reply', () => {
  let replies: Partial<Record<ActionName, unknown>>;
  beforeAll(async () => {
    // These three replies come first and the loop keeps them: verifying needs the code the service
    // has just printed, which a fixed sample cannot hold.
    replies = await registrationReplies();
    for (const name of ACTION_NAMES) {
      const sample = samples[name];
      if (name in replies || sample === undefined) continue;
      const { body } = sample();
      const definition = allActions.get(name);
      // POST wins where an action takes both methods; a GET goes out without a body.
      const method = definition?.methods.includes('POST') ? 'POST' : 'GET';
      const reply = await server.call(name, {
        method,
        body: method === 'POST' ? body : undefined,
        token: definition?.memberOnly ? token : undefined,
      });
      replies[name] = reply.json;
    }
  });

  // The titles come from `ACTION_NAMES` because `replies` is not filled yet when the tests are
  // listed; it is read only inside the test.
  test.each(ACTION_NAMES.map((name) => [name]))('%s: has its shape and decodes whole', (name) => {
    const envelope = replies[name];
    const parsed = v.safeParse(replySchemas[name], envelope);
    // Comparing the issues rather than a yes or no makes a failure show the path and message of
    // each one.
    expect(parsed.issues?.map((issue) => `${v.getDotPath(issue)}: ${issue.message}`)).toBe(
      undefined,
    );
    // The app reads all of it: nothing of it is left out.
    const logged = outbox.length;
    const read = v.safeParse(appReplies[name], envelope);
    expect(read.success).toBe(true);
    // Only lines printed during this decoding count, from the length noted just before it.
    expect(outbox.slice(logged).filter((line) => line.includes('left out'))).toEqual([]);
    if (name === 'searchUsers') {
      const page = read.output as DecodedPage;
      // Without this an empty page would pass. The next check then catches dropped rows: 10
      // received and 9 decoded fails.
      expect(page.received).toBeGreaterThan(0);
      expect(page.rows).toHaveLength(page.received);
    }
  });
});

// One refusal each for a wrong password, missing fields and a value of the wrong type.
test.each([
  ['login', { username: CALLER.code, password: 'wrong-password-1' }],
  ['addUser', { name: 'Only a name' }],
  ['getCaste', { religion: [] }],
])('a refused %s has the refusal shape', async (name, body) => {
  const reply = await server.call(name, { body });
  expect(v.is(refusalReply, reply.json)).toBe(true);
});
