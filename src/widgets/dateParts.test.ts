import type { DateParts } from '../contract/dates';
import { columnChoices, setColumn, startingParts } from './dateParts';

const d = (day: number, month: number, year: number): DateParts => ({ day, month, year });
const EARLIEST = d(1, 1, 1970);
const LATEST = d(31, 12, 1999);

describe('the date dialog columns', () => {
  test.each([
    ['31 March, then February of a leap year', d(31, 3, 1996), 'month', 2, d(29, 2, 1996)],
    ['29 February, then a common year', d(29, 2, 1996), 'year', 1997, d(28, 2, 1997)],
    ['31 January, then April', d(31, 1, 1990), 'month', 4, d(30, 4, 1990)],
    ['a day', d(10, 6, 1990), 'day', 21, d(21, 6, 1990)],
    ['a year past the latest date', d(10, 6, 1999), 'year', 2005, LATEST],
    ['a year before the earliest date', d(10, 6, 1970), 'year', 1960, EARLIEST],
  ] as const)('%s', (_case, from, column, value, to) => {
    expect(setColumn(from, column, value, EARLIEST, LATEST)).toEqual(to);
  });

  test('offer only dates within the bounds', () => {
    const earliest = d(15, 3, 1970);
    const latest = d(10, 11, 1999);
    const inFirstMonth = columnChoices(d(20, 3, 1970), earliest, latest);
    expect(inFirstMonth.years[0]).toBe(1970);
    expect(inFirstMonth.years.at(-1)).toBe(1999);
    expect(inFirstMonth.months).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(inFirstMonth.days[0]).toBe(15);
    expect(inFirstMonth.days.at(-1)).toBe(31);
    const inLastMonth = columnChoices(d(1, 11, 1999), earliest, latest);
    expect(inLastMonth.months.at(-1)).toBe(11);
    expect(inLastMonth.days).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(columnChoices(d(1, 2, 1996), earliest, latest).days).toHaveLength(29);
  });

  test.each([
    ['the held date', '15-06-1990', d(15, 6, 1990)],
    ['the latest date when nothing is held and today is later', '', LATEST],
    ['the nearer bound for a held date outside them', '01-01-1950', EARLIEST],
    ['today for a held text that does not read', 'soon', LATEST],
  ])('open on %s', (_case, held, parts) => {
    expect(startingParts(held, EARLIEST, LATEST, new Date(2025, 5, 1))).toEqual(parts);
  });
});
