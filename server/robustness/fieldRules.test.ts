/**
 * One rule per field on both roads. The forms of the registration and of the profile editor
 * decide each value as the service does, and a value the registration stores comes back
 * through the editor unchanged and is taken again.
 */
import {
  initialEditorState,
  validateEmail as editorEmail,
  validateMobile as editorMobile,
  validateName as editorName,
  validateProfile as editorProfile,
} from '../../src/screens/editor/editorState';
import {
  initialRegisterState,
  validate as validateStep1,
  validateEmail,
  validateMobile,
  validatePassword,
} from '../../src/screens/registration/register';
import {
  initialRegisterContactState,
  validate as validateStep4,
} from '../../src/screens/registration/registerContact';
import { startTestServer, TEST_PASSWORD, type Reply, type TestServer } from '../test/testServer';
import { serviceSamples, type Sample } from './samples';

/**
 * The record id and member code handed to serviceSamples for building the sample bodies. The
 * members that the tests below save as are registered afresh, not this one.
 */
const CALLER = { id: '3', code: 'VM100003' };

let server: TestServer;
let samples: Readonly<Record<string, () => Sample>>;

// The order matters: the console is silenced before any registration can write to it, and
// serviceSamples needs the base URL that exists only once the server has started.
beforeAll(async () => {
  // The outbox lines of the registrations.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startTestServer();
  samples = await serviceSamples(server.baseUrl, CALLER, TEST_PASSWORD);
});
afterAll(() => server.close());

/**
 * Goes by the status inside the JSON reply, not by the HTTP code. A reply without JSON counts as
 * not taken.
 */
const taken = (reply: Reply): boolean => reply.json?.status === 200;

/**
 * The overrides are spread last, so they win over the sample's own values. An action without a
 * sample throws, so a mistyped action name cannot pass for a refusal by the service.
 */
function sample(action: string, overrides: Record<string, unknown>): Record<string, unknown> {
  const make = samples[action];
  if (!make) throw new Error(`no sample for ${action}`);
  return { ...make().body, ...overrides };
}

/** Registers a member with these keys changed; the reply's member code and token when taken. */
async function register(
  overrides: Record<string, unknown>,
): Promise<{ KelvoID: string; token: string } | null> {
  // Sent without a token, as the member does not exist yet. A refusal becomes null, which the
  // tests compare with the expected verdict.
  const reply = await server.call('addUser', { body: sample('addUser', overrides) });
  return taken(reply) ? (reply.json?.data as { KelvoID: string; token: string }) : null;
}

/** Saves these keys in an editor section of the member just registered. */
async function edit(
  account: { KelvoID: string; token: string },
  action: string,
  keys: Record<string, unknown>,
): Promise<boolean> {
  // The id and the token come from the same account, so the member saves their own record. Besides
  // the id only the given keys travel, which leaves the verdict to them.
  const reply = await server.call(action, {
    body: { id: account.KelvoID, ...keys },
    token: account.token,
  });
  return taken(reply);
}

interface FieldRoad {
  /** The registration form's verdict on the value. */
  readonly registrationForm: (value: string) => boolean;
  /** The editor form's verdict. */
  readonly editorForm: (value: string) => boolean;
  /** The addUser key, and the editor action and key, the value travels in. */
  readonly addUserKey: string;
  readonly editorAction: string;
  readonly editorKey: string;
}

let serial = 0;
const freeNumber = () => `95${String((serial += 1)).padStart(8, '0')}`;
const freeAddress = () => `fields.${(serial += 1)}@example.com`;

/** A member just registered with the sample's values. */
async function member(): Promise<{ KelvoID: string; token: string }> {
  // A refusal here throws at once, because a null account would otherwise surface later as a
  // misleading failure of the edit.
  const account = await register({ mobile: freeNumber(), email: freeAddress() });
  if (account === null) throw new Error('the sample registration was refused');
  return account;
}

/**
 * Keyed by the first column of the table below. Some validators report a flag and others an error
 * text, and these functions reduce both to a boolean. Each starts from the form's initial state,
 * so one case cannot affect the next.
 */
const roads: Readonly<Record<string, FieldRoad>> = {
  mobile: {
    registrationForm: (v) => validateMobile(initialRegisterState, v).isValidMobile,
    editorForm: (v) => editorMobile(initialEditorState, v).errors.mobileError === '',
    addUserKey: 'mobile',
    editorAction: 'modifyContactDetails',
    editorKey: 'mobile',
  },
  email: {
    registrationForm: (v) => validateEmail(initialRegisterState, v).isValidEmail,
    editorForm: (v) => editorEmail(initialEditorState, v).basicInformation.isValidEmail,
    addUserKey: 'email',
    editorAction: 'modifyBasicInformation',
    editorKey: 'email',
  },
  name: {
    // This validates the whole step while the other fields keep their initial values, so only the
    // name's own error is read.
    registrationForm: (v) => validateStep1({ ...initialRegisterState, name: v }).nameError === '',
    editorForm: (v) => editorName(initialEditorState, v).errors.nameError === '',
    addUserKey: 'name',
    editorAction: 'modifyBasicInformation',
    editorKey: 'name',
  },
  profile: {
    registrationForm: (v) =>
      validateStep4({ ...initialRegisterContactState, profile: v }).profileError === '',
    editorForm: (v) => editorProfile(initialEditorState, v).errors.profileError === '',
    addUserKey: 'profile',
    editorAction: 'modifyProfile',
    editorKey: 'profile',
  },
};

