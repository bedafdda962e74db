import { PageMarks } from './pageMarks';

const mark = (at: number) => ({ at, regdate: '2025-06-01 08:00:00', id: 1000 - at });

describe('PageMarks', () => {
  test('the nearest mark before a row, of the same criteria and generation only', () => {
    const marks = new PageMarks();
    for (const at of [39, 19, 79, 59]) marks.note(1, 'a', mark(at));
    expect([0, 19, 20, 40, 59, 60, 1000].map((start) => marks.before(1, 'a', start)?.at)).toEqual([
      undefined,
      undefined,
      19,
      39,
      39,
      59,
      79,
    ]);
    expect(marks.before(1, 'b', 100)).toBeUndefined();
    // Another generation: everything marked before it is gone, for good.
    expect(marks.before(2, 'a', 100)).toBeUndefined();
    expect(marks.before(1, 'a', 100)).toBeUndefined();
  });

  test('holds a bounded number: the lowest marks and the criteria used least lately go', () => {
    const marks = new PageMarks(2, 3);
    for (const at of [10, 20, 30, 40]) marks.note(1, 'a', mark(at));
    expect([11, 21, 100].map((start) => marks.before(1, 'a', start)?.at)).toEqual([
      undefined,
      20,
      40,
    ]);
    marks.note(1, 'b', mark(5));
    marks.before(1, 'a', 100);
    marks.note(1, 'c', mark(5));
    expect(marks.before(1, 'b', 100)).toBeUndefined();
    expect(marks.before(1, 'a', 100)?.at).toBe(40);
  });
});
