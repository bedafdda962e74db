/** The search form's state record and its rules: the gender choice, the pickers, the criteria. */
import type { ChoiceChain } from '../../app/choiceChain';
import { sameValue } from '../../app/choiceChain';
import type { SearchListParams } from '../../app/routes';
import { AGE_MAX, AGE_MIN, agelist, postedwithinlist } from '../../contract/options';
import {
  type CasteRecord,
  type LookupId,
  type ProfileRecord,
  type ReligionRecord,
} from '../../contract/replies';
import { getCaste, idNameItems, leadingEntries } from '../../reference/lookups';
import { toEditorNumber } from '../../reference/profile';
import { isRefusal, type Outcome } from '../../service/request';
import type { PickerItem } from '../../widgets/pickerItems';

export type SearchGender = 'Male' | 'Female';

export type SearchState = {
  /** The form is replaced by a spinner while the religions load. */
  isLoading: boolean;
  religionlist: readonly ReligionRecord[];
  castelist: readonly CasteRecord[];
  /** The gender looked for (a member's is forced by `gender`, see `searchedGender`). */
  searchFor: SearchGender;
  minAge: number;
  maxAge: number;
  /** The chosen religion id; "" is "All". */
  religion: LookupId;
  /** The chosen caste id; "" is "All". */
  caste: LookupId;
  /** Posted within this many days; 0 is "All". */
  profileposted: number;
  /** Only profiles with a photo. */
  switchValue: boolean;
  /** The signed-in member's stored gender; "" for a visitor. */
  gender: string;
  /** The religions could not be loaded and none are shown but "All". */
  religionsFailed: boolean;
  /**
   * The member's partner caste, held from "Use my partner preference" until the castes of the
   * partner religion arrive; null otherwise.
   */
  preferredCaste: LookupId | null;
};

export const initialSearchState: SearchState = {
  isLoading: true,
  religionlist: [],
  castelist: [],
  searchFor: 'Female',
  minAge: 18,
  maxAge: 35,
  religion: '',
  caste: '',
  profileposted: 365,
  switchValue: false,
  gender: '',
  religionsFailed: false,
  preferredCaste: null,
};

export const RELIGIONS_FAILED_TEXT = 'The religions could not be loaded.';

// ---------------------------------------------------------------------------------------------
// Gender

/**
 * The gender choices offered: a member always searches the other gender ("Female" for a
 * "Male" member, "Male" for any other stored gender); a visitor chooses either.
 */
export function genderChoices(storedGender: string): SearchGender[] {
  if (storedGender === 'Male') return ['Female'];
  if (storedGender !== '') return ['Male'];
  return ['Female', 'Male'];
}

/** The gender the search is for. */
export function searchedGender(state: SearchState): SearchGender {
  const choices = genderChoices(state.gender);
  return choices.length === 1 ? (choices[0] as SearchGender) : state.searchFor;
}

/** The stored gender once read; a member's search is forced to the other gender. */
export function withStoredGender(state: SearchState, storedGender: string): SearchState {
  const next = { ...state, gender: storedGender };
  return { ...next, searchFor: searchedGender(next) };
}

/** A tapped gender; only a choice on offer counts. */
export function chooseGender(state: SearchState, gender: SearchGender): SearchState {
  return genderChoices(state.gender).includes(gender) ? { ...state, searchFor: gender } : state;
}

// ---------------------------------------------------------------------------------------------
// Pickers

/** "18 Years" to "60 Years", holding the number. */
export const ageItems: readonly PickerItem<number>[] = agelist.map((age) => ({
  label: `${age} Years`,
  value: age,
}));

export const postedItems: readonly PickerItem<number>[] = postedwithinlist;

export function religionItems(state: SearchState): PickerItem<LookupId>[] {
  return idNameItems(state.religionlist, leadingEntries.all);
}

export function casteItems(state: SearchState): PickerItem<LookupId>[] {
  return idNameItems(state.castelist, leadingEntries.all);
}

