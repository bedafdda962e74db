import { PROFILE_NUMBER_KEYS, PROFILE_TEXT_KEYS, type ProfileKey } from '../src/contract/replies';
import { dayMonthYearOfStored } from '../src/contract/dates';
import { ageOn } from './dates';
import { preparedFor, type Db } from './db/database';

/** Every key of the member's profile record, in the app's order. */
export const PROFILE_KEYS: readonly ProfileKey[] = [...PROFILE_TEXT_KEYS, ...PROFILE_NUMBER_KEYS];

/** The record as this service sends it: every key present, every value a text ("" for none). */
export type MemberProfileRecord = Record<ProfileKey, string>;

/** The partner caste that is no caste id. */
export const ANY_CASTE = 'Does not matter';

/** A `members` row joined with the names of its religions and castes. */
export interface MemberRecordRow {
  readonly ID: number;
  readonly birth_date: string;
  readonly PE_Caste: string;
  readonly ReligionName: string | null;
  readonly CasteName: string | null;
  readonly PReligionName: string | null;
  readonly PCasteName: string | null;
  readonly [column: string]: unknown;
}

/**
 * The query every profile read starts from (add a WHERE, ORDER BY, LIMIT). Search results and
 * the editor build their replies from these rows as well.
 */
export const MEMBER_RECORD_SELECT = `
  SELECT m.*, r.name AS ReligionName, c.name AS CasteName,
         pr.name AS PReligionName, pc.name AS PCasteName
  FROM members m
  LEFT JOIN religions r ON r.id = m.Religion
  LEFT JOIN castes c ON c.id = m.Caste
  LEFT JOIN religions pr ON pr.id = m.PE_Religion
  LEFT JOIN castes pc ON pc.id = m.PE_Caste`;

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

/** Keys worked out from other columns rather than stored under their own name. */
const derived: Partial<Record<ProfileKey, (row: MemberRecordRow, nowMs: number) => string>> = {
  ID: (row) => String(row.ID),
  DOB: (row) => dayMonthYearOfStored(row.birth_date),
  Age: (row, nowMs) => String(ageOn(row.birth_date, nowMs)),
  ReligionName: (row) => text(row.ReligionName),
  CasteName: (row) => text(row.CasteName),
  PReligionName: (row) => text(row.PReligionName),
  PCasteName: (row) => text(row.PCasteName ?? (row.PE_Caste === ANY_CASTE ? ANY_CASTE : '')),
};

/** The profile record of one row. Only the record's keys leave: never the password hash. */
export function buildProfileRecord(row: MemberRecordRow, nowMs: number): MemberProfileRecord {
  const record = {} as MemberProfileRecord;
  for (const key of PROFILE_KEYS) {
    const compute = derived[key];
    record[key] = compute ? compute(row, nowMs) : text(row[key]);
  }
  return record;
}

const queries = preparedFor((db) => ({
  byId: db.prepare<[number], MemberRecordRow>(`${MEMBER_RECORD_SELECT} WHERE m.ID = ?`),
}));

/** The profile record of a member, or null when there is no such member. */
export function loadProfileRecord(
  db: Db,
  memberId: number,
  nowMs: number,
): MemberProfileRecord | null {
  const row = queries(db).byId.get(memberId);
  return row ? buildProfileRecord(row, nowMs) : null;
}
