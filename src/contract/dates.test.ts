/*
 * Checks the calendar-date functions on fixed examples, then the birth-date rule on both sides of
 * its limits. Dates pass from parts to stored text and back to the shown text, so the two text
 * forms must agree. "Today" is passed in as milliseconds, and the last test compares the
 * stored-date check with a separate calculation over repeatable pseudo-random dates.
 */
import {
  birthDateRange,
  daysInMonth,
  formatDayMonthYear,
  isMemberBirth,
  parseDayMonthYear,
  type DateParts,
} from './dates';
import { ageOn, dayMonthYearOfStored, isMemberBirthDate, storedDateText } from './records';

const d = (day: number, month: number, year: number): DateParts => ({ day, month, year });

describe('the text form DD-MM-YYYY', () => {
  test.each([
    ['31-12-1999', d(31, 12, 1999)],
    ['01-01-1970', d(1, 1, 1970)],
    ['5-3-1988', d(5, 3, 1988)],
    [' 29-02-1996 ', d(29, 2, 1996)],
  ])('%j reads', (text, parts) => {
    expect(parseDayMonthYear(text)).toEqual(parts);
  });

  // "1990-01-01" splits into three digit pieces but fails on the four-digit day, and "1e1" is
  // refused because Number would read it as 10.
  test.each([
    '',
    '29-02-1999',
    '31-04-1990',
    '00-01-1990',
    '01-13-1990',
    '1990-01-01',
    '01/01/1990',
    '01-01-90',
    '+1-01-1990',
    '1e1-01-1990',
    '01-01-1990-01',
    null,
    undefined,
  ])('%j does not read', (text) => {
    expect(parseDayMonthYear(text)).toBeNull();
  });

  test('written with two-digit day and month', () => {
    expect(formatDayMonthYear(d(5, 3, 1988))).toBe('05-03-1988');
  });
});

describe('month lengths', () => {
  // 1900 divides by 100 but not by 400, so it has no leap day; 2000 divides by 400 and has one.
  test.each([
    [1999, 2, 28],
    [1996, 2, 29],
    [2000, 2, 29],
    [1900, 2, 28],
    [1990, 4, 30],
    [1990, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('the stored form YYYY-MM-DD', () => {
  test.each([
    [d(5, 3, 1988), '1988-03-05'],
    [d(29, 2, 1996), '1996-02-29'],
  ])('%j is stored as %j and shown again as it was written', (parts, stored) => {
    expect(storedDateText(parts)).toBe(stored);
    expect(dayMonthYearOfStored(stored)).toBe(formatDayMonthYear(parts));
  });

  test('an empty stored date shows as empty', () => {
    expect(dayMonthYearOfStored('')).toBe('');
  });
});

describe('the age rule: born in 1900 or later, 18 years old today', () => {
  // The rule reads the UTC day, so the time is given in UTC too; otherwise the expected day could
  // shift with the machine's time zone.
  const at = (iso: string) => Date.parse(`${iso}T12:00:00Z`);

  // On 29-02-2028, 18 years back is 2010, whose February has 28 days, so the latest birth is
  // 28-02-2010.
  test.each([
    ['2026-12-25', { earliest: '01-01-1900', latest: '25-12-2008' }],
    ['2028-02-29', { earliest: '01-01-1900', latest: '28-02-2010' }],
    ['2027-01-01', { earliest: '01-01-1900', latest: '01-01-2009' }],
  ])('on %s the pickers offer %j', (today, range) => {
    expect(birthDateRange(at(today))).toEqual(range);
  });

  test.each([
    [d(25, 12, 2008), true],
    [d(26, 12, 2008), false],
    [d(1, 1, 1900), true],
    [d(31, 12, 1899), false],
    [d(31, 12, 1999), true],
    [d(1, 1, 1960), true],
  ])('on 25-12-2026, %j is a member: %s', (birth, member) => {
    expect(isMemberBirth(birth, at('2026-12-25'))).toBe(member);
  });

  test('the stored-date check agrees with the age in whole years', () => {
    // The fixed seed repeats the same 5000 cases on each run, so a failure can be reproduced.
    let seed = 11;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * n);
    };
    for (let n = 0; n < 5000; n++) {
      // Years run from 1895 to 2034, so births before 1900 and births later than `now` both occur.
      const year = 1895 + random(140);
      const month = 1 + random(12);
      const birth = storedDateText(d(1 + random(daysInMonth(year, month)), month, year));
      const now = Date.UTC(1990 + random(60), random(12), 1 + random(28)) + random(86_400_000);
      // Comparing as text works because YYYY-MM-DD has a fixed width with the year first.
      const byAge = birth >= '1900-01-01' && ageOn(birth, now) >= 18;
      // Birth and time stand on both sides only so that a failure prints them.
      expect([birth, now, isMemberBirthDate(birth, now)]).toEqual([birth, now, byAge]);
    }
  });
});
