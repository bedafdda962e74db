/**
 * Every reply the app reads, described once: the envelope of each action as a schema (valibot)
 * and the value the app takes from it. The description is read two ways:
 *
 * - `replySchemas`, exactly: what the service sends. Its tests hold every reply to these.
 * - `appReplies`, as the app decodes: it never trusts a reply's shape. A finite number where a
 *   text is due reads as its decimal text; list entries a picker cannot show are left out; a
 *   value of a kind the service never sends reads as missing wherever the screen can do
 *   without it. A reply without what the screen needs does not decode at all.
 *
 * The service builds the profile record and the search rows from the key lists below.
 */
import * as v from 'valibot';

import type { ActionName } from './actions';
import { isRecord } from './guards';

/** A schema over any JSON value that answers a `T`. */
type Schema<T> = v.GenericSchema<unknown, T>;

/** Identifiers of religions, castes and dialling codes: whatever type the server sends. */
export type LookupId = string | number;

/** The building blocks, one set for each reading. */
interface Readers {
  /** A text. */
  text: Schema<string>;
  /** A text that is not empty: a member code, a token. */
  code: Schema<string>;
  /** A lookup id: a text or a number, kept as it came. */
  id: Schema<LookupId>;
  /** A value of a number key of the profile record: a number or its decimal text. */
  number: Schema<number | string>;
  /** A value of a search row: a text or a number. */
  scalar: Schema<string | number>;
  /** A list; the app leaves out (and logs) the entries it cannot read. */
  list<T>(entry: Schema<T>): Schema<T[]>;
  /** A page of rows, and how many rows came (the paging offset moves by that many). */
  page<T>(row: Schema<T>): Schema<{ rows: T[]; received: number }>;
  /** A value the app can do without: missing or unreadable, it reads as `absent`. */
  or<T, F>(schema: Schema<T>, absent: F): Schema<T | F>;
  /** One key of a record row: the value, or null; the app reads anything else as missing. */
  key<T>(schema: Schema<T>): Schema<T | null | undefined>;
  /** No data (null); the app does not look at it. */
  nothing: Schema<unknown>;
  /**
   * A plain object with the given keys, each read as `key` reads its kind of value; with
   * `loose` the keys not listed are kept as they came, else left out.
   */
  record<T>(fields: RecordFields, loose: boolean): Schema<T>;
}

/** The kinds of value a record's key holds: `text`, `number` or `scalar` of the readers. */
type ValueKind = 'text' | 'number' | 'scalar';

/** A record's keys, each with the kind of value it holds. */
type RecordFields = readonly (readonly [keys: readonly string[], kind: ValueKind])[];

/** A record schema built from the readers' own `key` and value schemas. */
function recordOf(r: Omit<Readers, 'record'>) {
  return <T>(fields: RecordFields, loose: boolean): Schema<T> => {
    const entries: v.ObjectEntries = {};
    for (const [keys, kind] of fields) Object.assign(entries, keyed(keys, r.key(r[kind])));
    return plain(loose ? v.looseObject(entries) : v.object(entries)) as Schema<T>;
  };
}

/** Only plain objects, as JSON.parse makes them (not lists). */
function plain<T>(schema: Schema<T>): Schema<T> {
  return v.pipe(
    v.custom<Record<string, unknown>>(isRecord),
    schema as v.GenericSchema<Record<string, unknown>, T>,
  );
}

const exactReaders = {
  text: v.string(),
  code: v.pipe(v.string(), v.minLength(1)),
  id: v.union([v.string(), v.number()]),
  number: v.union([v.number(), v.string()]),
  scalar: v.union([v.string(), v.number()]),
  list: (entry) => v.array(entry),
  page: (row) =>
    v.pipe(
      v.array(row),
      v.transform((rows) => ({ rows, received: rows.length })),
    ),
  or: <T>(schema: Schema<T>) => schema,
  key: <T>(schema: Schema<T>) => v.nullable(schema),
  nothing: v.null(),
} satisfies Omit<Readers, 'record'>;

const exact: Readers = { ...exactReaders, record: recordOf(exactReaders) };

/** Logs how many entries of a list could not be read. */
function logLeftOut(count: number): void {
  // The entries themselves may hold member data: only their number is logged.
  if (count > 0) console.log(`reply failed: ${count} entries of the wrong shape left out`);
}

