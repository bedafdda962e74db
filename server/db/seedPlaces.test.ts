/*
 * Holds the seeded countries, states, cities and dialling codes to the rules that the tables and
 * the demo members rely on. Most tests read the arrays directly, since `SEED_COUNTRIES` is parsed
 * from text once, when its module is imported. One feeds the parser its own small input. The last
 * writes everything to an in-memory SQLite database, compares the row counts with totals taken
 * from the same arrays, then repeats the write to show that nothing doubles.
 */
import Database from 'better-sqlite3';
import { ABROAD, HOME_REGIONS, INDIA } from './seedPeople';
import {
  createPlaceTables,
  insertPlaces,
  parseStates,
  SEED_COUNTRIES,
  SEED_COUNTRY_CODES,
} from './seedPlaces';

const byName = new Map(SEED_COUNTRIES.map((c) => [c.country, c]));
/**
 * An unknown country or state gives undefined here, so a misspelt demo home ends as a failed match
 * against its cities, not as an exception in the helper.
 */
const citiesOf = (country: string, state: string): readonly string[] | undefined =>
  byName.get(country)?.states.find((s) => s.statename === state)?.cities;

describe('the seeded places', () => {
  test('India has all 28 states and 8 union territories, the US its 50 states and DC', () => {
    expect(byName.get('India')?.states).toHaveLength(36);
    expect(byName.get('United States')?.states).toHaveLength(51);
  });

  test('no country, state within its country, or city within its state is listed twice', () => {
    const countries = SEED_COUNTRIES.map((c) => c.country.toLowerCase());
    expect(new Set(countries).size).toBe(countries.length);
    for (const country of SEED_COUNTRIES) {
      const states = country.states.map((s) => s.statename.toLowerCase());
      expect(new Set(states).size).toBe(states.length);
      for (const state of country.states) {
        expect(state.cities.length).toBeGreaterThan(0);
        // Cities are compared as written, while countries and states are lower-cased first to
        // match the NOCASE unique constraints of their tables. The cities table has no unique
        // constraint, so a repeated city would go in without an error.
        expect(new Set(state.cities).size).toBe(state.cities.length);
      }
    }
  });

  test("India's states (union territories aside) have several cities each", () => {
    const territories = [
      'Andaman and Nicobar Islands',
      'Chandigarh',
      'Dadra and Nagar Haveli and Daman and Diu',
      'Delhi',
      'Jammu and Kashmir',
      'Ladakh',
      'Lakshadweep',
      'Puducherry',
    ];
    // A misspelt territory would filter nothing out and leave 29 states, which the length check
    // reports.
    const states = byName.get('India')!.states.filter((s) => !territories.includes(s.statename));
    expect(states).toHaveLength(28);
    expect(states.filter((s) => s.cities.length < 4).map((s) => s.statename)).toEqual([]);
  });

  test('every home of a demo member is a place the pickers offer', () => {
    for (const region of HOME_REGIONS) {
      expect(citiesOf(INDIA.country, region.state)).toEqual(
        expect.arrayContaining([...region.cities]),
      );
    }
    for (const country of ABROAD) {
      for (const state of country.states) {
        expect(citiesOf(country.country, state.statename)).toEqual(
          expect.arrayContaining([...state.cities]),
        );
      }
    }
  });

  test('dialling codes are digits, given once each, and cover the demo countries', () => {
    const codes = SEED_COUNTRY_CODES.map((c) => c.code);
    expect(codes.every((c) => /^[1-9]\d{0,2}$/.test(c))).toBe(true);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes).toEqual(
      expect.arrayContaining([INDIA.mobileCode, ...ABROAD.map((c) => c.mobileCode)]),
    );
  });

  test('place lines read as state and cities; a line without a state is a mistake', () => {
    expect(parseStates("\n  Hawke's Bay: Napier,  Hastings ,\n\n")).toEqual([
      { statename: "Hawke's Bay", cities: ['Napier', 'Hastings'] },
    ]);
    expect(() => parseStates('Napier, Hastings')).toThrow(/without a state/);
  });

  test('the tables take every place in one go', () => {
    const db = new Database(':memory:');
    db.exec('PRAGMA foreign_keys = ON');
    db.transaction(() => {
      createPlaceTables(db);
      insertPlaces(db);
    })();
    const count = (table: string) =>
      (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    const states = SEED_COUNTRIES.reduce((n, c) => n + c.states.length, 0);
    const cities = SEED_COUNTRIES.reduce(
      (n, c) => n + c.states.reduce((m, s) => m + s.cities.length, 0),
      0,
    );
    expect([count('country_codes'), count('countries'), count('states'), count('cities')]).toEqual([
      SEED_COUNTRY_CODES.length,
      SEED_COUNTRIES.length,
      states,
      cities,
    ]);
    // Run again (a database rewound to an older schema version): nothing doubles.
    createPlaceTables(db);
    // Without the early return in `insertPlaces`, this would fail on the first repeated dialling
    // code, which is a primary key.
    insertPlaces(db);
    expect(count('cities')).toBe(cities);
    db.close();
  });
});
