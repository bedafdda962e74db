/*
 * Checks the lookup actions over HTTP: religions, castes, dialling codes, countries, states and
 * cities. Answers pass through `okData`, which checks the envelope and hands over its data, and
 * mostly on to `expectRecords`, which checks the shape of the entries and gives the list its type.
 * Refusals go through `expectRefusal`. One server serves all tests, and no test uses what another
 * one left behind.
 */
import { SEED_RELIGIONS } from '../db/seedReligions';
import { startTestServer, type Reply, type TestServer } from '../test/testServer';
import { UNKNOWN_COUNTRY, UNKNOWN_RELIGION, UNKNOWN_STATE } from './lookups';

// Stands in for the portrait drawing before the server's modules load, so starting and seeding
// needn't wait for pictures.
jest.mock('../art/portrait', () => ({
  renderPortrait: jest.fn(async () =>
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]),
  ),
}));

let server: TestServer;
beforeAll(async () => {
  // No expectation here concerns members, so two of them are enough.
  server = await startTestServer({ settings: { seedMembers: 2 } });
});
// Returning the promise makes Jest wait until the server has closed.
afterAll(() => server.close());

/**
 * Neither helper passes a token, so the answers below are those a visitor gets without signing in.
 */
const get = (action: string) => server.call(action, { method: 'GET' });
const post = (action: string, body: unknown) => server.call(action, { body });

/**
 * Returns `unknown` on purpose: a caller has to check or cast the data before using it.
 */
function okData(reply: Reply): unknown {
  expect(reply.http).toBe(200);
  expect(reply.json).toMatchObject({ status: 200, message: expect.any(String) });
  return reply.json?.data;
}

/**
 * Without a `message` any text will do, which suits refusals whose wording isn't fixed here.
 */
function expectRefusal(reply: Reply, message?: string): void {
  expect(reply.json).toEqual({ status: 404, message: message ?? expect.any(String), data: null });
  expect(reply.http).toBeGreaterThanOrEqual(400);
  // A 5xx status would mean that the server failed rather than refused, so it doesn't count.
  expect(reply.http).toBeLessThan(500);
  // The text sent to the client must show no stack trace, SQL or source position. Case is ignored,
  // so a message containing 'Select ' would fail as well.
  expect(reply.text).not.toMatch(/stack|select |sqlite|\.ts:\d/i);
}

/** Every entry has exactly these keys, each a non-empty text. */
function expectRecords(list: unknown, keys: string[]): asserts list is Record<string, string>[] {
  expect(Array.isArray(list)).toBe(true);
  // An empty list must fail here, because the loop below would accept it without checking
  // anything.
  expect((list as unknown[]).length).toBeGreaterThan(0);
  for (const entry of list as Record<string, unknown>[]) {
    // Sorting makes the order of the keys irrelevant. `keys` is copied first, since `sort` works
    // in place and the array belongs to the caller.
    expect(Object.keys(entry).sort()).toEqual([...keys].sort());
    // `stringMatching` accepts texts only, so an id sent as a number fails, and so does a text of
    // blanks.
    for (const key of keys) expect(entry[key]).toEqual(expect.stringMatching(/\S/));
  }
}

describe('getLookups and getReligions', () => {
  test('getLookups answers the religions in order and the dialling codes, India first', async () => {
    const data = okData(await get('getLookups')) as Record<string, unknown>;
    expect(Object.keys(data).sort()).toEqual(['countrycodes', 'religions']);
    expectRecords(data.religions, ['id', 'name']);
    expect(data.religions.map((r) => r.name)).toEqual(SEED_RELIGIONS.map((r) => r.name));
    expectRecords(data.countrycodes, ['code', 'value']);
    expect(data.countrycodes.slice(0, 2)).toEqual([
      { code: '91', value: '+91' },
      { code: '1', value: '+1' },
    ]);
    const codes = data.countrycodes.map((c) => c.code);
    expect(codes).toEqual(expect.arrayContaining(['971', '44', '966', '974', '965', '968']));
    // A set drops duplicates, so equal sizes prove that no dialling code is listed twice.
    expect(new Set(codes).size).toBe(codes.length);
  });

  test('getReligions answers the same religions as getLookups', async () => {
    const lookups = okData(await get('getLookups')) as { religions: unknown };
    expect(okData(await get('getReligions'))).toEqual(lookups.religions);
  });
});

describe('getCaste', () => {
  // All three forms name religion 1: the id may be a number, and blanks around it don't count.
  test.each([
    ['as a text', '1'],
    ['as a number', 1],
    ['with blanks around', ' 1 '],
  ])('answers the castes of the religion named by its id %s', async (_how, religion) => {
    const castes = okData(await post('getCaste', { religion }));
    expectRecords(castes, ['id', 'name']);
    expect(castes.map((c) => c.name)).toEqual(SEED_RELIGIONS[0]!.castes.map((c) => c.name));
  });

  // Caste ids are unique across religions, so a caste can be named by its id alone, without its
  // religion.
  test('castes of two religions never overlap', async () => {
    const hindu = okData(await post('getCaste', { religion: '1' })) as { id: string }[];
    const muslim = okData(await post('getCaste', { religion: '2' })) as { id: string }[];
    const ids = new Set(hindu.map((c) => c.id));
    expect(muslim.some((c) => ids.has(c.id))).toBe(false);
  });

  test('an unknown religion is refused', async () => {
    // The id is well formed but names nothing; the exact message tells this refusal from one by
    // the body check.
    expectRefusal(await post('getCaste', { religion: '9999' }), UNKNOWN_RELIGION);
  });
});

