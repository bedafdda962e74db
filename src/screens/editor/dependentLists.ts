/**
 * The editor's choices that depend on another: the states of the chosen country, the cities of
 * the chosen state, and the castes of the member's and of the partner's religion; also the lists
 * of the load (countries, religions and country codes).
 *
 * Choosing raises the busy overlay when a request goes out; every outcome of that request takes
 * it down again, a reply of any status as well as a request that failed, so the form is never
 * left covered.
 */
import type {
  CasteRecord,
  CityRecord,
  CountryRecord,
  LookupId,
  StateRecord,
} from '../../contract/replies';
import { isChosen, type LookupLists } from '../../reference/lookups';
import { isRefusal, type Outcome } from '../../service/request';
import { withFields, withLists, type EditorState, type Held } from './editorState';

/** Whose caste list: the member's (basic information) or the partner's (partner preference). */
export type CasteOwner = 'member' | 'partner';

/** A choice taken: the next state, and whether its list is to be requested. */
export type Choice = { state: EditorState; request: boolean };

function raised(state: EditorState, request: boolean): Choice {
  return { state: request ? { ...state, modalVisible: true } : state, request };
}

const down = (state: EditorState): EditorState => ({ ...state, modalVisible: false });

/**
 * A reply that arrives after the member chose again: it fills no list (the newer request's
 * reply will), but takes the overlay down like every reply.
 */
export const applyStaleReply = down;

/** A country chosen (`getState`): its states are asked for unless it is empty. */
export function chooseCountry(state: EditorState, country: Held<string>): Choice {
  return raised(withFields(state, 'contactDetails', { country }), isChosen(country));
}

/**
 * The states' reply. With `clearCity` (the country was picked by the member) the city box is
 * emptied whatever the answer, while the saved `city` and the chosen `state` stay.
 */
export function applyStates(
  state: EditorState,
  result: Outcome<readonly StateRecord[]>,
  clearCity: boolean,
): EditorState {
  let next = down(state);
  if (result.kind === 'ok') next = withLists(next, { statelist: result.data });
  if (clearCity && result.kind !== 'failed')
    next = withFields(next, 'contactDetails', { query: '' });
  return next;
}

/** A state chosen (`getCity`): its cities are asked for unless it is empty. */
export function chooseState(state: EditorState, stateName: Held<string>): Choice {
  return raised(withFields(state, 'contactDetails', { state: stateName }), isChosen(stateName));
}

/** The cities' reply: a refusal leaves no suggestions; `clearCity` as for the states. */
export function applyCities(
  state: EditorState,
  result: Outcome<readonly CityRecord[]>,
  clearCity: boolean,
): EditorState {
  let next = down(state);
  if (result.kind === 'ok') next = withLists(next, { films: result.data });
  else if (isRefusal(result)) next = withLists(next, { films: [] });
  if (clearCity && result.kind !== 'failed')
    next = withFields(next, 'contactDetails', { query: '' });
  return next;
}

/** A religion chosen (`getCaste`); the chosen caste stays until the member picks another. */
export function chooseReligion(
  state: EditorState,
  religion: Held<LookupId>,
  owner: CasteOwner,
): Choice {
  const next =
    owner === 'member'
      ? withFields(state, 'basicInformation', { religion })
      : withFields(state, 'partnerPreference', { PEReligion: religion });
  return raised(next, isChosen(religion));
}

export function applyCastes(
  state: EditorState,
  result: Outcome<readonly CasteRecord[]>,
  owner: CasteOwner,
): EditorState {
  const next = down(state);
  if (result.kind !== 'ok') return next;
  return owner === 'member'
    ? withLists(next, { castelist: result.data })
    : withLists(next, { PEcastelist: result.data });
}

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
