import type { Outcome as LookupOutcome } from '../../service/request';
import {
  applyCastes,
  applyCities,
  applyLookups,
  applyStates,
  chooseCountry,
  chooseReligion,
  chooseState,
} from './dependentLists';
import { applyProfileRecord, initialEditorState, type EditorState } from './editorState';
import { fullRecord, nested } from './testRecord';

const base: EditorState = nested({
  ...applyProfileRecord(initialEditorState, fullRecord),
  modalVisible: true,
  statelist: [{ statename: 'Kerala' }],
  films: [{ city: 'Kochi' }],
  castelist: [{ id: '4', name: 'Pillai' }],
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
    ['a country', (s: EditorState) => chooseCountry(s, 'Canada'), { country: 'Canada' }],
    ['a state', (s: EditorState) => chooseState(s, 'Ontario'), { state: 'Ontario' }],
    [
      'a religion',
      (s: EditorState) => chooseReligion(s, 3, 'member'),
      { religion: 3, PEReligion: '2' },
    ],
    [
      'a partner religion',
      (s: EditorState) => chooseReligion(s, 3, 'partner'),
      { religion: '1', PEReligion: 3 },
    ],
  ])('%s raises the overlay and asks for its list', (_what, choose, fields) => {
    const { state, request } = choose({ ...base, modalVisible: false });
    expect(request).toBe(true);
    expect(state).toMatchObject(
      nested({ ...fields, modalVisible: true, city: 'Kochi', caste: '4' }),
    );
  });

  test.each([[''], [null], [undefined]])('an empty choice %p asks for nothing', (value) => {
    const { state, request } = chooseCountry({ ...base, modalVisible: false }, value);
    expect(request).toBe(false);
    expect(state).toMatchObject(nested({ country: value, modalVisible: false }));
  });
});

describe('replies', () => {
  test('states: the list is replaced and the picked country empties the city box, not the city', () => {
    const ok = applyStates(
      base,
      { kind: 'ok', message: '', data: [{ statename: 'Ontario' }] },
      true,
    );
    expect(ok).toMatchObject(
      nested({
        statelist: [{ statename: 'Ontario' }],
        query: '',
        city: 'Kochi',
        state: 'Kerala',
        modalVisible: false,
      }),
    );
    // At the load nothing empties the box.
    expect(
      applyStates(base, { kind: 'ok', message: '', data: [] }, false).contactDetails.query,
    ).toBe('Kochi');
  });

  test.each(outcomes)(
    'states after %s: the list stays and the overlay comes down',
    (_how, result) => {
      const next = applyStates(base, result, true);
      expect(next).toMatchObject(nested({ statelist: base.lists.statelist, modalVisible: false }));
      expect(next.contactDetails.query).toBe(result.kind === 'failed' ? 'Kochi' : '');
    },
  );

  test('cities: a reply replaces the suggestions, a refusal leaves none, other outcomes keep them', () => {
    expect(
      applyCities(base, { kind: 'ok', message: '', data: [{ city: 'Toronto' }] }, true),
    ).toMatchObject(
      nested({
        films: [{ city: 'Toronto' }],
        query: '',
        modalVisible: false,
      }),
    );
    expect(applyCities(base, outcomes[0]![1], false)).toMatchObject(
      nested({
        films: [],
        modalVisible: false,
      }),
    );
    expect(applyCities(base, outcomes[1]![1], false).lists.films).toEqual(base.lists.films);
    expect(applyCities(base, outcomes[2]![1], false)).toMatchObject(
      nested({
        films: base.lists.films,
        modalVisible: false,
      }),
    );
  });

  test('castes go to the owner’s list; the chosen caste stays', () => {
    const data = [{ id: '9', name: 'Iyer' }];
    expect(applyCastes(base, { kind: 'ok', message: '', data }, 'member')).toMatchObject(
      nested({
        castelist: data,
        caste: '4',
        modalVisible: false,
      }),
    );
    const partner = applyCastes(base, { kind: 'ok', message: '', data }, 'partner');
    expect(partner).toMatchObject(nested({ PEcastelist: data, castelist: base.lists.castelist }));
    for (const [, result] of outcomes) {
      expect(applyCastes(base, result, 'member')).toMatchObject(
        nested({
          castelist: base.lists.castelist,
          modalVisible: false,
        }),
      );
    }
  });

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