/** The entries of `list` that `entry` reads, in order. */
function readable<T>(list: unknown[], entry: Schema<T>): T[] {
  const out: T[] = [];
  for (const item of list) {
    const read = v.safeParse(entry, item);
    if (read.success) out.push(read.output);
  }
  return out;
}

/** What a value reader answers for a value it cannot read. */
const UNREADABLE: unique symbol = Symbol('unreadable');
type Read<T> = T | typeof UNREADABLE;

/** A text, or a finite number as its decimal text. */
function readText(value: unknown): Read<string> {
  if (typeof value === 'string') return value;
  return Number.isFinite(value) ? String(value) : UNREADABLE;
}

/** A text or a finite number, kept as it came. */
function readScalar(value: unknown): Read<string | number> {
  return typeof value === 'string' || Number.isFinite(value)
    ? (value as string | number)
    : UNREADABLE;
}

/** A value reader as a schema. */
function schemaOf<T>(read: (value: unknown) => Read<T>): Schema<T> {
  return v.pipe(
    v.unknown(),
    v.rawTransform<unknown, T>(({ dataset, addIssue, NEVER }) => {
      const out = read(dataset.value);
      if (out !== UNREADABLE) return out;
      addIssue({ message: 'unreadable value' });
      return NEVER;
    }),
  );
}

const LENIENT_VALUES: Readonly<Record<ValueKind, (value: unknown) => Read<string | number>>> = {
  text: readText,
  number: readScalar,
  scalar: readScalar,
};

/**
 * The app's reading of a record, as `recordOf(lenient)` would read it but in one plain loop:
 * a page of search rows or a profile record is read on the page's thread before it is drawn,
 * and a schema per key cost several times the loop. A listed key that is there holds its
 * value, null, or undefined when the value does not read; a listed key that is not there stays
 * out; keys not listed are left out, or with `loose` kept as they came (never `__proto__`,
 * `prototype` or `constructor`).
 */
function lenientRecord<T>(fields: RecordFields, loose: boolean): Schema<T> {
  const keys: string[] = [];
  const reads: ((value: unknown) => Read<string | number>)[] = [];
  for (const [names, kind] of fields) {
    for (const key of names) {
      keys.push(key);
      reads.push(LENIENT_VALUES[kind]);
    }
  }
  const listed = new Set(keys);
  return v.pipe(
    v.custom<Record<string, unknown>>(isRecord),
    v.transform((input) => {
      const out: Record<string, unknown> = {};
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i]!;
        if (!(key in input)) continue;
        const value = input[key];
        const read = value === null || value === undefined ? value : reads[i]!(value);
        out[key] = read === UNREADABLE ? undefined : read;
      }
      if (loose) {
        for (const key in input) {
          if (listed.has(key) || !Object.hasOwn(input, key) || UNSAFE_KEYS.has(key)) continue;
          out[key] = input[key];
        }
      }
      return out as T;
    }),
  );
}

/** Keys never copied into a record: they would change the object itself. */
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'prototype', 'constructor']);

const lenientText = schemaOf(readText);

const lenient: Readers = {
  text: lenientText,
  code: v.pipe(lenientText, v.minLength(1)),
  id: schemaOf(readScalar),
  number: schemaOf(readScalar),
  scalar: schemaOf(readScalar),
  record: lenientRecord,
  list: (entry) =>
    v.pipe(
      v.array(v.unknown()),
      v.transform((list) => {
        const out = readable(list, entry);
        logLeftOut(list.length - out.length);
        return out;
      }),
    ),
  page: (row) =>
    v.pipe(
      v.fallback(v.array(v.unknown()), []),
      v.transform((list) => ({ rows: readable(list, row), received: list.length })),
    ),
  or: <T, F>(schema: Schema<T>, absent: F): Schema<T | F> =>
    v.fallback(schema as Schema<T | F>, absent as T | F),
  key: <T>(schema: Schema<T>): Schema<T | null | undefined> =>
    v.fallback(v.optional(v.nullable(schema)), undefined),
  nothing: v.optional(v.unknown()),
};

// ---------------------------------------------------------------------------------------------
// The profile record and the search rows: keyed by the server's own key names

