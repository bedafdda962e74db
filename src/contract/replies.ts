/**
 * The replies the app reads, decoded here and never trusted for their shape: a value of a type
 * the service never sends reads as missing, and a reply without what the screen needs decodes
 * as null. The service builds the profile record and the search rows from the key lists below.
 * (Their shapes as schemas are in `replySchemas.ts`, which the service's tests hold it to.)
 */
import { isRecord } from './guards';

/** A text as it is, a finite number as its decimal text; null for anything else. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

// ---------------------------------------------------------------------------------------------
// Sign-in and registration

/** What `login` answers: the member shown in the drawer, the session token, the whole record. */
export interface SignInReply {
  readonly member: {
    readonly Name: string | null;
    readonly ID: string | null;
    readonly Photo1: string | null;
    readonly Gender: string | null;
    readonly KelvoID: string;
  };
  readonly token: string;
  readonly alldetails: unknown;
}

/** A `login` reply's data, or null when it does not carry a member code and a token. */
export function asSignInReply(data: unknown): SignInReply | null {
  if (!isRecord(data) || !isRecord(data.userdetail)) return null;
  const detail = data.userdetail;
  const token = textOf(data.token);
  const KelvoID = textOf(detail.KelvoID);
  if (!token || !KelvoID) return null;
  return {
    member: {
      Name: textOf(detail.Name),
      ID: textOf(detail.ID),
      Photo1: textOf(detail.Photo1),
      Gender: textOf(detail.Gender),
      KelvoID,
    },
    token,
    alldetails: data.alldetails ?? null,
  };
}

/** A new member's code and session token. */
export type NewAccount = { KelvoID: string; token: string };

/** The new member of a successful `addUser` reply, or null. */
export function accountFromReply(data: unknown): NewAccount | null {
  if (!isRecord(data)) return null;
  const KelvoID = textOf(data.KelvoID);
  const token = textOf(data.token);
  return KelvoID && token ? { KelvoID, token } : null;
}

/** The member code a `verifyMobile` reply names, or null when it names none. */
export function memberCodeOf(data: unknown): string | null {
  return (isRecord(data) && textOf(data.KelvoID)) || null;
}

// ---------------------------------------------------------------------------------------------
// Lookups: values are opaque, a record's label is shown and its value sent back as received

/** Identifiers of religions, castes and dialling codes: whatever type the server sends. */
export type LookupId = string | number;

export interface ReligionRecord {
  readonly id: LookupId;
  readonly name: string;
}
export interface CasteRecord {
  readonly id: LookupId;
  readonly name: string;
}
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

export type Decoder<T> = (value: unknown) => T | undefined;

function asId(value: unknown): LookupId | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** A label: a text, or a number shown as its decimal text. */
function asLabel(value: unknown): string | undefined {
  return textOf(value) ?? undefined;
}

/** A religion or a caste. */
export function asIdName(value: unknown): ReligionRecord | undefined {
  if (!isRecord(value)) return undefined;
  const id = asId(value.id);
  const name = asLabel(value.name);
  return id === undefined || name === undefined ? undefined : { id, name };
}

export function asCountryCode(value: unknown): CountryCodeRecord | undefined {
  if (!isRecord(value)) return undefined;
  const code = asId(value.code);
  const label = asLabel(value.value);
  return code === undefined || label === undefined ? undefined : { code, value: label };
}

/** A record whose one label is under `key`. */
function named<K extends string>(value: unknown, key: K): Readonly<Record<K, string>> | undefined {
  if (!isRecord(value)) return undefined;
  const name = asLabel(value[key]);
  return name === undefined ? undefined : ({ [key]: name } as Record<K, string>);
}

export function asCountry(value: unknown): CountryRecord | undefined {
  return named(value, 'country');
}

export function asState(value: unknown): StateRecord | undefined {
  return named(value, 'statename');
}

export function asCity(value: unknown): CityRecord | undefined {
  return named(value, 'city');
}

// ---------------------------------------------------------------------------------------------
// The about page

export type AboutContent = {
  /** The page heading. */
  title: string;
  /** The page body: an HTML document or fragment. */
  content: string;
};

/** The reply's `data` as the page's content, or null when it carries no HTML text. */
export function asAboutContent(data: unknown): AboutContent | null {
  if (!isRecord(data) || typeof data.content !== 'string') return null;
  return { title: textOf(data.title) ?? '', content: data.content };
}

// ---------------------------------------------------------------------------------------------
// The profile record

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

const TEXT_KEYS: ReadonlySet<string> = new Set(PROFILE_TEXT_KEYS);
const NUMBER_KEYS: ReadonlySet<string> = new Set(PROFILE_NUMBER_KEYS);

/**
 * The reply's `data` as a profile record, or null when it is not a plain object. Never throws.
 * Known keys whose value has a type the server never sends (an object, a list, true/false) are
 * dropped, so they read as missing; a number under a text key becomes its decimal text.
 */
export function asProfileRecord(data: unknown): ProfileRecord | null {
  if (!isRecord(data)) return null;
  const entries: [string, unknown][] = [];
  for (const [key, value] of Object.entries(data)) {
    if (TEXT_KEYS.has(key)) {
      if (typeof value === 'string' || value === null) entries.push([key, value]);
      else if (typeof value === 'number' && Number.isFinite(value))
        entries.push([key, String(value)]);
    } else if (NUMBER_KEYS.has(key)) {
      if (typeof value === 'string' || value === null) entries.push([key, value]);
      else if (typeof value === 'number' && Number.isFinite(value)) entries.push([key, value]);
    } else {
      entries.push([key, value]);
    }
  }
  // fromEntries defines own properties, so even a "__proto__" key stays a plain entry.
  return Object.fromEntries(entries) as ProfileRecord;
}

// ---------------------------------------------------------------------------------------------
// Search result rows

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

const KEYS: ReadonlySet<string> = new Set(MEMBER_SUMMARY_KEYS);

/**
 * One reply row as a summary, or null when the row is not an object. Only the known keys are
 * kept, and only with a text, a finite number or null; anything else reads as missing.
 */
export function asMemberSummary(row: unknown): MemberSummary | null {
  if (!isRecord(row)) return null;
  const entries: [string, SummaryValue][] = [];
  for (const [key, value] of Object.entries(row)) {
    if (!KEYS.has(key)) continue;
    if (typeof value === 'string' || value === null) entries.push([key, value]);
    else if (typeof value === 'number' && Number.isFinite(value)) entries.push([key, value]);
  }
  return Object.fromEntries(entries) as MemberSummary;
}

export type DecodedPage = {
  /** The rows that could be read, in the order received. */
  rows: MemberSummary[];
  /** How many rows the server sent, readable or not: the paging offset moves by this many. */
  received: number;
};

/** A page of the reply's `data`; anything but a list is a page without rows. */
export function decodePage(data: unknown): DecodedPage {
  if (!Array.isArray(data)) return { rows: [], received: 0 };
  const rows: MemberSummary[] = [];
  for (const row of data as unknown[]) {
    const summary = asMemberSummary(row);
    if (summary) rows.push(summary);
  }
  return { rows, received: data.length };
}
