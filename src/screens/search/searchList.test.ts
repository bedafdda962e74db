import type { SearchListParams } from '../../app/routes';
import { decodeData } from '../../contract/replies';
import type { PageOutcome, SearchListState } from './searchList';
import {
  applyFirstPage,
  applyLaterPage,
  beginLaterPage,
  initialSearchListState,
  memberRowLines,
  searchUsersBody,
} from './searchList';

const criteria: SearchListParams = {
  gender: 'Female',
  minage: 21,
  maxage: 30,
  religion: '3',
  caste: '',
  days: 0,
  profileoption: true,
};

const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ KelvoID: `VM${from + i}`, Name: `Member ${from + i}` }));
/** A reply as the request layer answers it: a page decoded from `data` on status 200. */
const reply = (status: number | string, data: unknown = null): PageOutcome => {
  const page = Number(status) === 200 ? decodeData('searchUsers', data) : null;
  return page
    ? { kind: 'ok', message: '', data: page }
    : { kind: 'refused', status: Number(status), message: '' };
};
const page = (n: number, from = 0) => reply(200, rows(n, from));
const failed: PageOutcome = { kind: 'failed', reason: 'network', error: 'network error' };

/** The state after a later page was asked for and answered. */
function later(state: SearchListState, answer: PageOutcome): SearchListState {
  const begun = beginLaterPage(state);
  if (!begun) throw new Error('no page asked for');
  return applyLaterPage(begun.state, begun.start, answer);
}

describe('the searchUsers body', () => {
  test('keys in order, the photo switch as photooption', () => {
    const body = searchUsersBody('17', 40, criteria);
    expect(Object.keys(body)).toEqual([
      'id',
      'start',
      'limit',
      'gender',
      'minage',
      'maxage',
      'religion',
      'caste',
      'days',
      'photooption',
    ]);
    expect(body).toEqual({
      id: '17',
      start: 40,
      limit: 20,
      gender: 'Female',
      minage: 21,
      maxage: 30,
      religion: '3',
      caste: '',
      days: 0,
      photooption: true,
    });
  });

  test.each([[''], [null], [undefined]])('a visitor (stored id %j) sends id null', (id) => {
    expect(JSON.parse(JSON.stringify(searchUsersBody(id, 0, criteria))).id).toBeNull();
  });
});

