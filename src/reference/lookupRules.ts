/**
 * Rules over the lookup lists (see lookups.ts for the requests): whether a picker value names
 * a choice, how a reply replaces a list, and the pickers' items. Nothing here sends anything.
 */
import type { LabelValue } from '../contract/options';
import type {
  CasteRecord,
  CountryCodeRecord,
  CountryRecord,
  LookupId,
  ReligionRecord,
  StateRecord,
} from '../contract/replies';
import type { Outcome } from '../service/outcome';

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
export function listAfter<T>(current: readonly T[], result: Outcome<readonly T[]>): readonly T[] {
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
