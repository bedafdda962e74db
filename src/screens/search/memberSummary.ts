/**
 * One row of the search results as `searchUsers` answers it. Pure TypeScript: the dev web
 * service builds its rows from the same key list.
 */
import { displayText } from '../../reference/profile';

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

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * One reply row as a summary, or null when the row is not an object. Only the known keys are
 * kept, and only with a text, a finite number or null; anything else reads as missing.
 */
export function asMemberSummary(row: unknown): MemberSummary | null {
  if (!isPlainObject(row)) return null;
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

/** A summary value as text: text as it is, a number as its decimal text, else "". */
export function summaryText(summary: MemberSummary, key: MemberSummaryKey): string {
  return displayText(summary[key]);
}
