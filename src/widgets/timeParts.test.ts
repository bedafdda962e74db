import { formatTime, parseTime, partsOfTime } from './timeParts';

describe('times as "h:mm AM"', () => {
  test.each([
    ['9:05 PM', { hour: 9, minute: 5, pm: true }],
    ['12:00 AM', { hour: 12, minute: 0, pm: false }],
    ['07:30 am', { hour: 7, minute: 30, pm: false }],
  ])('%j reads', (text, parts) => {
    expect(parseTime(text)).toEqual(parts);
  });

  test.each(['', '13:00 PM', '0:10 AM', '9:60 AM', '9:5 AM', '9:05', '9:05 XM', '9:05 PM x', null])(
    '%j does not read',
    (text) => {
      expect(parseTime(text)).toBeNull();
    },
  );

  test('written with the hour as is and two-digit minutes', () => {
    expect(formatTime({ hour: 9, minute: 5, pm: true })).toBe('9:05 PM');
  });

  test.each([
    [0, 15, '12:15 AM'],
    [12, 0, '12:00 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i on the clock is %j', (h, m, text) => {
    expect(formatTime(partsOfTime(new Date(2000, 0, 1, h, m)))).toBe(text);
  });
});
