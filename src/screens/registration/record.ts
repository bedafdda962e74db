/**
 * The registration record: everything the four registration steps have collected, handed from
 * step to step as navigation parameters until step 4 sends the account request. Each step owns
 * one group of keys: it fills them from its own fields and restores its fields from them.
 */
import type {
  RegistrationRecord,
  Step1Group,
  Step2Group,
  Step3Group,
  Step4Group,
} from '../../app/routes';

export type { RegistrationRecord, Step1Group, Step2Group, Step3Group, Step4Group };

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
 * The record a step hands to its neighbour: the record it was opened with (none for step 1
 * opened from the start screen), with its own group taken from its current fields.
 */
export function carry<G extends object>(
  received: RegistrationRecord | undefined,
  group: G,
): RegistrationRecord {
  return { ...received, ...group };
}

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