// The cases sit on both sides of the limits: 9 digits are refused, 10 and 12 taken, 13 refused; a
// name of 100 characters is taken and 101 refused; a profile of 1000 is taken and 1001 refused.
// The long address has 243 + 12 = 255 characters and is refused.
describe.each([
  // value, taken by both roads
  ['mobile', '9876543210', true],
  ['mobile', '987654321012', true],
  ['mobile', '9876543210123', false],
  ['mobile', '987654321', false],
  ['mobile', '98765 43210', false],
  ['mobile', '+919876543210', false],
  ['email', 'first.last-name@mail.example.co', true],
  ['email', 'new+tag@example.museum', true],
  ['email', 'new@example.info', true],
  ['email', 'no-at-sign', false],
  ['email', `${'x'.repeat(243)}@example.com`, false],
  ['name', 'Meera Pillai', true],
  ['name', 'x'.repeat(100), true],
  ['name', 'x'.repeat(101), false],
  ['name', '   ', false],
  ['profile', 'x'.repeat(50), true],
  ['profile', 'x'.repeat(1000), true],
  ['profile', 'x'.repeat(1001), false],
] as const)('%s %j', (field, value, accepted) => {
  const road = roads[field] as FieldRoad;
  // Fresh contact values for whichever of the two is not under test, so the registrations do not
  // share a number or an address.
  const unique = () => ({
    ...(field === 'mobile' ? {} : { mobile: freeNumber() }),
    ...(field === 'email' ? {} : { email: freeAddress() }),
  });

  test(`is ${accepted ? 'taken' : 'refused'} by both forms, by addUser and by the editor`, async () => {
    expect(road.registrationForm(value)).toBe(accepted);
    expect(road.editorForm(value)).toBe(accepted);
    // The value under test comes last, so nothing from unique() can replace it.
    const account = await register({ ...unique(), [road.addUserKey]: value });
    expect(account !== null).toBe(accepted);
    // Registered with it, the member saves it again unchanged; else another member tries it.
    expect(
      await edit(account ?? (await member()), road.editorAction, { [road.editorKey]: value }),
    ).toBe(accepted);
  });
});

// Twelve characters are taken and thirteen refused. Letters alone, digits alone and a blank inside
// are refused too.
describe('the password of the registration', () => {
  test.each([
    ['meera2024', true],
    ['abcdefghij12', true],
    ['abcdefghij123', false],
    ['meeraaaa', false],
    ['20242024', false],
    ['meera 2024', false],
  ])('%j: taken %s by the form and by addUser', async (password, accepted) => {
    expect(validatePassword(initialRegisterState, password).isValidPwd).toBe(accepted);
    const account = await register({ password, mobile: freeNumber(), email: freeAddress() });
    expect(account !== null).toBe(accepted);
  });
});

describe('children data and the date of birth, on both roads of the service', () => {
  test.each([
    ['Divorced', 'One Yes', true],
    ['Widowed', '0 ', true],
    ['Unmarried', ' ', true],
    ['Divorced', 'Seven Yes', false],
    ['Divorced', 'One Maybe', false],
  ])('%s with %j', async (maritalstatus, childrendata, accepted) => {
    // Both keys travel together and the same object goes to both actions, so registration and
    // editor judge the same pair.
    const keys = { maritalstatus, childrendata };
    const account = await register({ ...keys, mobile: freeNumber(), email: freeAddress() });
    expect(account !== null).toBe(accepted);
    // The right side of ?? runs only after a refused registration, so a second member is made just
    // for those cases.
    expect(await edit(account ?? (await member()), 'modifyBasicInformation', keys)).toBe(accepted);
  });

  // Day comes first, one-digit days and months pass, and so do blanks around the text. 29-02-1996
  // exists because 1996 is a leap year, while 31-02-1995 does not. The last two are real dates
  // refused for their year.
  test.each([
    ['14-02-1995', true],
    ['5-3-1995', true],
    [' 29-02-1996 ', true],
    ['31-02-1995', false],
    ['1995-02-14', false],
    ['01-01-2015', false],
    ['01-01-1899', false],
  ])('%j', async (dob, accepted) => {
    const account = await register({ dob, mobile: freeNumber(), email: freeAddress() });
    expect(account !== null).toBe(accepted);
    expect(await edit(account ?? (await member()), 'modifyBasicInformation', { dob })).toBe(
      accepted,
    );
  });
});
