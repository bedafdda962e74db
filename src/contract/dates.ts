/**
 * Calendar dates as day, month and year, and their text form "DD-MM-YYYY": what the forms hold
 * and send, and what the service reads and stores (as "YYYY-MM-DD").
 */

export type DateParts = { readonly day: number; readonly month: number; readonly year: number };

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Whether the text is one or more of the digits 0 to 9, and nothing else. */
export function isDigits(text: string): boolean {
  if (text === '') return false;
  for (const ch of text) if (ch < '0' || ch > '9') return false;
  return true;
}

/**
 * Reads "DD-MM-YYYY" (one-digit day or month accepted, blanks around ignored). Anything else,
 * or a day that the month does not have, gives null.
 */
export function parseDayMonthYear(text: string | null | undefined): DateParts | null {
  if (typeof text !== 'string') return null;
  const pieces = text.trim().split('-');
  if (pieces.length !== 3) return null;
  const [d = '', m = '', y = ''] = pieces;
  if (!isDigits(d) || !isDigits(m) || !isDigits(y)) return null;
  if (d.length > 2 || m.length > 2 || y.length !== 4) return null;
  const day = Number(d);
  const month = Number(m);
  const year = Number(y);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { day, month, year };
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

export function formatDayMonthYear(parts: DateParts): string {
  return `${pad2(parts.day)}-${pad2(parts.month)}-${String(parts.year).padStart(4, '0')}`;
}

// ---------------------------------------------------------------------------------------------
// Date of birth

/** Members are at least this old, and born on this day or later. */
export const MEMBER_MIN_AGE = 18;
export const EARLIEST_BIRTH: DateParts = Object.freeze({ day: 1, month: 1, year: 1900 });

/** Which of two dates comes first: negative, zero or positive. */
export function compareDates(a: DateParts, b: DateParts): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * The latest birth date of a member on the (UTC) day of `nowMs`: the same day 18 years back,
 * or the last day of February when that year has no 29th.
 */
export function latestBirth(nowMs: number): DateParts {
  const today = new Date(nowMs);
  const year = today.getUTCFullYear() - MEMBER_MIN_AGE;
  const month = today.getUTCMonth() + 1;
  return { day: Math.min(today.getUTCDate(), daysInMonth(year, month)), month, year };
}

/** Whether `birth` is a member's date of birth: 1900 or later, and 18 years old or more. */
export function isMemberBirth(birth: DateParts, nowMs: number): boolean {
  return compareDates(birth, EARLIEST_BIRTH) >= 0 && compareDates(birth, latestBirth(nowMs)) <= 0;
}

/** The dates of birth the pickers offer on the day of `nowMs`, as "DD-MM-YYYY". */
export function birthDateRange(nowMs: number): { earliest: string; latest: string } {
  return {
    earliest: formatDayMonthYear(EARLIEST_BIRTH),
    latest: formatDayMonthYear(latestBirth(nowMs)),
  };
}