/** Keys whose value is text. A number sent for one of them is kept as its decimal text. */
export const PROFILE_TEXT_KEYS = [
  // identity and account
  'ID',
  'KelvoID',
  'Name',
  'Gender',
  'Photo1',
  'DOB',
  'Status',
  'Regdate',
  'Lastlogin',
  'Profilecreatedby',
  'ConfirmEmail',
  // basic and religious details
  'Language',
  'Maritalstatus',
  'childrenlivingstatus',
  'Religion',
  'ReligionName',
  'Caste',
  'CasteName',
  'Subcaste',
  // horoscope
  'Gothram',
  'Manglik',
  'Moonsign',
  'Star',
  'Horosmatch',
  'POB',
  'TOB',
  'dasatype',
  'thosam',
  'dasayear',
  // education and occupation; DOBmonth holds the occupation details
  'Education',
  'EducationDetails',
  'Occupation',
  'DOBmonth',
  'Annualincome',
  'Employedin',
  // physical attributes and habits
  'Weight',
  'BloodGroup',
  'Complexion',
  'Bodytype',
  'spe_cases',
  'Diet',
  'Smoke',
  'Drink',
  // about the member and contact details
  'Profile',
  'Address',
  'Country',
  'State',
  'cityname',
  'Postal',
  'Phone',
  'Mobile',
  'Residencystatus',
  // family
  'FamilyDetails',
  'Familyvalues',
  'FamilyType',
  'FamilyStatus',
  'FamilyOrigin',
  'noofbrothers',
  'noyubrothers',
  'noofsisters',
  'noyusisters',
  'nbm',
  'nsm',
  'Fathername',
  'Fatherlivingstatus',
  'Fathersoccupation',
  'Mothersname',
  'Motherlivingstatus',
  'Mothersoccupation',
  // partner preference
  'Looking',
  'PE_Complexion',
  'PE_Education',
  'PE_Religion',
  'PReligionName',
  'PE_Caste',
  'PCasteName',
  'PE_Countrylivingin',
  'PE_Residentstatus',
  'PartnerExpectations',
  // hobbies and interests
  'Hobbies',
  'OtherHobbies',
  'Interests',
  'OtherInterests',
] as const;

/** Keys the server sends as a number or as its decimal text. */
export const PROFILE_NUMBER_KEYS = [
  'Age',
  // positions in heightlist
  'Height',
  'PE_Height',
  'PE_Height2',
  'mobilecode',
  'PE_FromAge',
  'PE_ToAge',
] as const;

export type ProfileTextKey = (typeof PROFILE_TEXT_KEYS)[number];
export type ProfileNumberKey = (typeof PROFILE_NUMBER_KEYS)[number];
export type ProfileKey = ProfileTextKey | ProfileNumberKey;

/** A value of a number key: a number, its decimal text, or null. */
export type ProfileNumber = number | string | null;

/**
 * The member's whole profile, keyed by the server's own key names. Any key may be missing or
 * null. The object may carry further keys the app does not read; they are left alone.
 */
export type ProfileRecord = { readonly [K in ProfileTextKey]?: string | null } & {
  readonly [K in ProfileNumberKey]?: ProfileNumber;
};

/** Every key of a result row, in the order the details screen reads them. */
export const MEMBER_SUMMARY_KEYS = [
  // what the row itself shows
  'KelvoID',
  'Name',
  'Gender',
  'Age',
  'Occupation',
  'Photo1',
  // what the details screen adds
  'Maritalstatus',
  'Profile',
  'DOB',
  'TOB',
  'POB',
  'childrenlivingstatus',
  'Education',
  'EducationDetails',
  // the occupation details travel under this key
  'DOBmonth',
  'Employedin',
  'Annualincome',
  'ReligionName',
  'CasteName',
  'Manglik',
  'Horosmatch',
  'Language',
  'Gothram',
  'Moonsign',
  'Star',
  // a position in heightlist
  'Height',
  'Weight',
  'Complexion',
  'Bodytype',
  'par_profile',
  'PE_FromAge',
  'PE_ToAge',
  'PartnerExpectations',
  'PE_Height',
  'PE_Height2',
  'PE_Countrylivingin',
  'PReligionName',
  'PCasteName',
  'PE_Complexion',
  'PE_Education',
  'PE_Residentstatus',
  'Hobbies',
  'Interests',
] as const;

