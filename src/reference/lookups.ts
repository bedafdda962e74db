/**
 * The server-held choice lists: religions, castes of a religion, mobile country codes,
 * countries, states of a country and cities of a state. None needs a signed-in member.
 *
 * Each request answers a typed result and never throws: the decoded list on status 200, the
 * server's refusal (404), another status, or a failure (network, not JSON, or a reply of the
 * wrong shape, which is logged). Values are opaque: a record's label is shown, its value is
 * kept and sent back exactly as received.
 */
import { isRecord } from '../contract/guards';
import type { LabelValue } from '../contract/options';
import {
  asCity,
  asCountry,
  asCountryCode,
  asIdName,
  asState,
  type CasteRecord,
  type CityRecord,
  type CountryCodeRecord,
  type CountryRecord,
  type Decoder,
  type LookupId,
  type ReligionRecord,
  type StateRecord,
} from '../contract/replies';
import { callAction, isStatus, logFailure, type ActionResult } from '../service/client';

export interface LookupLists {
  readonly religions: readonly ReligionRecord[];
  readonly countrycodes: readonly CountryCodeRecord[];
}

export type LookupResult<T> =
  | { kind: 'ok'; data: T }
  /** Status 404: the server refused, with its message. */
  | { kind: 'refused'; message: string }
  /** Any other status: callers leave their lists as they were. */
  | { kind: 'unexpected'; status: unknown; message: string }
  /** No usable reply: network error, time-out, not JSON, or a reply of the wrong shape. */
  | { kind: 'failed'; error: string };

// ---------------------------------------------------------------------------------------------
// Decoding

/**
 * A list of records; entries that lack their fields are left out (and logged once), since a
 * picker cannot show them. Anything but an array is no list at all.
 */
function decodeList<T>(action: string, value: unknown, decode: Decoder<T>): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const entry of value) {
    const record = decode(entry);
    if (record !== undefined) out.push(record);
  }
  if (out.length < value.length) {
    logFailure(action, `${value.length - out.length} entries of the wrong shape left out`);
  }
  return out;
}

/** The typed result of a reply whose 200 payload `decode` turns into `T`. */
function settle<T>(
  action: string,
  result: ActionResult,
  decode: (reply: { data: unknown; raw: unknown }) => T | undefined,
): LookupResult<T> {
  if (result.kind === 'failed') return result;
  if (isStatus(result, 200)) {
    const data = decode(result);
    if (data === undefined) {
      const error = 'the reply is not of the expected shape';
      logFailure(action, error);
      return { kind: 'failed', error };
    }
    return { kind: 'ok', data };
  }
  if (isStatus(result, 404)) return { kind: 'refused', message: result.message };
  return { kind: 'unexpected', status: result.status, message: result.message };
}

// ---------------------------------------------------------------------------------------------
// The six requests

/** GET getLookups: the religions and the mobile country codes. */
export async function getLookups(): Promise<LookupResult<LookupLists>> {
  const action = 'getLookups';
  return settle(action, await callAction(action), ({ data }) => {
    if (!isRecord(data)) return undefined;
    const religions = decodeList(action, data.religions, asIdName);
    const countrycodes = decodeList(action, data.countrycodes, asCountryCode);
    return religions && countrycodes ? { religions, countrycodes } : undefined;
  });
}

/** GET getReligions. */
export async function getReligions(): Promise<LookupResult<ReligionRecord[]>> {
  const action = 'getReligions';
  return settle(action, await callAction(action), ({ data }) => decodeList(action, data, asIdName));
}

/** POST getCaste `{ religion }`: the castes of one religion (its `id`, sent as received). */
export async function getCaste(religion: LookupId): Promise<LookupResult<CasteRecord[]>> {
  const action = 'getCaste';
  return settle(action, await callAction(action, { body: { religion } }), ({ data }) =>
    decodeList(action, data, asIdName),
  );
}

