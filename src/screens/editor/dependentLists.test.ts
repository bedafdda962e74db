import { applyList, choose } from '../../app/choiceChain';
import type { Outcome as LookupOutcome } from '../../service/request';
import { applyLookups, casteChain, partnerCasteChain, placeChain } from './dependentLists';
import { applyProfileRecord, initialEditorState, type EditorState } from './editorState';
import { fullRecord, nested } from './testRecord';

const base: EditorState = nested({
  ...applyProfileRecord(initialEditorState, fullRecord),
  statelist: [{ statename: 'Kerala' }],
  films: [{ city: 'Kochi' }],
  castelist: [{ id: '4', name: 'Pillai' }],
  PEcastelist: [{ id: '4', name: 'Pillai' }],
});

/** The outcomes other than a list, the same for every request. */
type Outcome = Exclude<LookupOutcome<never>, { kind: 'ok' }>;
const outcomes: [string, Outcome][] = [
  ['a refusal', { kind: 'refused', status: 404, message: 'No states' }],
  ['another status', { kind: 'refused', status: 500, message: 'Oops' }],
  ['a failed request', { kind: 'failed', reason: 'network', error: 'network error' }],
];

describe('choosing', () => {
  test.each([
    [
      'a country empties the state, the city and their lists',
      () => choose(placeChain, base, 0, 'United States'),
      { country: 'United States', state: '', city: '', query: '', statelist: [], films: [] },
      { level: 1, above: ['United States'] },
    ],
    [
      'a state empties the city and its suggestions, not the country',
      () => choose(placeChain, base, 1, 'Tamil Nadu'),
      {
        country: 'India',
        state: 'Tamil Nadu',
        city: '',
        query: '',
        statelist: base.lists.statelist,
        films: [],
      },
      { level: 2, above: ['India', 'Tamil Nadu'] },
    ],
    [
      "the member's religion empties the member's caste only",
      () => choose(casteChain, base, 0, 3),
      {
        religion: 3,
        caste: '',
        castelist: [],
        PEReligion: '2',
        PEcastelist: base.lists.PEcastelist,
      },
      { level: 1, above: [3] },
    ],
    [
      "the partner's religion empties the partner's caste only",
      () => choose(partnerCasteChain, base, 0, 3),
      { PEReligion: 3, PECaste: 'Does not matter', PEcastelist: [], religion: '1', caste: '4' },
      { level: 1, above: [3] },
    ],
  ])('%s and asks for the new list', (_what, chosen, fields, ask) => {
    const { state, ask: asked } = chosen();
    expect(state).toMatchObject(nested(fields));
    expect(asked).toEqual(ask);
  });

  test.each([[''], [null], [undefined]])(
    'an empty country %p empties what depends on it and asks for nothing',
    (value) => {
      const { state, ask } = choose(placeChain, base, 0, value);
      expect(ask).toBeNull();
      expect(state).toMatchObject(
        nested({ country: '', state: '', city: '', statelist: [], films: [] }),
      );
    },
  );

  test('choosing what is held changes nothing', () => {
    expect(choose(placeChain, base, 0, 'India')).toEqual({ state: base, ask: null });
    expect(choose(casteChain, base, 0, 1)).toEqual({ state: base, ask: null });
  });
});

describe('replies', () => {
  const states = { level: 1, above: ['India'] } as const;
  const cities = { level: 2, above: ['India', 'Kerala'] } as const;

  test('a list replaces the old one while its choices are still held', () => {
    const data = [{ statename: 'Goa' }];
    expect(
      applyList(placeChain, base, states, { kind: 'ok', message: '', data }).lists.statelist,
    ).toEqual(data);
    const castes = [{ id: '9', name: 'Iyer' }];
    const partner = applyList(
      partnerCasteChain,
      base,
      { level: 1, above: ['2'] },
      { kind: 'ok', message: '', data: castes },
    );
    expect(partner.lists).toMatchObject({ PEcastelist: castes, castelist: base.lists.castelist });
  });

  test('a list for a country or a state no longer held is dropped', () => {
    const moved = choose(placeChain, base, 0, 'United States').state;
    const late = applyList(placeChain, moved, states, {
      kind: 'ok',
      message: '',
      data: [{ statename: 'Goa' }],
    });
    expect(late).toBe(moved);
    const otherState = choose(placeChain, base, 1, 'Goa').state;
    expect(
      applyList(placeChain, otherState, cities, {
        kind: 'ok',
        message: '',
        data: [{ city: 'Kochi' }],
      }),
    ).toBe(otherState);
  });

  test.each(outcomes)(
    'after %s the states and castes stay; a refused city list leaves none',
    (how, result) => {
      expect(applyList(placeChain, base, states, result)).toBe(base);
      expect(applyList(casteChain, base, { level: 1, above: ['1'] }, result)).toBe(base);
      const afterCities = applyList(placeChain, base, cities, result);
      expect(afterCities.lists.films).toEqual(how === 'a refusal' ? [] : base.lists.films);
    },
  );

  test('the lookups show the form; any other outcome keeps the loading view', () => {
    const data = {
      religions: [{ id: '1', name: 'Hindu' }],
      countrycodes: [{ code: '91', value: '+91' }],
    };
    expect(applyLookups(base, { kind: 'ok', message: '', data })).toMatchObject(
      nested({
        religionlist: data.religions,
        countrycodelist: data.countrycodes,
        isLoading: false,
      }),
    );
    for (const [, result] of outcomes) expect(applyLookups(base, result).isLoading).toBe(true);
  });
});
