/**
 * A web service that answers every action the app sends with a plausible reply, so that a
 * test can open any screen and see its main content, then replace single answers with `on`.
 */
import type { SearchListParams } from '../app/routes';
import { ACTION_NAMES } from '../contract/actions';
import type { MemberSummary } from '../contract/replies';
import { fullRecord } from '../screens/editor/testRecord';
import type { RegistrationRecord } from '../screens/registration/record';
import { ok, on, type Answer, type RecordedCall } from './fetchDouble';

/**
 * The member's whole profile record as getProfileDetail answers it (every section of the
 * editor filled in), with the account page's dates.
 */
export const memberRecord = {
  ...fullRecord,
  Status: 'Active',
  Regdate: '2025-01-10 10:00:00',
  Lastlogin: '2026-12-21 18:04:11',
};

export const religions = [
  { id: '1', name: 'Hindu' },
  { id: '2', name: 'Christian' },
];
export const castesOf: Record<string, { id: string; name: string }[]> = {
  '1': [
    { id: '4', name: 'Pillai' },
    { id: '5', name: 'Nair' },
  ],
  '2': [{ id: '8', name: 'Syrian Catholic' }],
};
export const countrycodes = [
  { code: '91', value: '+91' },
  { code: '971', value: '+971' },
];
export const countries = [{ country: 'India' }, { country: 'United Arab Emirates' }];
export const statesOf: Record<string, { statename: string }[]> = {
  India: [{ statename: 'Kerala' }, { statename: 'Goa' }],
  'United Arab Emirates': [{ statename: 'Dubai' }],
};
export const citiesOf: Record<string, { city: string }[]> = {
  Kerala: [{ city: 'Kochi' }, { city: 'Kollam' }],
  Goa: [{ city: 'Panaji' }],
  Dubai: [{ city: 'Dubai' }],
};

/** Search result rows `from` to `from + count - 1`. */
export function members(count: number, from = 0): MemberSummary[] {
  return Array.from({ length: count }, (_, i) => ({
    KelvoID: `VM${200000 + from + i}`,
    Name: `Member ${from + i}`,
    Gender: 'Female',
    Age: 25 + ((from + i) % 7),
    Occupation: 'Teacher',
    Photo1: '',
    Maritalstatus: 'Unmarried',
    Profile: 'A teacher who loves music.',
    Height: '10',
  }));
}

/** How many members the searches find: two full pages and a short third. */
export const SEARCH_TOTAL = 45;

export const searchCriteria: SearchListParams = {
  gender: 'Female',
  minage: 18,
  maxage: 35,
  religion: '',
  caste: '',
  days: 0,
  profileoption: false,
};

/** A registration record as steps 1 to 3 hand it to step 4. */
export const registrationRecord: RegistrationRecord = {
  name: 'Meera Pillai',
  gender: 'Female',
  language: 'Malayalam',
  profilefor: 'Self',
  email: 'meera@example.com',
  password: 'meera2024',
  mobilecode: '91',
  mobile: '9876543210',
  religion: '1',
  switchValue: true,
  date: '14-02-1995',
  caste: '5',
  subcaste: '',
  maritalstatus: 'Never Married',
  childrencount: '',
  livingstatus: '',
  childrenStatus: null,
  referby: 'Friends',
  isChildren: false,
  education: 'Masters in Science',
  educationDetail: 'M.Sc. Botany',
  occupation: 'Teacher',
  occupationDetail: 'High school teacher',
  annualIncome: '6 lakhs',
  employedIn: 'Government',
};

/** The same record with step 4 filled in, as step 4 holds it when it sends addUser. */
export const step4Record: RegistrationRecord = {
  ...registrationRecord,
  address: '12, MG Road',
  country: 'India',
  state: 'Kerala',
  city: 'Kochi',
  profile: 'I teach botany at a high school in Kochi and love long walks by the sea.',
};

export const newMember = { profileID: 'VM100301', token: 'tok-301' };

const field = (call: RecordedCall, key: string): string =>
  String((call.body as Record<string, unknown> | undefined)?.[key] ?? '');

const MODIFY_ACTIONS = ACTION_NAMES.filter((action) => action.startsWith('modify'));

/** The plausible answer of every action, by action name. */
export const serverAnswers: Record<string, (call: RecordedCall) => Answer> = {
  login: () => ok({ userdetail: memberRecord, token: 'token-1', alldetails: memberRecord }),
  getProfileDetail: () => ok(memberRecord),
  getLookups: () => ok({ religions, countrycodes }),
  getReligions: () => ok(religions),
  getCaste: (call) => ok(castesOf[field(call, 'religion')] ?? []),
  getCountryList: () => ok(countries),
  getStateListByCountry: (call) => ok(statesOf[field(call, 'countryId')] ?? []),
  getCityListByCountryState: (call) => ({
    json: { status: 200, message: 'Cities', data: null, results: citiesOf[field(call, 'stateId')] },
  }),
  '/ip': () => ({ text: '203.0.113.9' }),
  validateEmailMobile: () => ok(null, 'Available'),
  addUser: () => ok({ KelvoID: newMember.profileID, token: newMember.token }),
  verifyMobile: () => ok({ KelvoID: newMember.profileID }, 'Mobile number verified'),
  uploadPhoto: () => ok({ Photo1: 'photo-301.png' }, 'Photo Uploaded Successfully'),
  getAboutusContent: () =>
    ok({ title: 'About Velmora', content: '<p>Velmora brings families together.</p>' }),
  searchUsers: (call) => {
    const start = Number(field(call, 'start'));
    const count = Math.min(20, SEARCH_TOTAL - start);
    return count > 0
      ? ok(members(count, start))
      : { json: { status: 404, message: 'No more profiles', data: null }, httpStatus: 404 };
  },
  ...Object.fromEntries(MODIFY_ACTIONS.map((action) => [action, () => ok(null, 'Saved')])),
};

/** Answers every action plausibly (call after `installFetchDouble`). */
export function serveEverything(): void {
  for (const [action, answer] of Object.entries(serverAnswers)) on(action, answer);
}
