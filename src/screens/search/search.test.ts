import { applyList, choose } from '../../app/choiceChain';
import type { LookupId, ReligionRecord } from '../../contract/replies';
import type { Outcome } from '../../service/request';
import {
  ageItems,
  applyReligions,
  casteItems,
  chooseGender,
  casteChain,
  genderChoices,
  initialSearchState,
  religionItems,
  clampAge,
  searchParams,
  withPartnerPreference,
  withStoredGender,
  type SearchState,
} from './search';

const loaded: SearchState = { ...initialSearchState, isLoading: false };
const ok = <T>(data: T): Outcome<T> => ({ kind: 'ok', message: '', data });
const religions: ReligionRecord[] = [
  { id: '1', name: 'Hindu' },
  { id: 2, name: 'Christian' },
];

describe('the gender choice', () => {
  test.each<[string, string, string[], string]>([
    ['a visitor', '', ['Female', 'Male'], 'Female'],
    ['a male member', 'Male', ['Female'], 'Female'],
    ['a female member', 'Female', ['Male'], 'Male'],
    ['a member with any other stored gender', 'male', ['Male'], 'Male'],
  ])('%s is offered %j and searches for %s untouched', (_who, stored, choices, searched) => {
    expect(genderChoices(stored)).toEqual(choices);
    // Even a form that held the other gender is forced for a member.
    const state = withStoredGender({ ...loaded, searchFor: 'Male' }, stored);
    expect(searchParams(withStoredGender(loaded, stored)).gender).toBe(searched);
    if (stored !== '') expect(state.searchFor).toBe(searched);
  });

  test('a visitor switches between both; a member cannot pick the gender not offered', () => {
    expect(searchParams(chooseGender(loaded, 'Male')).gender).toBe('Male');
    expect(searchParams(chooseGender(chooseGender(loaded, 'Male'), 'Female')).gender).toBe(
      'Female',
    );
    const member = withStoredGender(loaded, 'Male');
    expect(searchParams(chooseGender(member, 'Male')).gender).toBe('Female');
  });
});

test('the untouched form hands over the defaults', () => {
  expect(searchParams(loaded)).toEqual({
    gender: 'Female',
    minage: 18,
    maxage: 35,
    religion: '',
    caste: '',
    days: 365,
    profileoption: false,
  });
});

test('the age pickers list 18 to 60 as years, holding numbers', () => {
  expect(ageItems).toHaveLength(43);
  expect(ageItems[0]).toEqual({ label: '18 Years', value: 18 });
  expect(ageItems[42]).toEqual({ label: '60 Years', value: 60 });
});

describe('religions', () => {
  test.each<[string, Outcome<ReligionRecord[]>, readonly ReligionRecord[], boolean]>([
    ['a list', ok(religions), religions, false],
    ['a refusal', { kind: 'refused', status: 404, message: 'none' }, [], false],
    ['another status', { kind: 'refused', status: 500, message: '' }, [], true],
    ['a network failure', { kind: 'failed', reason: 'network', error: 'offline' }, [], true],
  ])('%s shows the form', (_what, result, list, failed) => {
    const state = applyReligions({ ...initialSearchState, isLoading: true }, result);
    expect(state).toMatchObject({ isLoading: false, religionlist: list, religionsFailed: failed });
    expect(religionItems(state)[0]).toEqual({ label: 'All', value: '' });
  });

  test('a failed reload keeps the religions already shown, without the failure line', () => {
    const shown = applyReligions(loaded, ok(religions));
    const again = applyReligions(
      { ...shown, isLoading: true },
      { kind: 'failed', reason: 'network', error: 'x' },
    );
    expect(again).toMatchObject({
      isLoading: false,
      religionlist: religions,
      religionsFailed: false,
    });
    expect(religionItems(again).map((i) => i.label)).toEqual(['All', 'Hindu', 'Christian']);
  });
});

