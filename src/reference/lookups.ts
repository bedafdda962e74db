/**
 * The server-held choice lists: religions, castes of a religion, mobile country codes,
 * countries, states of a country and cities of a state. None needs a signed-in member.
 *
 * Each request answers an `Outcome` and never throws: the decoded list on status 200 (entries
 * a picker cannot show left out), the server's refusal, or a failure. Values are opaque: a
 * record's label is shown, its value is kept and sent back exactly as received.
 */
import type {
  CasteRecord,
  CityRecord,
  CountryRecord,
  LookupId,
  LookupLists,
  ReligionRecord,
  StateRecord,
} from '../contract/replies';
import { request, type Outcome } from '../service/request';

export type { LookupLists };
export * from './lookupRules';

// ---------------------------------------------------------------------------------------------
// The six requests

/** GET getLookups: the religions and the mobile country codes. */
export const getLookups = (): Promise<Outcome<LookupLists>> => request('getLookups');

/** GET getReligions. */
export const getReligions = (): Promise<Outcome<ReligionRecord[]>> => request('getReligions');

/** POST getCaste `{ religion }`: the castes of one religion (its `id`, sent as received). */
export const getCaste = (religion: LookupId): Promise<Outcome<CasteRecord[]>> =>
  request('getCaste', { religion });

/** GET getCountryList. */
export const getCountryList = (): Promise<Outcome<CountryRecord[]>> => request('getCountryList');

/** POST getStateListByCountry `{ countryId }`: `countryId` is the country's name. */
export const getStateListByCountry = (countryId: string): Promise<Outcome<StateRecord[]>> =>
  request('getStateListByCountry', { countryId });

/**
 * POST getCityListByCountryState `{ countryId, stateId }` (both names). The cities come in the
 * envelope's `results`, not in `data`; a 200 reply without a `results` list gives no cities.
 */
export const getCityListByCountryState = (
  countryId: string,
  stateId: string,
): Promise<Outcome<CityRecord[]>> => request('getCityListByCountryState', { countryId, stateId });
