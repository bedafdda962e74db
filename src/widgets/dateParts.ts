/**
 * The rules of the date dialog's columns: only dates between the earliest and the latest
 * one can be chosen, and a day is pulled back into a shorter month.
 */

import { daysInMonth, parseDayMonthYear, type DateParts } from '../contract/dates';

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
