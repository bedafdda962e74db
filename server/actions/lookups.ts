/**
 * The choice lists the forms ask for before anyone signs in: religions, castes of a religion,
 * mobile dialling codes, countries, states of a country and cities of a state. No token.
 *
 * Countries and states are named by their names (compared without regard to letter case or
 * surrounding blanks). A religion, country or state that does not exist is refused; one that
 * exists answers its list, which may be empty.
 */
import { casteBody, cityBody, stateBody, type BodyOf } from '../../src/contract/bodies';
import { preparedFor, type Db } from '../db/database';
import {
  action,
  type ActionContext,
  type ActionResult,
  type ActionTable,
} from '../protocol/actions';
import { Refusal } from '../protocol/envelope';
import { bodySchema, noBody } from '../protocol/validate';

export const UNKNOWN_RELIGION = 'No such religion.';
export const UNKNOWN_COUNTRY = 'No such country.';
export const UNKNOWN_STATE = 'No such state in this country.';

const queries = preparedFor((db: Db) => ({
  religions: db.prepare<[], { id: string; name: string }>(
    'SELECT id, name FROM religions ORDER BY position',
  ),
  religion: db.prepare<[string], { id: string }>('SELECT id FROM religions WHERE id = ?'),
  castes: db.prepare<[string], { id: string; name: string }>(
    'SELECT id, name FROM castes WHERE religion_id = ? ORDER BY position',
  ),
  countryCodes: db.prepare<[], { code: string; value: string }>(
    'SELECT code, label AS value FROM country_codes ORDER BY position',
  ),
  countries: db.prepare<[], { country: string }>(
    'SELECT name AS country FROM countries ORDER BY position',
  ),
  country: db.prepare<[string], { id: number }>('SELECT id FROM countries WHERE name = ?'),
  states: db.prepare<[number], { statename: string }>(
    'SELECT name AS statename FROM states WHERE country_id = ? ORDER BY position',
  ),
  state: db.prepare<[number, string], { id: number }>(
    'SELECT id FROM states WHERE country_id = ? AND name = ?',
  ),
  cities: db.prepare<[number], { city: string }>(
    'SELECT name AS city FROM cities WHERE state_id = ? ORDER BY position',
  ),
}));

// Identifiers may come back as JSON numbers when a client keeps them so; names are compared
// trimmed, so a blank a keyboard added does not hide a country.
function countryId(db: Db, name: string): number {
  const row = queries(db).country.get(name);
  if (row === undefined) throw new Refusal(UNKNOWN_COUNTRY, 404);
  return row.id;
}

function getLookups({ db }: ActionContext<unknown>): ActionResult {
  const q = queries(db);
  return {
    message: 'Lookups',
    data: { religions: q.religions.all(), countrycodes: q.countryCodes.all() },
  };
}

function getReligions({ db }: ActionContext<unknown>): ActionResult {
  return { message: 'Religions', data: queries(db).religions.all() };
}

function getCaste({ db, body }: ActionContext<BodyOf<typeof casteBody>>): ActionResult {
  const q = queries(db);
  if (q.religion.get(body.religion) === undefined) throw new Refusal(UNKNOWN_RELIGION, 404);
  return { message: 'Castes', data: q.castes.all(body.religion) };
}

function getCountryList({ db }: ActionContext<unknown>): ActionResult {
  return { message: 'Countries', data: queries(db).countries.all() };
}

function getStateListByCountry({
  db,
  body,
}: ActionContext<BodyOf<typeof stateBody>>): ActionResult {
  return { message: 'States', data: queries(db).states.all(countryId(db, body.countryId)) };
}

/** The cities travel in the envelope's `results`; `data` repeats them for other clients. */
function getCityListByCountryState({
  db,
  body,
}: ActionContext<BodyOf<typeof cityBody>>): ActionResult {
  const q = queries(db);
  const state = q.state.get(countryId(db, body.countryId), body.stateId);
  if (state === undefined) throw new Refusal(UNKNOWN_STATE, 404);
  const results = q.cities.all(state.id);
  return { message: 'Cities', data: results, extra: { results } };
}

export const lookupActions: ActionTable = {
  getLookups: action({ methods: ['GET'], body: noBody, handle: getLookups }),
  getReligions: action({ methods: ['GET'], body: noBody, handle: getReligions }),
  getCaste: action({ methods: ['POST'], body: bodySchema(casteBody), handle: getCaste }),
  getCountryList: action({ methods: ['GET'], body: noBody, handle: getCountryList }),
  getStateListByCountry: action({
    methods: ['POST'],
    body: bodySchema(stateBody),
    handle: getStateListByCountry,
  }),
  getCityListByCountryState: action({
    methods: ['POST'],
    body: bodySchema(cityBody),
    handle: getCityListByCountryState,
  }),
};