/** GET getCountryList. */
export async function getCountryList(): Promise<LookupResult<CountryRecord[]>> {
  const action = 'getCountryList';
  return settle(action, await callAction(action), ({ data }) =>
    decodeList(action, data, asCountry),
  );
}

/** POST getStateListByCountry `{ countryId }`: `countryId` is the country's name. */
export async function getStateListByCountry(
  countryId: string,
): Promise<LookupResult<StateRecord[]>> {
  const action = 'getStateListByCountry';
  return settle(action, await callAction(action, { body: { countryId } }), ({ data }) =>
    decodeList(action, data, asState),
  );
}

/**
 * POST getCityListByCountryState `{ countryId, stateId }` (both names). The cities come in the
 * envelope's `results`, not in `data`; a 200 reply without a `results` list gives no cities.
 */
export async function getCityListByCountryState(
  countryId: string,
  stateId: string,
): Promise<LookupResult<CityRecord[]>> {
  const action = 'getCityListByCountryState';
  const result = await callAction(action, { body: { countryId, stateId } });
  return settle(action, result, ({ raw }) => {
    const results = isRecord(raw) ? raw.results : undefined;
    return decodeList(action, results, asCity) ?? [];
  });
}

// ---------------------------------------------------------------------------------------------
// List rules

/**
 * Whether a picker value names a choice: the leading entries ("All", "Select ...") hold the
 * empty text, and an empty choice sends no caste, state or city request.
 */
export function isChosen(value: LookupId | null | undefined): value is LookupId {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value !== '';
}

/** A list after a reply: replaced whole by a successful reply, else kept as it was. */
export function listAfter<T>(
  current: readonly T[],
  result: LookupResult<readonly T[]>,
): readonly T[] {
  return result.kind === 'ok' ? result.data : current;
}

// ---------------------------------------------------------------------------------------------
// Picker items

/** The leading entries the pickers show before the records. */
export const leadingEntries = Object.freeze({
  religion: Object.freeze({ label: 'Select Your Religion', value: '' }),
  caste: Object.freeze({ label: 'Select Your Caste', value: '' }),
  mobileCode: Object.freeze({ label: 'Select', value: '' }),
  country: Object.freeze({ label: 'Select Country', value: '' }),
  state: Object.freeze({ label: 'Select State', value: '' }),
  /** The search form's religion and caste pickers. */
  all: Object.freeze({ label: 'All', value: '' }),
  /** The partner-preference caste picker: a real value, sent as it stands. */
  partnerCaste: Object.freeze({ label: 'Does not matter', value: 'Does not matter' }),
}) satisfies Record<string, LabelValue>;

type Leading<V> = LabelValue<V> | null | undefined;

function withLeading<T, V>(
  leading: Leading<V>,
  records: readonly T[],
  item: (record: T) => LabelValue<V>,
): LabelValue<V>[] {
  const rows = records.map(item);
  return leading ? [leading, ...rows] : rows;
}

/** Religion or caste pickers: label `name`, value `id`, after the leading entry if any. */
export function idNameItems(
  records: readonly (ReligionRecord | CasteRecord)[],
  leading?: Leading<LookupId>,
): LabelValue<LookupId>[] {
  return withLeading(leading, records, (r) => ({ label: r.name, value: r.id }));
}

/** The mobile country code picker: label `value`, value `code`. */
export function countryCodeItems(
  records: readonly CountryCodeRecord[],
  leading?: Leading<LookupId>,
): LabelValue<LookupId>[] {
  return withLeading(leading, records, (r) => ({ label: r.value, value: r.code }));
}

/** The country picker: the name is both label and value. */
export function countryItems(
  records: readonly CountryRecord[],
  leading?: Leading<string>,
): LabelValue<string>[] {
  return withLeading(leading, records, (r) => ({ label: r.country, value: r.country }));
}

/** The state picker: the name is both label and value. */
export function stateItems(
  records: readonly StateRecord[],
  leading?: Leading<string>,
): LabelValue<string>[] {
  return withLeading(leading, records, (r) => ({ label: r.statename, value: r.statename }));
}
