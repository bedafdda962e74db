/**
 * Calendar dates as day, month and year, the text form "DD-MM-YYYY" the forms hold and send,
 * and the rules of the date dialog's columns: only dates between the earliest and the latest
 * one can be chosen, and a day is pulled back into a shorter month.
 */

export type DateParts = { readonly day: number; readonly month: number; readonly year: number };
export type DateColumn = 'day' | 'month' | 'year';

export const MONTH_NAMES: readonly string[] = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isDigits(text: string): boolean {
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

/** The local calendar date of a `Date`. */
export function partsOfDate(date: Date): DateParts {
  return { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
}

/** Local midnight of the date. */
export function dateOfParts(parts: DateParts): Date {
  return new Date(parts.year, parts.month - 1, parts.day);
}

/** Negative, zero or positive as `a` is before, the same as, or after `b`. */
export function compareParts(a: DateParts, b: DateParts): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The date itself when within the bounds, else the nearer bound. */
export function clampParts(parts: DateParts, earliest: DateParts, latest: DateParts): DateParts {
  if (compareParts(parts, earliest) < 0) return earliest;
  if (compareParts(parts, latest) > 0) return latest;
  return parts;
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n += 1) out.push(n);
  return out;
}

/** The choices each column offers for the date being chosen, all within the bounds. */
export function columnChoices(
  parts: DateParts,
  earliest: DateParts,
  latest: DateParts,
): { days: number[]; months: number[]; years: number[] } {
  const years = range(earliest.year, latest.year);
  const firstMonth = parts.year === earliest.year ? earliest.month : 1;
  const lastMonth = parts.year === latest.year ? latest.month : 12;
  const months = range(firstMonth, lastMonth);
  const sameFirstMonth = parts.year === earliest.year && parts.month === earliest.month;
  const sameLastMonth = parts.year === latest.year && parts.month === latest.month;
  const firstDay = sameFirstMonth ? earliest.day : 1;
  const lastDay = sameLastMonth ? latest.day : daysInMonth(parts.year, parts.month);
  return { days: range(firstDay, lastDay), months, years };
}

/**
 * Sets one column. The day is pulled back to the last day of a shorter month (31 March, then
 * February, gives 28 or 29 February), and the result is kept within the bounds.
 */
export function setColumn(
  parts: DateParts,
  column: DateColumn,
  value: number,
  earliest: DateParts,
  latest: DateParts,
): DateParts {
  const next = { ...parts, [column]: value };
  const month = Math.min(12, Math.max(1, next.month));
  const day = Math.min(daysInMonth(next.year, month), Math.max(1, next.day));
  return clampParts({ day, month, year: next.year }, earliest, latest);
}

/** What the dialog opens on: the held date when it reads, else today, kept within the bounds. */
export function startingParts(
  held: string | null | undefined,
  earliest: DateParts,
  latest: DateParts,
  today: Date,
): DateParts {
  return clampParts(parseDayMonthYear(held) ?? partsOfDate(today), earliest, latest);
}
