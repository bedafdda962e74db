/**
 * The member's profile record as `getProfileDetail` answers it, and the rules every screen uses
 * to read it. Pure TypeScript: no React Native, so the dev web service may import it as well.
 */
import {
  AGE_MAX,
  AGE_MIN,
  childrenlivinglist,
  heightLabel,
  maritalLabel,
  parseDecimal,
} from './options';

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

function isPlainObject(data: unknown): data is Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const proto: unknown = Object.getPrototypeOf(data);
  return proto === Object.prototype || proto === null;
}

/**
 * The reply's `data` as a profile record, or null when it is not a plain object. Never throws.
 * Known keys whose value has a type the server never sends (an object, a list, true/false) are
 * dropped, so they read as missing; a number under a text key becomes its decimal text.
 */
export function asProfileRecord(data: unknown): ProfileRecord | null {
  if (!isPlainObject(data)) return null;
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

/** A value as display text: text as is, a number as its decimal text, anything else "". */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The display text of one key of the record; "" when the record or the key has no value. */
export function recordText(record: ProfileRecord | null | undefined, key: ProfileKey): string {
  return record ? displayText(record[key]) : '';
}

// ---------------------------------------------------------------------------------------------
// Heights

/**
 * The partner height range, "<from> to <to>", or "" unless both `PE_Height` and `PE_Height2`
 * name a height.
 */
export function partnerHeightText(record: ProfileRecord | null | undefined): string {
  const from = heightLabel(record?.PE_Height);
  const to = heightLabel(record?.PE_Height2);
  return from !== '' && to !== '' ? `${from} to ${to}` : '';
}

// ---------------------------------------------------------------------------------------------
// Numbers for the editor

/**
 * A record value as the editor holds it: decimal text gives its number, empty text and null
 * give 0, a missing key or anything else gives NaN (sent later as null, see `jsonNumber`).
 */
export function toEditorNumber(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : parseDecimal(value);
  return NaN;
}

/** A number for a JSON body: NaN and the infinities (no value) travel as null. */
export function jsonNumber(n: number): number | null {
  return Number.isFinite(n) ? n : null;
}

function ageOr(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  // An empty age is no age either: starting the picker at its first row beats sending 0.
  if (typeof value === 'string' && value.trim() === '') return fallback;
  return toEditorNumber(value);
}

/** The youngest partner age the editor starts with; 18 when the record has none. */
export function partnerAgeFrom(record: ProfileRecord | null | undefined): number {
  return ageOr(record?.PE_FromAge, AGE_MIN);
}

/** The oldest partner age the editor starts with; 60 when the record has none. */
export function partnerAgeTo(record: ProfileRecord | null | undefined): number {
  return ageOr(record?.PE_ToAge, AGE_MAX);
}

/** The partner religion the editor starts with: `PE_Religion`, else the member's `Religion`. */
export function partnerReligion(
  record: ProfileRecord | null | undefined,
): string | null | undefined {
  return record?.PE_Religion ?? record?.Religion;
}

/** The partner caste the editor starts with: `PE_Caste`, else the member's `Caste`. */
export function partnerCaste(record: ProfileRecord | null | undefined): string | null | undefined {
  return record?.PE_Caste ?? record?.Caste;
}

// ---------------------------------------------------------------------------------------------
// Lists

/**
 * A comma-separated list of the record (`Hobbies`, `Interests`) as the editor's list, in the
 * stored order. Missing, null or blank gives an empty list; empty entries (",," or a trailing
 * comma) are dropped so that nothing blank counts as chosen. Other entries stay unchanged.
 */
export function splitList(value: unknown): string[] {
  if (typeof value !== 'string' || value.trim() === '') return [];
  return value.split(',').filter((entry) => entry.trim() !== '');
}

/** `Looking` as the editor's selection of marital labels ("Unmarried" → "Never Married"). */
export function splitLooking(value: unknown): string[] {
  return splitList(value).map(maritalLabel);
}

// ---------------------------------------------------------------------------------------------
// Children

export interface ChildrenStatus {
  /** A `childrencountlist` value ("0", "One", … "Four and above") or "". */
  readonly count: string;
  /** "Yes", "No" or "". */
  readonly living: string;
}

/**
 * Splits `childrenlivingstatus` at its last blank: the count before it, the living status after.
 * A text without a blank is the count alone; anything that is not text decodes as empty.
 */
export function decodeChildren(text: unknown): ChildrenStatus {
  if (typeof text !== 'string') return { count: '', living: '' };
  const blank = text.lastIndexOf(' ');
  if (blank < 0) return { count: text, living: '' };
  return { count: text.slice(0, blank), living: text.slice(blank + 1) };
}

/** The radio position of a living status: "Yes" 0, "No" 1, anything else undefined. */
export function childrenLivingPosition(living: string): number | undefined {
  return childrenlivinglist.find((row) => row.value === living)?.position;
}

/** `childrenlivingstatus` as the profile views show it: every blank shown as " - ". */
export function childrenStatusText(text: unknown): string {
  return displayText(text).replace(/ /g, ' - ');
}

// ---------------------------------------------------------------------------------------------
// Pictures

function siteRoot(siteUrl: string): string {
  return siteUrl.endsWith('/') ? siteUrl : `${siteUrl}/`;
}

/** The default picture for a gender: the male one only for exactly "Male". */
export function defaultPictureUrl(siteUrl: string, gender: unknown): string {
  return `${siteRoot(siteUrl)}pics/${gender === 'Male' ? 'Male' : 'Female'}.png`;
}

/**
 * The address of a member photo from its file name (`Photo1`, the stored `profilepic`), or ""
 * when there is no file name. Each path segment is escaped, so a name with a blank, "#" or "?"
 * still reaches its file.
 */
export function memberPhotoUrl(siteUrl: string, photo1: unknown): string {
  const name = displayText(photo1);
  if (name.trim() === '') return '';
  return `${siteRoot(siteUrl)}memphoto1/${name.split('/').map(encodeURIComponent).join('/')}`;
}
