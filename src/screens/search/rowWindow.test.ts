import { ROW_BATCH, rowWindow, SCREENS_AROUND } from './rowWindow';

const LENGTH = 107;
const COUNT = 200;

test.each([
  ['a phone', 800],
  ['a view shorter than a row', 60],
])(
  'at every scroll position of %s the window holds the rows in view and a screenful around them',
  (_name, height) => {
    const screen = Math.ceil(height / LENGTH);
    for (let top = 0; top <= COUNT * LENGTH - height; top += 13) {
      const { first, end } = rowWindow({ top, height }, LENGTH, COUNT);
      const visibleFirst = Math.floor(top / LENGTH);
      const visibleEnd = Math.ceil((top + height) / LENGTH);
      const wantFirst = Math.max(0, visibleFirst - SCREENS_AROUND * screen);
      const wantEnd = visibleEnd + SCREENS_AROUND * screen;
      expect([first % ROW_BATCH, end % ROW_BATCH]).toEqual([0, 0]);
      expect(first).toBeLessThanOrEqual(wantFirst);
      expect(first).toBeGreaterThan(wantFirst - ROW_BATCH);
      expect(end).toBeGreaterThanOrEqual(wantEnd);
      expect(end).toBeLessThan(wantEnd + ROW_BATCH);
    }
  },
);

test.each([
  // Pulled down past the top, as a touch screen lets one.
  ['above the first row', -300, { first: 0, end: 20 }],
  // At the end of 20 rows: the next page's rows are drawn as they come.
  ['at the end of the rows', 20 * LENGTH - 800, { first: 0, end: 30 }],
  // Past the end (the list shrank under the view): the rows of its end.
  ['past the end', 50 * LENGTH, { first: 0, end: 30 }],
])('a view %s', (_name, top, window) => {
  expect(rowWindow({ top, height: 800 }, LENGTH, 20)).toEqual(window);
});
