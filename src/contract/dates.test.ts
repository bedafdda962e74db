import { daysInMonth, formatDayMonthYear, parseDayMonthYear, type DateParts } from './dates';
import { dayMonthYearOfStored, storedDateText } from './records';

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