// ---------------------------------------------------------------------------------------------
// Religions and castes

/**
 * The religions' answer. 200 fills the list; 404 shows the form with what the list held. A
 * failure (network, or any other status) shows the form too, with a line saying so while no
 * religion can be offered; a reconnection loads them again.
 */
export function applyReligions(
  state: SearchState,
  result: Outcome<readonly ReligionRecord[]>,
): SearchState {
  if (result.kind === 'ok') {
    return { ...state, isLoading: false, religionlist: result.data, religionsFailed: false };
  }
  if (isRefusal(result)) return { ...state, isLoading: false, religionsFailed: false };
  return { ...state, isLoading: false, religionsFailed: state.religionlist.length === 0 };
}

/**
 * The religion, then its castes (`getCaste`): a new religion empties the caste ("All") and its
 * list; "All" asks for none.
 */
export const casteChain: ChoiceChain<SearchState> = [
  { held: (s) => s.religion, take: (s, religion) => ({ ...s, religion: religion ?? '' }) },
  {
    held: (s) => s.caste,
    take: (s, caste) => ({ ...s, caste: caste ?? '' }),
    clear: (s) => ({ ...s, caste: '', castelist: [], preferredCaste: null }),
    ask: ([religion]) => getCaste(religion as LookupId),
    fill: (s, castelist: readonly CasteRecord[]) => ({
      ...s,
      castelist,
      caste: s.preferredCaste === null ? s.caste : listedId(castelist, s.preferredCaste),
      preferredCaste: null,
    }),
    refused: (s) => (s.preferredCaste === null ? s : { ...s, preferredCaste: null }),
  },
];

// ---------------------------------------------------------------------------------------------
// The member's partner preference

/** The id of `list` that `wanted` names (91 and "91" alike), or "" ("All") when none does. */
function listedId(list: readonly { id: LookupId }[], wanted: unknown): LookupId {
  if (typeof wanted !== 'string' && typeof wanted !== 'number') return '';
  return list.find((entry) => sameValue(entry.id, wanted))?.id ?? '';
}

/** A stored age on the form's age list: rounded, then held to 18–60; no age keeps `current`. */
export function clampAge(value: unknown, current: number): number {
  if (value === null || (typeof value === 'string' && value.trim() === '')) return current;
  const age = toEditorNumber(value);
  if (!Number.isFinite(age)) return current;
  return Math.min(AGE_MAX, Math.max(AGE_MIN, Math.round(age)));
}

/**
 * The form filled from the member's partner preference: the ages from `PE_FromAge` and
 * `PE_ToAge` on the form's list (youngest first), the religion from `PE_Religion` when the
 * form offers it ("All" otherwise). The caste (`PE_Caste`) waits for the castes of that
 * religion, asked for through the caste chain (`askCastes`), and is taken only when listed.
 */
export function withPartnerPreference(
  state: SearchState,
  record: ProfileRecord,
): { state: SearchState; askCastes: boolean } {
  const from = clampAge(record.PE_FromAge, state.minAge);
  const to = clampAge(record.PE_ToAge, state.maxAge);
  const religion = listedId(state.religionlist, record.PE_Religion);
  const caste = record.PE_Caste;
  const preferredCaste =
    religion !== '' && (typeof caste === 'string' || typeof caste === 'number') ? caste : null;
  return {
    state: {
      ...state,
      minAge: Math.min(from, to),
      maxAge: Math.max(from, to),
      religion,
      caste: '',
      castelist: [],
      preferredCaste,
    },
    askCastes: religion !== '',
  };
}

// ---------------------------------------------------------------------------------------------
// Search

/** The criteria handed to the results; the ages go as they are, even the wrong way round. */
export function searchParams(state: SearchState): SearchListParams {
  return {
    gender: searchedGender(state),
    minage: state.minAge,
    maxage: state.maxAge,
    religion: state.religion,
    caste: state.caste,
    days: state.profileposted,
    profileoption: state.switchValue,
  };
}
