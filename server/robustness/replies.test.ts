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
  asAboutContent,
  asCity,
  asCountry,
  asCountryCode,
  asIdName,
  asProfileRecord,
  asSignInReply,
  asState,
  decodePage,
  memberCodeOf,
} from '../../src/contract/replies';
import { refusalReply, replySchemas } from '../../src/contract/replySchemas';
import { allActions } from '../actions';
import { STATIC_DIR } from '../publicFiles';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../test/testServer';
import { serviceSamples, type Sample } from './samples';
import { photoForm, send } from './support';

const CALLER = { id: '3', code: 'VM100003' };
const UPLOAD_AUTHORIZATION = 'replies-test-upload';

let server: TestServer;
let token: string;
let samples: Readonly<Record<string, () => Sample>>;
let outbox: string[];

beforeAll(async () => {
  outbox = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    outbox.push(String(line));
  });
  server = await startTestServer({ settings: { uploadAuthorization: UPLOAD_AUTHORIZATION } });
  token = await server.signIn(CALLER.code);
  samples = await serviceSamples(server.baseUrl, CALLER, TEST_PASSWORD);
});
afterAll(() => server.close());

/** Whether every entry of a list decodes. */
const allDecode = (list: unknown, decode: (value: unknown) => unknown): boolean =>
  Array.isArray(list) && list.every((entry) => decode(entry) !== undefined);

/** What the app reads of each reply's data: true when it reads all of it. */
const readsWhole: Record<
  ActionName,
  (data: unknown, envelope: Record<string, unknown>) => boolean
> = {
  login: (data) =>
    asSignInReply(data) !== null && asProfileRecord(asSignInReply(data)?.alldetails) !== null,
  getLookups: (data) => {
    const lists = data as { religions?: unknown; countrycodes?: unknown };
    return allDecode(lists.religions, asIdName) && allDecode(lists.countrycodes, asCountryCode);
  },
  getReligions: (data) => allDecode(data, asIdName),
  getCaste: (data) => allDecode(data, asIdName),
  getCountryList: (data) => allDecode(data, asCountry),
  getStateListByCountry: (data) => allDecode(data, asState),
  getCityListByCountryState: (_data, envelope) => allDecode(envelope.results, asCity),
  validateEmailMobile: (data) => data === null,
  addUser: (data) => accountFromReply(data) !== null,
  verifyMobile: (data) => memberCodeOf(data) !== null,
  uploadPhoto: (data) => typeof (data as { Photo1?: unknown }).Photo1 === 'string',
  searchUsers: (data) => {
    const page = decodePage(data);
    return page.received > 0 && page.rows.length === page.received;
  },
  getProfileDetail: (data) => asProfileRecord(data) !== null,
  modifyBasicInformation: (data) => data === null,
  modifySocioReligiousAttributes: (data) => data === null,
  modifyEducationOccupation: (data) => data === null,
  modifyPhysicalAttributes: (data) => data === null,
  modifyContactDetails: (data) => data === null,
  modifyProfile: (data) => data === null,
  modifyFamilyDetails: (data) => data === null,
  modifyPartnerDetails: (data) => data === null,
  modifyHobbiesInterests: (data) => data === null,
  getAboutusContent: (data) => asAboutContent(data) !== null,
};

/** A new member, verified and with a photo: the replies of the registration's last steps. */
async function registrationReplies(): Promise<Partial<Record<ActionName, unknown>>> {
  const registration = samples.addUser?.().body ?? {};
  const added = await server.call('addUser', { body: registration });
  const account = accountFromReply(added.json?.data);
  if (account === null) throw new Error(`addUser: ${added.text}`);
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
  expect([...allActions.keys()].sort()).toEqual([...ACTION_NAMES].sort());
});

describe('every successful reply', () => {
  let replies: Partial<Record<ActionName, unknown>>;
  beforeAll(async () => {
    replies = await registrationReplies();
    for (const name of ACTION_NAMES) {
      const sample = samples[name];
      if (name in replies || sample === undefined) continue;
      const { body } = sample();
      const definition = allActions.get(name);
      const method = definition?.methods.includes('POST') ? 'POST' : 'GET';
      const reply = await server.call(name, {
        method,
        body: method === 'POST' ? body : undefined,
        token: definition?.memberOnly ? token : undefined,
      });
      replies[name] = reply.json;
    }
  });

  test.each(ACTION_NAMES.map((name) => [name]))('%s: has its shape and decodes whole', (name) => {
    const envelope = replies[name];
    const parsed = v.safeParse(replySchemas[name], envelope);
    expect(parsed.issues?.map((issue) => `${v.getDotPath(issue)}: ${issue.message}`)).toBe(
      undefined,
    );
    const { data } = envelope as { data: unknown };
    expect(readsWhole[name](data, envelope as Record<string, unknown>)).toBe(true);
  });
});

test.each([
  ['login', { username: CALLER.code, password: 'wrong-password-1' }],
  ['addUser', { name: 'Only a name' }],
  ['getCaste', { religion: [] }],
])('a refused %s has the refusal shape', async (name, body) => {
  const reply = await server.call(name, { body });
  expect(v.is(refusalReply, reply.json)).toBe(true);
});