describe('paging', () => {
  test('20 rows, then 7: the list holds 27 and the next page starts at 27', () => {
    let state = applyFirstPage(initialSearchListState, page(20));
    expect(state).toMatchObject({ isLoading: false, nextStart: 20, noMoreRows: false });
    const begun = beginLaterPage(state);
    expect(begun?.start).toBe(20);
    expect(begun?.state.isLoadMore).toBe(true);
    state = applyLaterPage(begun!.state, 20, page(7, 20));
    expect(state.dataList.map((r) => r.KelvoID)).toEqual(rows(27).map((r) => r.KelvoID));
    expect(state).toMatchObject({ nextStart: 27, isLoadMore: false });
    expect(beginLaterPage(state)?.start).toBe(27);
  });

  test('a 404 for a later page ends paging; the rows stay', () => {
    const first = applyFirstPage(initialSearchListState, page(5));
    expect(beginLaterPage(first)?.start).toBe(5);
    const ended = later(first, reply(404));
    expect(ended).toMatchObject({ noMoreRows: true, isLoadMore: false, nextStart: 5 });
    expect(ended.dataList).toHaveLength(5);
    expect(beginLaterPage(ended)).toBeNull();
  });

  test('an empty 200 page changes nothing: the same page is asked for next time', () => {
    const first = applyFirstPage(initialSearchListState, page(20));
    const after = later(first, reply(200, []));
    expect(after.dataList).toBe(first.dataList);
    expect(after).toMatchObject({ nextStart: 20, noMoreRows: false, isLoadMore: false });
    expect(beginLaterPage(after)?.start).toBe(20);
  });

  test('the end of the list reached again while a page is on its way asks for nothing', () => {
    const first = applyFirstPage(initialSearchListState, page(20));
    const begun = beginLaterPage(first)!;
    expect(beginLaterPage(begun.state)).toBeNull();
    const done = applyLaterPage(begun.state, begun.start, page(20, 20));
    expect(done.dataList).toHaveLength(40);
    // A second answer for the same page (had one been asked for) would not be appended.
    expect(applyLaterPage(done, begun.start, page(20, 20))).toBe(done);
  });

  test.each<[string, PageOutcome]>([
    ['a network failure', failed],
    ['another status', reply(500)],
  ])('after %s the footer spinner stays and the same page is asked for again', (_w, answer) => {
    const first = applyFirstPage(initialSearchListState, page(20));
    const after = later(first, answer);
    expect(after).toMatchObject({ isLoadMore: true, noMoreRows: false, nextStart: 20 });
    expect(after.dataList).toBe(first.dataList);
    expect(beginLaterPage(after)?.start).toBe(20);
  });

  test.each<[string, PageOutcome, Partial<SearchListState>]>([
    ['404: no data, no later page', reply(404), { isLoading: false, dataList: [] }],
    ['another status: the spinner stays', reply(503), { isLoading: true }],
    ['a failure: the spinner stays', failed, { isLoading: true }],
  ])('the first page answered with %s', (_what, answer, expected) => {
    const state = applyFirstPage(initialSearchListState, answer);
    expect(state).toMatchObject(expected);
    expect(beginLaterPage(state)).toBeNull();
  });

  test('a status of "200" as text is a success', () => {
    const state = applyFirstPage(initialSearchListState, reply('200', rows(3)));
    expect(state).toMatchObject({ isLoading: false, nextStart: 3 });
  });

  test('a first page that succeeds starts paging afresh', () => {
    const ended: SearchListState = { ...initialSearchListState, noMoreRows: true, nextStart: 9 };
    expect(applyFirstPage(ended, page(20))).toMatchObject({ noMoreRows: false, nextStart: 20 });
  });

  test('rows of the wrong shape are left out, yet the offset moves by what was sent', () => {
    const mixed = [{ KelvoID: 'VM1' }, null, 'row', [1], { KelvoID: 'VM2' }];
    const state = applyFirstPage(initialSearchListState, reply(200, mixed));
    expect(state.dataList.map((r) => r.KelvoID)).toEqual(['VM1', 'VM2']);
    expect(state.nextStart).toBe(5);
  });
});

describe('decoding result rows', () => {
  test.each<[string, unknown]>([
    ['null', null],
    ['an object', { rows: [] }],
    ['a text', 'none'],
  ])('data that is %s is a page without rows', (_what, data) => {
    expect(decodeData('searchUsers', data)).toEqual({ rows: [], received: 0 });
  });

  test('keeps known keys with text, numbers or null; drops the rest', () => {
    const row = JSON.parse(
      '{"KelvoID":"VM7","Age":27,"Height":null,"Name":{"first":"A"},"Gender":true,' +
        '"Photo1":["a.jpg"],"password":"x","__proto__":{"Name":"evil"}}',
    ) as unknown;
    const summary = decodeData('searchUsers', [row])?.rows[0];
    expect(summary).toEqual({ KelvoID: 'VM7', Age: 27, Height: null });
    expect(Object.getPrototypeOf(summary)).toBe(Object.prototype);
  });
});

test.each([
  [{ Gender: 'Female', Age: '27' }, 'Female/27 yrs'],
  [{ Gender: 'Male', Age: 31 }, 'Male/31 yrs'],
  [{ Gender: 'Male' }, 'Male/ yrs'],
])('the gender and age line of %j reads "%s"', (member, line) => {
  expect(memberRowLines(member).genderAge).toBe(line);
});
