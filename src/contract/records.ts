/**
 * What the service keeps and checks beyond a field's own rule: birth dates in their stored form
 * "YYYY-MM-DD" and ages, children data against the marital status. The forms never need these, so the app's bundle leaves them out.
 */
import { isMemberBirth, parseDayMonthYear, type DateParts } from './dates';
import { decodeChildren, UNMARRIED, type ChildrenStatus } from './fields';
import { childrencountlist, childrenlivinglist } from './options';

const pad2 = (n: number): string => String(n).padStart(2, '0');

// ---------------------------------------------------------------------------------------------
// Dates as stored

/** "YYYY-MM-DD", the form the service stores birth dates in; sorts as it reads. */
export function storedDateText(parts: DateParts): string {
  return `${String(parts.year).padStart(4, '0')}-${pad2(parts.month)}-${pad2(parts.day)}`;
}

/** A stored date "YYYY-MM-DD" as the forms show and send it: "DD-MM-YYYY"; "" when it is none. */
export function dayMonthYearOfStored(stored: string): string {
  const [year, month, day] = stored.split('-');
  return year && month && day ? `${day}-${month}-${year}` : '';
}

/** A date written "DD-MM-YYYY" in its stored form "YYYY-MM-DD", or null when it is no real date. */
export function storedDateOf(text: unknown): string | null {
  const parts = typeof text === 'string' ? parseDayMonthYear(text) : null;
  return parts === null ? null : storedDateText(parts);
}

/** Whole years from a stored date "YYYY-MM-DD" to the (UTC) day of `nowMs`. */
export function ageOn(birthDate: string, nowMs: number): number {
  const [year, month, day] = birthDate.split('-').map(Number) as [number, number, number];
  const today = new Date(nowMs);
  let age = today.getUTCFullYear() - year;
  const monthNow = today.getUTCMonth() + 1;
  if (monthNow < month || (monthNow === month && today.getUTCDate() < day)) age -= 1;
  return age;
}

// ---------------------------------------------------------------------------------------------
// Date of birth

/** Whether a stored birth date is one of a member (`isMemberBirth`: from 1900 on, 18 or older). */
export function isMemberBirthDate(birthDate: string, nowMs: number): boolean {
  const parts = parseDayMonthYear(dayMonthYearOfStored(birthDate));
  return parts !== null && isMemberBirth(parts, nowMs);
}

// ---------------------------------------------------------------------------------------------
// Children data

const COUNT_VALUES: readonly string[] = childrencountlist.map((row) => row.value);
const LIVING_VALUES: readonly string[] = ['', ...childrenlivinglist.map((row) => row.value)];

/** The children data when its count and living status are ones the forms offer, else null. */
export function parseChildrenData(text: unknown): ChildrenStatus | null {
  if (typeof text !== 'string') return null;
  const status = decodeChildren(text);
  return COUNT_VALUES.includes(status.count) && LIVING_VALUES.includes(status.living)
    ? status
    : null;
}

/**
 * What is missing or too much in the children data for this marital status, or '' when it fits:
 * a member who never married has none; any other gives the count, and unless it is "0" (none)
 * the living status too.
 */
export function childrenMismatch(
  maritalstatus: string,
  children: ChildrenStatus,
): '' | 'unmarried' | 'count' | 'living' {
  if (maritalstatus === UNMARRIED) {
    return children.count !== '' || children.living !== '' ? 'unmarried' : '';
  }
  if (children.count === '') return 'count';
  if (children.count !== '0' && children.living === '') return 'living';
  return '';
}
