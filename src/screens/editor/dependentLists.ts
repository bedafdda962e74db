/**
 * The editor's choices that depend on another, as chains (see app/choiceChain.ts): the states of
 * the chosen country and the cities of the chosen state, the castes of the member's and of the
 * partner's religion. Also the lists of the load (countries, religions and country codes).
 */
import type { ChoiceChain } from '../../app/choiceChain';
import type {
  CasteRecord,
  CityRecord,
  CountryRecord,
  LookupId,
  StateRecord,
} from '../../contract/replies';
import {
  getCaste,
  getCityListByCountryState,
  getStateListByCountry,
  leadingEntries,
  type LookupLists,
} from '../../reference/lookups';
import type { Outcome } from '../../service/request';
import { typeCity, withFields, withLists, type EditorState, type Held } from './editorState';

/** Whose caste list: the member's (basic information) or the partner's (partner preference). */
export type CasteOwner = 'member' | 'partner';

const text = (value: Held<LookupId>): string =>
  value === null || value === undefined ? '' : String(value);

/** Contact details: country, then its states, then the cities of the state as suggestions. */
export const placeChain: ChoiceChain<EditorState> = [
  {
    held: (s) => s.contactDetails.country,
    take: (s, country) => withFields(s, 'contactDetails', { country: text(country) }),
  },
  {
    held: (s) => s.contactDetails.state,
    take: (s, state) => withFields(s, 'contactDetails', { state: text(state) }),
    clear: (s) => withLists(withFields(s, 'contactDetails', { state: '' }), { statelist: [] }),
    ask: ([country]) => getStateListByCountry(text(country)),
    fill: (s, statelist: readonly StateRecord[]) => withLists(s, { statelist }),
  },
  {
    held: (s) => s.contactDetails.city,
    take: (s, city) => withFields(s, 'contactDetails', { city: text(city), query: text(city) }),
    // The city box emptied as if the member erased it: its error asks for a city.
    clear: (s) => withLists(typeCity(s, ''), { films: [] }),
    ask: ([country, state]) => getCityListByCountryState(text(country), text(state)),
    fill: (s, films: readonly CityRecord[]) => withLists(s, { films }),
    // A refused city list leaves no suggestions.
    refused: (s) => withLists(s, { films: [] }),
  },
];

/** The member's religion, then its castes. */
export const casteChain: ChoiceChain<EditorState> = [
  {
    held: (s) => s.basicInformation.religion,
    take: (s, religion) => withFields(s, 'basicInformation', { religion }),
  },
  {
    held: (s) => s.basicInformation.caste,
    take: (s, caste) => withFields(s, 'basicInformation', { caste }),
    clear: (s) => withLists(withFields(s, 'basicInformation', { caste: '' }), { castelist: [] }),
    ask: ([religion]) => getCaste(religion as LookupId),
    fill: (s, castelist: readonly CasteRecord[]) => withLists(s, { castelist }),
  },
];

/** The partner's religion, then its castes. */
export const partnerCasteChain: ChoiceChain<EditorState> = [
  {
    held: (s) => s.partnerPreference.PEReligion,
    take: (s, PEReligion) => withFields(s, 'partnerPreference', { PEReligion }),
  },
  {
    held: (s) => s.partnerPreference.PECaste,
    take: (s, PECaste) => withFields(s, 'partnerPreference', { PECaste }),
    clear: (s) =>
      withLists(
        withFields(s, 'partnerPreference', { PECaste: leadingEntries.partnerCaste.value }),
        {
          PEcastelist: [],
        },
      ),
    ask: ([religion]) => getCaste(religion as LookupId),
    fill: (s, PEcastelist: readonly CasteRecord[]) => withLists(s, { PEcastelist }),
  },
];

/** The country list (`getCountry`); no overlay. */
export function applyCountries(
  state: EditorState,
  result: Outcome<readonly CountryRecord[]>,
): EditorState {
  return result.kind === 'ok' ? withLists(state, { countrylist: result.data }) : state;
}

/** The lookups of the load: with them the form shows; without them the loading view stays. */
export function applyLookups(state: EditorState, result: Outcome<LookupLists>): EditorState {
  if (result.kind !== 'ok') return state;
  const lists = { religionlist: result.data.religions, countrycodelist: result.data.countrycodes };
  return { ...withLists(state, lists), isLoading: false };
}