describe('getCountryList, getStateListByCountry and getCityListByCountryState', () => {
  test('the countries come India first, then by name', async () => {
    const countries = okData(await get('getCountryList'));
    expectRecords(countries, ['country']);
    const names = countries.map((c) => c.country);
    expect(names[0]).toBe('India');
    // India is set apart because it stands first regardless of its name. The rest is compared with
    // a sorted copy in the default order of `sort`, which goes by character codes and not by a
    // language's rules.
    expect(names.slice(1)).toEqual([...names.slice(1)].sort());
    expect(names).toEqual(
      expect.arrayContaining([
        'United States',
        'United Kingdom',
        'United Arab Emirates',
        'Canada',
        'Australia',
        'Singapore',
        'Saudi Arabia',
        'Qatar',
        'Kuwait',
        'Oman',
        'Bahrain',
        'Malaysia',
        'Germany',
        'New Zealand',
      ]),
    );
  });

  // The 51 are the fifty states and the District of Columbia. The third row shows that neither
  // case nor surrounding blanks matter in a country's name.
  test.each([
    ['India', 36, 'Kerala'],
    ['United States', 51, 'District of Columbia'],
    ['  united states ', 51, 'Texas'],
    ['United Arab Emirates', 7, 'Sharjah'],
  ])('the states of %j', async (countryId, count, one) => {
    const states = okData(await post('getStateListByCountry', { countryId }));
    expectRecords(states, ['statename']);
    expect(states).toHaveLength(count);
    expect(states.map((s) => s.statename)).toContain(one);
  });

  test('the cities come in "results" and in "data"', async () => {
    const reply = await post('getCityListByCountryState', {
      countryId: 'India',
      stateId: 'Kerala',
    });
    const data = okData(reply);
    expectRecords(data, ['city']);
    expect((reply.json as { results?: unknown }).results).toEqual(data);
    // The cities aren't in alphabetical order, as Thiruvananthapuram stands before Kozhikode, so
    // sorting them by name would break this.
    expect(data.map((c) => c.city).slice(0, 3)).toEqual([
      'Kochi',
      'Thiruvananthapuram',
      'Kozhikode',
    ]);
  });

  // The apostrophe would end a quoted SQL text, so the name has to reach the query as a value.
  test('a state with punctuation in its name is found as sent', async () => {
    const reply = await post('getCityListByCountryState', {
      countryId: 'New Zealand',
      stateId: "Hawke's Bay",
    });
    expect(okData(reply)).toEqual([{ city: 'Napier' }, { city: 'Hastings' }]);
  });

  // Texas exists, but not in India: a state is looked up within its country. When the country is
  // unknown, its message comes first, even with a real state such as Kerala.
  test.each([
    ['getStateListByCountry', { countryId: 'Atlantis' }, UNKNOWN_COUNTRY],
    ['getCityListByCountryState', { countryId: 'Atlantis', stateId: 'Kerala' }, UNKNOWN_COUNTRY],
    ['getCityListByCountryState', { countryId: 'India', stateId: 'Texas' }, UNKNOWN_STATE],
  ])('%s %j is refused', async (action, body, message) => {
    expectRefusal(await post(action, body), message);
  });
});

describe('request checks', () => {
  // Undefined stands for a request with no body at all. A number is refused as `countryId`,
  // although `getCaste` takes one as `religion`.
  test.each([
    ['getCaste', undefined],
    ['getCaste', {}],
    ['getCaste', { religion: '' }],
    ['getCaste', { religion: { id: 1 } }],
    ['getCaste', { religion: 'x'.repeat(41) }],
    ['getStateListByCountry', { countryId: '' }],
    ['getStateListByCountry', { countryId: 91 }],
    ['getStateListByCountry', ['India']],
    ['getCityListByCountryState', { countryId: 'India' }],
    ['getCityListByCountryState', { countryId: 'India', stateId: '   ' }],
    ['getCityListByCountryState', { countryId: 'India', stateId: null }],
  ])('%s with the body %j is refused', async (action, body) => {
    const reply =
      body === undefined ? await server.call(action, { method: 'POST' }) : await post(action, body);
    expectRefusal(reply);
  });

  // Each action answers to one method. `as const` keeps 'GET' and 'POST' as literal types, so
  // `method` can be passed on to `server.call`.
  test.each([
    ['getLookups', 'POST'],
    ['getReligions', 'POST'],
    ['getCountryList', 'POST'],
    ['getCaste', 'GET'],
    ['getStateListByCountry', 'GET'],
    ['getCityListByCountryState', 'GET'],
  ] as const)('%s sent with %s is refused', async (action, method) => {
    // The empty body goes with POST alone, as a GET is sent without one.
    const reply =
      method === 'GET' ? await get(action) : await server.call(action, { method, body: {} });
    expectRefusal(reply);
  });
});