export type MemberSummaryKey = (typeof MEMBER_SUMMARY_KEYS)[number];

/** A row value: text, a number (ages, heights), null, or missing. */
export type SummaryValue = string | number | null;

export type MemberSummary = { readonly [K in MemberSummaryKey]?: SummaryValue };

export type DecodedPage = {
  /** The rows that could be read, in the order received. */
  rows: MemberSummary[];
  /** How many rows the server sent, readable or not: the paging offset moves by this many. */
  received: number;
};

/** The same schema for each of `keys`. */
function keyed<T>(keys: readonly string[], schema: Schema<T>): Record<string, Schema<T>> {
  return Object.fromEntries(keys.map((key) => [key, schema]));
}

// ---------------------------------------------------------------------------------------------
// The other replies' data

export interface ReligionRecord {
  readonly id: LookupId;
  readonly name: string;
}
export type CasteRecord = ReligionRecord;
export interface CountryCodeRecord {
  readonly code: LookupId;
  readonly value: string;
}
export interface CountryRecord {
  readonly country: string;
}
export interface StateRecord {
  readonly statename: string;
}
export interface CityRecord {
  readonly city: string;
}

export interface LookupLists {
  readonly religions: readonly ReligionRecord[];
  readonly countrycodes: readonly CountryCodeRecord[];
}

/** What `login` answers: the member shown in the drawer, the session token, the whole record. */
export interface SignInReply {
  readonly userdetail: {
    readonly Name: string | null;
    readonly ID: string | null;
    readonly Photo1: string | null;
    readonly Gender: string | null;
    readonly KelvoID: string;
  };
  readonly token: string;
  readonly alldetails: ProfileRecord | null;
}

/** A new member's code and session token. */
export type NewAccount = { KelvoID: string; token: string };

export type AboutContent = {
  /** The page heading. */
  title: string;
  /** The page body: an HTML document or fragment. */
  content: string;
};

/** What the app takes from each action's successful reply. */
export interface ReplyData {
  login: SignInReply;
  getLookups: LookupLists;
  getReligions: ReligionRecord[];
  getCaste: CasteRecord[];
  getCountryList: CountryRecord[];
  getStateListByCountry: StateRecord[];
  getCityListByCountryState: CityRecord[];
  validateEmailMobile: unknown;
  addUser: NewAccount;
  /** The member code the reply names; null when it names none. */
  verifyMobile: { KelvoID: string | null };
  uploadPhoto: { Photo1: string | null };
  searchUsers: DecodedPage;
  getProfileDetail: ProfileRecord;
  modifyBasicInformation: unknown;
  modifySocioReligiousAttributes: unknown;
  modifyEducationOccupation: unknown;
  modifyPhysicalAttributes: unknown;
  modifyContactDetails: unknown;
  modifyProfile: unknown;
  modifyFamilyDetails: unknown;
  modifyPartnerDetails: unknown;
  modifyHobbiesInterests: unknown;
  getAboutusContent: AboutContent;
}

/** A reply: the envelope's keys beside `status` and `message`, and what the app takes. */
type Reply<T> = { entries: v.ObjectEntries; take: (envelope: Record<string, unknown>) => T };

/** A reply whose value is its `data`. */
function data<T>(schema: Schema<T>): Reply<T> {
  return { entries: { data: schema }, take: (envelope) => envelope.data as T };
}

// ---------------------------------------------------------------------------------------------
// The description

