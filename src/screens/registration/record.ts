/**
 * The registration record: everything the four registration steps have collected, kept in one
 * place above the steps until step 4 sends the account request. Each step owns one group of
 * keys: it fills them from its own fields and restores its fields from them. Nothing of it ever
 * travels in navigation state (the password included), and it is dropped once the account
 * exists.
 */
import type { ChoiceChain } from '../../app/choiceChain';
import type { LookupId } from '../../contract/replies';

/** Step 1: account basics. */
export type Step1Group = {
  name: string;
  gender: string;
  language: string;
  profilefor: string;
  email: string;
  password: string;
  /** The `code` of the chosen mobile country code record, as received. */
  mobilecode: LookupId;
  mobile: string;
  /** The `id` of the chosen religion record, as received. */
  religion: LookupId;
  switchValue: boolean;
  /** "DD-MM-YYYY". */
  date: string;
};

/** Step 2: religion and personal details. */
export type Step2Group = {
  /** The `id` of the chosen caste record, as received. */
  caste: LookupId;
  subcaste: string;
  maritalstatus: string;
  childrencount: string;
  livingstatus: string;
  /** Position of the chosen children-living choice (0 or 1), or null. */
  childrenStatus: number | null;
  referby: string;
  isChildren: boolean;
};

/** Step 3: professional details. */
export type Step3Group = {
  education: string;
  educationDetail: string;
  occupation: string;
  occupationDetail: string;
  annualIncome: string;
  employedIn: string;
};

/** Step 4: contact details. */
export type Step4Group = {
  address: string;
  country: string;
  state: string;
  city: string;
  postalcode: string;
  phoneno: string;
  residentstatus: string;
  profile: string;
};

/**
 * The whole record. Every key may be absent: step 1 of a new registration hands on its own
 * group only, and the later groups appear as the visitor reaches their steps.
 */
export type RegistrationRecord = Partial<Step1Group & Step2Group & Step3Group & Step4Group>;

let held: RegistrationRecord = {};

/**
 * The registration under way, one for the app. A step reads it when it opens and writes it
 * (its own group over the rest, see `carry`) when it moves to a neighbour.
 */
export const registrationDraft = {
  /** A new registration: empty, or (for a step opened on its own) the record given. */
  begin(record: RegistrationRecord = {}): void {
    held = { ...record };
  },
  read(): RegistrationRecord {
    return held;
  },
  write(record: RegistrationRecord): void {
    held = record;
  },
  /** The account exists: what was typed, the password included, is forgotten. */
  end(): void {
    held = {};
  },
};

export const STEP1_KEYS = [
  'name',
  'gender',
  'language',
  'profilefor',
  'email',
  'password',
  'mobilecode',
  'mobile',
  'religion',
  'switchValue',
  'date',
] as const satisfies readonly (keyof Step1Group)[];

export const STEP2_KEYS = [
  'caste',
  'subcaste',
  'maritalstatus',
  'childrencount',
  'livingstatus',
  'childrenStatus',
  'referby',
  'isChildren',
] as const satisfies readonly (keyof Step2Group)[];

export const STEP3_KEYS = [
  'education',
  'educationDetail',
  'occupation',
  'occupationDetail',
  'annualIncome',
  'employedIn',
] as const satisfies readonly (keyof Step3Group)[];

export const STEP4_KEYS = [
  'address',
  'country',
  'state',
  'city',
  'postalcode',
  'phoneno',
  'residentstatus',
  'profile',
] as const satisfies readonly (keyof Step4Group)[];

/** The keys of a group, picked from a step's state record. */
function pick<G extends object>(from: G, keys: readonly (keyof G)[]): G {
  const out = {} as G;
  for (const key of keys) out[key] = from[key];
  return out;
}

export function step1Group(state: Step1Group): Step1Group {
  return pick(state, STEP1_KEYS);
}
export function step2Group(state: Step2Group): Step2Group {
  return pick(state, STEP2_KEYS);
}
export function step3Group(state: Step3Group): Step3Group {
  return pick(state, STEP3_KEYS);
}
export function step4Group(state: Step4Group): Step4Group {
  return pick(state, STEP4_KEYS);
}

/**
 * The record a step hands to its neighbour: the record as it stands (empty for a new
 * registration), with the step's own group taken from its current fields.
 */
export function carry<G extends object>(
  received: RegistrationRecord | undefined,
  group: G,
): RegistrationRecord {
  return { ...received, ...group };
}

/**
 * The step-1 religion, then the step-2 caste of that religion: a record whose religion changes
 * loses its caste (step 2 asks for the castes of the record's religion when it opens).
 */
export const recordCasteChain: ChoiceChain<RegistrationRecord> = [
  { held: (r) => r.religion, take: (r, religion) => ({ ...r, religion: religion ?? '' }) },
  {
    held: (r) => r.caste,
    take: (r, caste) => ({ ...r, caste: caste ?? '' }),
    clear: ({ caste: _caste, ...rest }) => rest,
  },
];

/** Whether the record holds `key` at all (a key with the empty text counts). */
export function holds(record: RegistrationRecord | undefined, key: keyof RegistrationRecord) {
  return record !== undefined && Object.prototype.hasOwnProperty.call(record, key);
}

/** A text or identifier from the record, or `fallback` when the record has none. */
export function textOr<K extends keyof RegistrationRecord>(
  record: RegistrationRecord | undefined,
  key: K,
  fallback: NonNullable<RegistrationRecord[K]>,
): NonNullable<RegistrationRecord[K]> {
  const value = record?.[key];
  return value === undefined || value === null ? fallback : (value as NonNullable<typeof value>);
}

/** The routes of the four steps. */
export const REGISTRATION_STEPS = [
  'Register',
  'Registerdetail',
  'RegisterProfessional',
  'RegisterContact',
] as const;
