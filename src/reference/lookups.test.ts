/*
 * Runs the six lookup requests against a fetch double, then checks the list rules and picker items
 * as plain functions. A request test first gives the double an answer for one action with `on`,
 * then calls the function and looks at either the recorded call or the returned `Outcome`. The
 * answer has to be in place before the call. Fixtures mix text and number ids, because values must
 * come through with the type they arrived in.
 */
import { callsOf, installFetchDouble, ok, on, refused } from '../test/fetchDouble';
import {
  countryCodeItems,
  countryItems,
  getCaste,
  getCityListByCountryState,
  getCountryList,
  getLookups,
  getReligions,
  getStateListByCountry,
  idNameItems,
  isChosen,
  leadingEntries,
  listAfter,
  stateItems,
} from './lookups';

// Installed anew for each test because the request tests expect exactly one recorded call per
// action. `getCaste` has two rows in the table, so a call carried over from the first would fail
// the second.
beforeEach(() => {
  installFetchDouble();
  // Whatever is logged while the failing answers are handled stays out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * One id is text and the other a number. `toEqual` tells '1' from 1, so converting either id on
 * the way would fail a test.
 */
const religions = [
  { id: '1', name: 'Hindu' },
  { id: 2, name: 'Muslim' },
];

describe('the requests', () => {
  // The two `getCaste` rows differ only in the type of 7, which must reach the body unchanged. The
  // country name with an accent, an apostrophe and a comma shows that names are sent without
  // escaping or trimming.
  test.each([
    ['getLookups', () => getLookups(), 'GET', undefined],
    ['getReligions', () => getReligions(), 'GET', undefined],
    ['getCountryList', () => getCountryList(), 'GET', undefined],
    ['getCaste', () => getCaste('7'), 'POST', { religion: '7' }],
    ['getCaste', () => getCaste(7), 'POST', { religion: 7 }],
    [
      'getStateListByCountry',
      () => getStateListByCountry("Côte d'Ivoire, Rep."),
      'POST',
      {
        countryId: "Côte d'Ivoire, Rep.",
      },
    ],
    [
      'getCityListByCountryState',
      () => getCityListByCountryState('India', 'Tamil Nadu'),
      'POST',
      {
        countryId: 'India',
        stateId: 'Tamil Nadu',
      },
    ],
  ])('%s is sent as %s with its exact body and no token', async (action, send, method, body) => {
    // The outcome of `send` is ignored, so an empty list serves as the answer even for
    // `getLookups`, which expects an object with two lists.
    on(action, ok([]));
    await send();
    // `more` holds any call after the first, so its zero length rules out a repeated request. If
    // nothing was sent, `call` is undefined and the method check fails.
    const [call, ...more] = callsOf(action);
    expect(more).toHaveLength(0);
    expect(call?.method).toBe(method);
    expect(call?.body).toEqual(body);
    expect(call?.headers.Authorization).toBeUndefined();
    if (method === 'POST') expect(call?.headers['Content-Type']).toBe('application/json');
  });
});

describe('the replies', () => {
  test('getLookups gives both lists, values kept as received', async () => {
    // The codes are a number and a text for the same reason as the ids: both must come back as
    // received.
    const countrycodes = [
      { code: 91, value: '+91' },
      { code: '971', value: '+971' },
    ];
    on('getLookups', ok({ religions, countrycodes }));
    expect(await getLookups()).toEqual({
      kind: 'ok',
      message: 'Success',
      data: { religions, countrycodes },
    });
  });

  // Both fields hold a list, so reading the wrong one would give "Wrong" instead of failing
  // unnoticed.
  test('cities come from "results", not "data"', async () => {
    on('getCityListByCountryState', {
      json: {
        status: 200,
        message: 'ok',
        data: [{ city: 'Wrong' }],
        results: [{ city: 'Chennai' }],
      },
    });
    expect(await getCityListByCountryState('India', 'Tamil Nadu')).toEqual({
      kind: 'ok',
      message: 'ok',
      data: [{ city: 'Chennai' }],
    });
  });

  // A city reply without a usable list is still a success with no cities, whereas the other lists
  // answer a failure of reason "shape". The second row also shows that a status of '200' as text
  // counts as 200.
  test.each([
    ['no "results"', { status: 200, message: 'ok', data: [{ city: 'Chennai' }] }],
    ['"results" that is not a list', { status: '200', message: 'ok', results: 'Chennai' }],
  ])('a 200 city reply with %s gives no cities', async (_case, json) => {
    on('getCityListByCountryState', { json });
    expect(await getCityListByCountryState('India', 'Tamil Nadu')).toEqual({
      kind: 'ok',
      message: 'ok',
      data: [],
    });
  });

  // Six entries go in and two come out. The one without a name, the null, the bare text and the
  // one with a null id are dropped. The last is kept: its name 4 becomes the text '4', while its
  // id stays the number 3.
  test('entries of the wrong shape are left out, the rest kept in order', async () => {
    on(
      'getReligions',
      ok([
        { id: '1', name: 'Hindu' },
        { id: '2' },
        null,
        'Sikh',
        { id: null, name: 'x' },
        { id: 3, name: 4 },
      ]),
    );
    expect(await getReligions()).toEqual({
      kind: 'ok',
      message: 'Success',
      data: [
        { id: '1', name: 'Hindu' },
        { id: 3, name: '4' },
      ],
    });
  });

  // Here the payload as a whole has the wrong shape: an object where a list belongs, a list where
  // an object belongs, one of two lists null, plain null, or text. That fails the request, unlike
  // a single bad entry, which is only left out.
  test.each([
    ['getReligions', () => getReligions(), { religions }],
    ['getLookups', () => getLookups(), religions],
    ['getLookups', () => getLookups(), { religions, countrycodes: null }],
    ['getCountryList', () => getCountryList(), null],
    ['getStateListByCountry', () => getStateListByCountry('India'), 'Kerala'],
  ])('%s answering %j is a failure, not a crash', async (action, send, data) => {
    on(action, ok(data));
    expect(await send()).toEqual({ kind: 'failed', reason: 'shape', error: expect.any(String) });
  });

  // A refusal keeps two statuses apart: `status` comes from the reply body and `httpStatus` from
  // the transport, so a body status of 500 can arrive over HTTP 200. The error texts of failures
  // are left open, and only `kind` and `reason` are fixed.
  test.each([
    [
      'a refusal',
      refused('No such country.'),
      { kind: 'refused', status: 404, message: 'No such country.', httpStatus: 200 },
    ],
    [
      'another status',
      { json: { status: 500, message: 'Oops', data: null } },
      { kind: 'refused', status: 500, message: 'Oops', httpStatus: 200 },
    ],
    [
      'a network error',
      { networkError: 'offline' },
      { kind: 'failed', reason: 'network', error: expect.any(String) },
    ],
    [
      'a body that is not JSON',
      { text: '<html>' },
      { kind: 'failed', reason: 'shape', error: expect.any(String) },
    ],
  ] as const)('%s is told apart', async (_case, answer, result) => {
    on('getStateListByCountry', answer);
    expect(await getStateListByCountry('India')).toEqual(result);
  });
});

describe('list rules', () => {
  // Both '0' and 0 are choices, so a plain truthiness test would wrongly reject the number. NaN is
  // a number but not a finite one, so it names nothing.
  test.each([
    ['', false],
    [null, false],
    [undefined, false],
    ['0', true],
    [0, true],
    ['Does not matter', true],
    [Number.NaN, false],
  ])('%j is a choice: %s', (value, chosen) => {
    expect(isChosen(value)).toBe(chosen);
  });

  // `toBe` demands the very same array, not an equal copy. A successful empty reply does replace
  // the held list, so old states do not linger when a country has none.
  test('a list is replaced whole by a successful reply and kept otherwise', () => {
    const held = [{ statename: 'Kerala' }];
    const fresh = [{ statename: 'Goa' }];
    expect(listAfter(held, { kind: 'ok', message: '', data: fresh })).toBe(fresh);
    expect(listAfter(held, { kind: 'ok', message: '', data: [] })).toEqual([]);
    expect(listAfter(held, { kind: 'refused', status: 404, message: 'x' })).toBe(held);
    expect(listAfter(held, { kind: 'failed', reason: 'network', error: 'x' })).toBe(held);
  });
});

describe('picker items', () => {
  test('religions and castes: name shown, id held, after the leading entry', () => {
    expect(idNameItems(religions, leadingEntries.religion)).toEqual([
      { label: 'Select Your Religion', value: '' },
      { label: 'Hindu', value: '1' },
      { label: 'Muslim', value: 2 },
    ]);
    // With no records the leading entry still stands alone, and without a leading entry the two
    // records give exactly two items.
    expect(idNameItems([], leadingEntries.all)).toEqual([{ label: 'All', value: '' }]);
    expect(idNameItems(religions)).toHaveLength(2);
    expect(idNameItems([{ id: '9', name: 'Iyer' }], leadingEntries.partnerCaste)[0]).toEqual({
      label: 'Does not matter',
      value: 'Does not matter',
    });
  });

  // The shown '+91' and the held 91 come from different fields, and the code stays a number.
  test('dialling codes show their value and hold their code', () => {
    expect(countryCodeItems([{ code: 91, value: '+91' }], leadingEntries.mobileCode)).toEqual([
      { label: 'Select', value: '' },
      { label: '+91', value: 91 },
    ]);
  });

  // The name serves as label and value alike, apostrophe included, since the later requests send
  // names rather than ids.
  test('countries and states are held by their names', () => {
    expect(countryItems([{ country: 'India' }], leadingEntries.country)).toEqual([
      { label: 'Select Country', value: '' },
      { label: 'India', value: 'India' },
    ]);
    expect(stateItems([{ statename: "Hawke's Bay" }], leadingEntries.state)).toEqual([
      { label: 'Select State', value: '' },
      { label: "Hawke's Bay", value: "Hawke's Bay" },
    ]);
  });
});