describe('castes', () => {
  const castesOf1 = ok([{ id: '11', name: 'Nair' }]);
  const castesOf2 = ok([{ id: '21', name: 'Latin' }]);

  const fill = (state: SearchState, religion: LookupId, result: Outcome<unknown>) =>
    applyList(casteChain, state, { level: 1, above: [religion] }, result);

  test('religion, caste, then "All": the caste and its list go, no request for "All"', () => {
    const first = choose(casteChain, loaded, 0, '1');
    expect(first.ask).toEqual({ level: 1, above: ['1'] });
    let state = fill(first.state, '1', castesOf1);
    state = { ...state, caste: '11' };
    const all = choose(casteChain, state, 0, '');
    expect(all.ask).toBeNull();
    expect(casteItems(all.state).map((i) => i.label)).toEqual(['All']);
    expect(searchParams(all.state)).toMatchObject({ religion: '', caste: '' });
  });

  test('a second religion reloads the list and empties the caste chosen under the first', () => {
    let state = fill(choose(casteChain, loaded, 0, '1').state, '1', castesOf1);
    state = { ...state, caste: '11' };
    state = fill(choose(casteChain, state, 0, 2).state, 2, castesOf2);
    expect(state.castelist).toEqual([{ id: '21', name: 'Latin' }]);
    expect(searchParams(state)).toMatchObject({ religion: 2, caste: '' });
  });

  test.each<[string, string | number, Outcome<{ id: string; name: string }[]>, boolean]>([
    ['the chosen religion', '2', castesOf2, true],
    ['the chosen religion, its id sent as a number', 2, castesOf2, true],
    ['a religion chosen before', '1', castesOf1, false],
    ['the chosen religion, refused', '2', { kind: 'refused', status: 404, message: 'no' }, false],
  ])('a reply for %s fills the list: %s', (_what, asked, result, fills) => {
    const state = { ...loaded, religion: '2', castelist: [{ id: '0', name: 'Old' }] };
    const next = fill(state, asked, result);
    if (fills) expect(next.castelist).toEqual((result as { data: unknown }).data);
    else expect(next).toBe(state);
  });
});

describe('the partner preference', () => {
  const withReligions: SearchState = { ...loaded, religionlist: religions, minAge: 20, maxAge: 30 };

  test.each<[unknown, number]>([
    [25, 25],
    ['41', 41],
    [' 33 ', 33],
    [12, 18],
    [0, 18],
    [75, 60],
    ['99', 60],
    [27.6, 28],
    [null, 22],
    [undefined, 22],
    ['', 22],
    ['twenty', 22],
  ])('a stored age %p lands on %p of the list (22 held before)', (stored, age) => {
    expect(clampAge(stored, 22)).toBe(age);
  });

  test.each<[string, Record<string, unknown>, Partial<SearchState>, boolean]>([
    [
      'ages and a listed religion; the caste waits for its list',
      { PE_FromAge: '24', PE_ToAge: 31, PE_Religion: 2, PE_Caste: '21' },
      { minAge: 24, maxAge: 31, religion: 2, caste: '', preferredCaste: '21' },
      true,
    ],
    [
      'ages the wrong way round come youngest first; an unlisted religion is "All"',
      { PE_FromAge: 45, PE_ToAge: 70, PE_Religion: '9', PE_Caste: '91' },
      { minAge: 45, maxAge: 60, religion: '', caste: '', preferredCaste: null },
      false,
    ],
    [
      'no preference stored: the ages held stay, religion and caste "All"',
      { PE_FromAge: null, PE_ToAge: '', PE_Religion: null },
      { minAge: 20, maxAge: 30, religion: '', caste: '', preferredCaste: null },
      false,
    ],
    [
      'a religion without a caste',
      { PE_FromAge: 40, PE_ToAge: 25, PE_Religion: '1', PE_Caste: null },
      { minAge: 25, maxAge: 40, religion: '1', preferredCaste: null },
      true,
    ],
  ])('%s', (_what, record, expected, askCastes) => {
    const filled = withPartnerPreference({ ...withReligions, caste: '5' }, record);
    expect(filled.state).toMatchObject(expected);
    expect(filled.askCastes).toBe(askCastes);
  });

  test.each<[string, unknown, Outcome<unknown>, LookupId]>([
    ['a listed caste is chosen', '21', ok([{ id: 21, name: 'Latin' }]), 21],
    ['an unlisted caste is "All"', '77', ok([{ id: '21', name: 'Latin' }]), ''],
    ['a refused list leaves "All"', '21', { kind: 'refused', status: 404, message: 'no' }, ''],
  ])('%s', (_what, caste, result, chosen) => {
    const filled = withPartnerPreference(withReligions, {
      PE_Religion: '2',
      PE_Caste: caste as string,
    });
    const state = applyList(casteChain, filled.state, { level: 1, above: [2] }, result);
    expect(state.caste).toBe(chosen);
    expect(state.preferredCaste).toBeNull();
    expect(searchParams(state)).toMatchObject({ religion: 2, caste: chosen });
  });

  test('a religion chosen while the castes are on their way drops the preferred caste', () => {
    const filled = withPartnerPreference(withReligions, { PE_Religion: '2', PE_Caste: '21' });
    const chosen = choose(casteChain, filled.state, 0, '1').state;
    const state = applyList(
      casteChain,
      chosen,
      { level: 1, above: ['1'] },
      ok([{ id: '21', name: 'X' }]),
    );
    expect(state.caste).toBe('');
  });
});