function describe(r: Readers): { [A in ActionName]: Reply<ReplyData[A]> } {
  const profileRecord = r.record<ProfileRecord>(
    [
      [PROFILE_TEXT_KEYS, 'text'],
      [PROFILE_NUMBER_KEYS, 'number'],
    ],
    true,
  );
  const summaryRow = r.record<MemberSummary>([[MEMBER_SUMMARY_KEYS, 'scalar']], false);
  const idName = plain(v.object({ id: r.id, name: r.text }));
  const cities = r.list(plain(v.object({ city: r.text })));
  const nothing = data(r.nothing);
  return {
    login: data(
      plain(
        v.object({
          userdetail: plain(
            v.object({
              Name: r.or(r.text, null),
              ID: r.or(r.text, null),
              Photo1: r.or(r.text, null),
              Gender: r.or(r.text, null),
              KelvoID: r.code,
            }),
          ),
          token: r.code,
          alldetails: r.or(profileRecord, null),
        }),
      ),
    ),
    getLookups: data(
      plain(
        v.object({
          religions: r.list(idName),
          countrycodes: r.list(plain(v.object({ code: r.id, value: r.text }))),
        }),
      ),
    ),
    getReligions: data(r.list(idName)),
    getCaste: data(r.list(idName)),
    getCountryList: data(r.list(plain(v.object({ country: r.text })))),
    getStateListByCountry: data(r.list(plain(v.object({ statename: r.text })))),
    // The cities travel in the envelope's `results`; `data` repeats them. Without a `results`
    // list the app has no cities to offer.
    getCityListByCountryState: {
      entries: { data: r.or(cities, []), results: r.or(cities, []) },
      take: (envelope) => envelope.results as CityRecord[],
    },
    validateEmailMobile: nothing,
    addUser: data(plain(v.object({ KelvoID: r.code, token: r.code }))),
    // Without a member code the screen keeps the one it has.
    verifyMobile: data(r.or(plain(v.object({ KelvoID: r.or(r.code, null) })), { KelvoID: null })),
    uploadPhoto: data(r.or(plain(v.object({ Photo1: r.or(r.text, null) })), { Photo1: null })),
    searchUsers: data(r.page(summaryRow)),
    getProfileDetail: data(profileRecord),
    modifyBasicInformation: nothing,
    modifySocioReligiousAttributes: nothing,
    modifyEducationOccupation: nothing,
    modifyPhysicalAttributes: nothing,
    modifyContactDetails: nothing,
    modifyProfile: nothing,
    modifyFamilyDetails: nothing,
    modifyPartnerDetails: nothing,
    modifyHobbiesInterests: nothing,
    getAboutusContent: data(plain(v.object({ title: r.or(r.text, ''), content: v.string() }))),
  };
}

// ---------------------------------------------------------------------------------------------
// The two readings

type AppReplies = { [A in ActionName]: Schema<ReplyData[A]> };

function readingsOf(replies: ReturnType<typeof describe>): AppReplies {
  const out: Partial<Record<ActionName, Schema<unknown>>> = {};
  for (const [action, reply] of Object.entries(replies) as [ActionName, Reply<unknown>][]) {
    out[action] = v.pipe(v.looseObject(reply.entries), v.transform(reply.take));
  }
  return out as AppReplies;
}

/** What the app decodes a successful reply's envelope with, by action. */
export const appReplies: AppReplies = readingsOf(describe(lenient));

/** The envelope of a successful reply exactly as the service sends it, by action. */
export function exactReplySchemas(): Record<ActionName, v.GenericSchema> {
  const out: Partial<Record<ActionName, v.GenericSchema>> = {};
  for (const [action, reply] of Object.entries(describe(exact)) as [ActionName, Reply<unknown>][]) {
    out[action] = v.object({ status: v.literal(200), message: v.string(), ...reply.entries });
  }
  return out as Record<ActionName, v.GenericSchema>;
}

/** A refused call: status 404, the message the member sees, no data. */
export const refusalReply = v.object({
  status: v.literal(404),
  message: v.string(),
  data: v.null(),
});

/** The value the app takes from a successful reply whose data is `value`; null when it does not read. */
export function decodeData<A extends ActionName>(action: A, value: unknown): ReplyData[A] | null {
  const read = v.safeParse(appReplies[action], { data: value });
  return read.success ? read.output : null;
}

/** The data of a `getProfileDetail` reply as a profile record; null when it is no record. */
export function asProfileRecord(value: unknown): ProfileRecord | null {
  return decodeData('getProfileDetail', value);
}

/** The new member of a successful `addUser` reply's data, or null. */
export function accountFromReply(value: unknown): NewAccount | null {
  return decodeData('addUser', value);
}

/** The member code a `verifyMobile` reply's data names, or null when it names none. */
export function memberCodeOf(value: unknown): string | null {
  return decodeData('verifyMobile', value)?.KelvoID ?? null;
}
