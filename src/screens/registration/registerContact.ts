/**
 * Registration step 4 (`RegisterContact`): address, country, state and city, the profile text,
 * and the account request (addUser) built from the whole registration record.
 */
import type { ChoiceChain, ChoiceValue } from '../../app/choiceChain';
import { childrenDataText, isProfileText } from '../../contract/fields';
import type { CityRecord, CountryRecord, StateRecord } from '../../contract/replies';
import { getCityListByCountryState, getStateListByCountry } from '../../reference/lookups';
import type { RequestBody } from '../../service/request';
import { carry, STEP4_KEYS, step4Group, type RegistrationRecord, type Step4Group } from './record';

export type RegisterContactState = Step4Group & {
  /** True while addUser is under way: the screen shows only a spinner. */
  isLoading: boolean;
  countrylist: readonly CountryRecord[];
  statelist: readonly StateRecord[];
  /** City suggestions, and the text in the city input. */
  films: readonly CityRecord[];
  query: string;
  /** The device's public address, as the echo service answered it. */
  ipaddress: string;
  addrError: string;
  countryError: string;
  stateError: string;
  cityError: string;
  profileError: string;
  isValidForm: boolean;
};

export const DEFAULT_RESIDENT_STATUS = 'Citizen';
export const PROFILE_HINT =
  ' Please enter details or provide a brief description about yourself. Min 50 characters and Max 1000 characters. If Profile contains any information regarding your contact details, such as e-mail, phone number, etc., your profile will be rejected.';

export const initialRegisterContactState: RegisterContactState = {
  isLoading: false,
  countrylist: [],
  statelist: [],
  films: [],
  query: '',
  address: '',
  country: '',
  state: '',
  city: '',
  postalcode: '',
  phoneno: '',
  residentstatus: DEFAULT_RESIDENT_STATUS,
  profile: '',
  ipaddress: '',
  addrError: '',
  countryError: '',
  stateError: '',
  cityError: '',
  profileError: '',
  isValidForm: false,
};

export const contactErrors = {
  address: 'Please enter your address',
  country: 'Please select your country',
  state: 'Please select your state',
  city: 'Please enter your city',
  profileMissing: 'Please enter about yourself',
  profileShort: 'Please enter at least 50 characters',
} as const;

const text = (value: ChoiceValue): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * Country, then its states (`getState`), then the cities of the state as the suggestions
 * (`getCity`). A new country empties the state and the city; a new state the city.
 */
export const placeChain: ChoiceChain<RegisterContactState> = [
  { held: (s) => s.country, take: (s, country) => ({ ...s, country: text(country) }) },
  {
    held: (s) => s.state,
    take: (s, state) => ({ ...s, state: text(state) }),
    clear: (s) => ({ ...s, state: '', statelist: [] }),
    ask: ([country]) => getStateListByCountry(text(country)),
    fill: (s, statelist: readonly StateRecord[]) => ({ ...s, statelist }),
  },
  {
    held: (s) => s.city,
    take: (s, city) => ({ ...s, city: text(city), query: text(city) }),
    clear: (s) => ({ ...s, city: '', query: '', films: [] }),
    ask: ([country, state]) => getCityListByCountryState(text(country), text(state)),
    fill: (s, films: readonly CityRecord[]) => ({ ...s, films }),
  },
];

export function validate(state: RegisterContactState): RegisterContactState {
  const e = contactErrors;
  const addrError = state.address === '' ? e.address : '';
  const countryError = state.country === '' ? e.country : '';
  const stateError = state.state === '' ? e.state : '';
  const cityError = state.city === '' ? e.city : '';
  const profileError = isProfileText(state.profile)
    ? ''
    : state.profile === ''
      ? e.profileMissing
      : e.profileShort;
  const isValidForm = [addrError, countryError, stateError, cityError, profileError].every(
    (text) => text === '',
  );
  return { ...state, addrError, countryError, stateError, cityError, profileError, isValidForm };
}

/**
 * The step-4 fields from the record. A field the visitor has already changed keeps its value:
 * this also runs when the connection comes back to a screen that was opened offline.
 */
export function restoreRegisterContact(
  state: RegisterContactState,
  record: RegistrationRecord,
): RegisterContactState {
  const next = { ...state };
  const initial = initialRegisterContactState;
  for (const key of STEP4_KEYS) {
    const value = record[key];
    if (state[key] === initial[key] && typeof value === 'string' && value !== '') {
      next[key] = value;
    }
  }
  if (state.query === '' && next.city !== state.city) next.query = next.city;
  return next;
}

/** Typing in the city input: the text is both the input and the city the form submits. */
export function typeCity(state: RegisterContactState, text: string): RegisterContactState {
  return { ...state, query: text, city: text };
}

export function recordFromContact(
  state: RegisterContactState,
  received: RegistrationRecord,
): RegistrationRecord {
  return carry(received, step4Group(state));
}

// ---------------------------------------------------------------------------------------------
// addUser

/** What the account request says of the terms, whatever the switch showed. */
export const TERMS_TEXT = 'I Accept  the Terms and Conditions';

/**
 * The addUser body as the steps fill it: the contract's body, every key of it checked, but a
 * value the steps hold none for left out (the service then refuses the body with its message).
 */
export type AddUserDraft = Partial<RequestBody<'addUser'>>;

function orDefault(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/**
 * The addUser body, keys in the order the service expects: the earlier steps' values from the
 * record, this step's from its fields, and the public address. Record keys that are absent are
 * left out of the JSON; the switch, `isChildren` and `childrenStatus` are never sent.
 */
export function addUserBody(record: RegistrationRecord, state: RegisterContactState): AddUserDraft {
  return {
    name: record.name,
    gender: record.gender,
    dob: record.date,
    mothertongue: record.language,
    religion: record.religion,
    profileby: record.profilefor,
    email: record.email,
    password: record.password,
    mobile: record.mobile,
    mobilecode: record.mobilecode,
    terms: TERMS_TEXT,
    caste: record.caste,
    subcaste: record.subcaste,
    maritalstatus: record.maritalstatus,
    // The count and the living status, one blank between: " " for a never-married visitor.
    childrendata: childrenDataText(record.childrencount, record.livingstatus),
    referby: orDefault(record.referby, 'Advertisements'),
    education: record.education,
    educationdetail: record.educationDetail,
    occupation: record.occupation,
    occupationdetail: record.occupationDetail,
    employedIn: record.employedIn,
    annualincome: record.annualIncome,
    address: state.address,
    country: state.country,
    state: state.state,
    city: state.city,
    postalcode: state.postalcode,
    phoneno: state.phoneno,
    residentstatus: orDefault(state.residentstatus, DEFAULT_RESIDENT_STATUS),
    profile: state.profile,
    ip: state.ipaddress,
  };
}
