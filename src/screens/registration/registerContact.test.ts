/*
 * Exercises step 4 from its field checks to the request body and the account read from the reply.
 * A filled contact form is combined with a sample record of steps 1 to 3, and the cases look at
 * the error texts, at what `addUserBody` sends, and at how `restoreRegisterContact` merges a
 * record into a screen that may already hold typed text. Neither `typeCity` nor the restore runs
 * the form check, so cases that need a verdict call `validate` afterwards.
 */
import { accountFromReply } from '../../contract/replies';
import {
  addUserBody,
  initialRegisterContactState,
  recordFromContact,
  restoreRegisterContact,
  typeCity,
  validate,
  type RegisterContactState,
} from './registerContact';
import { expectedAddUserBody, profileText, recordOfSteps1to3 } from './testRecord';

function filled(): RegisterContactState {
  const typed = typeCity(initialRegisterContactState, 'Kochi');
  return validate({
    ...typed,
    address: '12 Lake Road',
    country: 'India',
    state: 'Kerala',
    postalcode: '682001',
    phoneno: '0484 2345678',
    residentstatus: 'Citizen',
    profile: profileText,
    ipaddress: '203.0.113.9',
  });
}

describe('step 4 checks', () => {
  test('the first visit shows five texts', () => {
    const s = validate(restoreRegisterContact(initialRegisterContactState, {}));
    expect([s.addrError, s.countryError, s.stateError, s.cityError, s.profileError]).toEqual([
      'Please enter your address',
      'Please select your country',
      'Please select your state',
      'Please enter your city',
      'Please enter about yourself',
    ]);
  });

  // 50 is the first length accepted. The other checked fields of `filled` pass, so `isValidForm`
  // follows the profile alone.
  test.each([
    [49, 'Please enter at least 50 characters', false],
    [50, '', true],
  ])('a profile of %i characters', (length, error, passes) => {
    const s = validate({ ...filled(), profile: 'p'.repeat(length) });
    expect([s.profileError, s.isValidForm]).toEqual([error, passes]);
  });

  test('a city typed by hand is the city', () => {
    const s = typeCity(filled(), 'Thrippunithura East');
    expect([s.city, s.query, validate(s).isValidForm]).toEqual([
      'Thrippunithura East',
      'Thrippunithura East',
      true,
    ]);
  });
});

describe('the addUser body', () => {
  test('every key in order, from the record and the fields; the switch and flags left out', () => {
    const body = addUserBody(recordOfSteps1to3, filled());
    // Comparing entries makes the key order count, which `toEqual` on the plain object would
    // ignore.
    expect(Object.entries(body)).toEqual(expectedAddUserBody);
  });

  // The blank between count and living status stays even when a side is empty: '' and '' give ' ',
  // '0' and '' give '0 '.
  test.each([
    ['never married', { maritalstatus: 'Unmarried', childrencount: '', livingstatus: '' }, ' '],
    ['no children, no living choice', { childrencount: '0', livingstatus: '' }, '0 '],
  ])('childrendata when %s', (_what, step2, expected) => {
    expect(addUserBody({ ...recordOfSteps1to3, ...step2 }, filled()).childrendata).toBe(expected);
  });

  test('absent keys are left out of the JSON, defaults fill referby, residence and ip', () => {
    const { referby: _r, subcaste: _s, ...record } = recordOfSteps1to3;
    const body = addUserBody(record, { ...filled(), residentstatus: '', ipaddress: '' });
    // The body itself still has a `subcaste` key holding undefined; `JSON.stringify` drops such
    // keys, so absence is checked on the parsed text.
    const sent = JSON.parse(JSON.stringify(body)) as Record<string, unknown>;
    expect(sent).not.toHaveProperty('subcaste');
    expect(sent).not.toHaveProperty('switchValue');
    expect(sent).not.toHaveProperty('isChildren');
    expect(sent).not.toHaveProperty('childrenStatus');
    expect(sent).toMatchObject({ referby: 'Advertisements', residentstatus: 'Citizen', ip: '' });
  });
});

describe('step 4 and the record', () => {
  test('back to step 3 and forward again restores every field, the city into the input', () => {
    const record = recordFromContact(filled(), recordOfSteps1to3);
    // The record carries no `query`: the restore copies the city into it because the input was
    // empty and the city changed.
    const again = restoreRegisterContact(initialRegisterContactState, record);
    expect(again).toMatchObject({
      address: '12 Lake Road',
      country: 'India',
      state: 'Kerala',
      city: 'Kochi',
      query: 'Kochi',
      postalcode: '682001',
      phoneno: '0484 2345678',
      residentstatus: 'Citizen',
      profile: profileText,
    });
  });

  test('a restore after an offline start keeps what was typed meanwhile', () => {
    const typed = { ...typeCity(initialRegisterContactState, 'Aluva'), address: 'New address' };
    const again = restoreRegisterContact(typed, {
      ...recordOfSteps1to3,
      city: 'Kochi',
      address: 'Old',
      country: 'India',
    });
    // Address and city no longer equal their initial values, so the record's 'Old' and 'Kochi' are
    // passed over; country is still '' and takes 'India'.
    expect([again.address, again.city, again.query, again.country]).toEqual([
      'New address',
      'Aluva',
      'Aluva',
      'India',
    ]);
  });
});

// An account needs both the id and the token: a reply without the token, a null one or an array
// gives null.
test.each([
  [
    { KelvoID: 'VM100301', token: 'tok' },
    { KelvoID: 'VM100301', token: 'tok' },
  ],
  [{ KelvoID: 'VM100301' }, null],
  [null, null],
  [['VM1', 'tok'], null],
])('the new account of %j', (data, expected) => {
  expect(accountFromReply(data)).toEqual(expected);
});
