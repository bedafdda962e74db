import { SECTION_TITLES } from '../../contract/choices';
import type { ProfileRecord } from '../../contract/replies';
import { COUNTED_FIELDS, gapText, isFilled, moreAboutMe, profileStrength } from './profileStrength';

/** Every counted field filled. */
const complete: ProfileRecord = Object.fromEntries(
  Object.values(COUNTED_FIELDS)
    .flat()
    .map((key) => [key, 'x']),
);

describe('which fields count', () => {
  test.each<[unknown, boolean]>([
    ['Kollam', true],
    ['0', true],
    [0, true],
    [3, true],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
    [NaN, false],
    [{ a: 1 }, false],
  ])('%p filled: %p', (value, filled) => {
    expect(isFilled(value)).toBe(filled);
  });

  test('every editor section has its fields, in the editor order', () => {
    expect(Object.keys(COUNTED_FIELDS)).toEqual([...SECTION_TITLES]);
  });

  test('a complete record is 100% with no gaps; the children and married siblings do not count', () => {
    expect(
      profileStrength({ ...complete, childrenlivingstatus: null, nbm: null, nsm: null }),
    ).toEqual({ percent: 100, gaps: [] });
  });

  test('empty fields lower the share and name their section and its tab', () => {
    const strength = profileStrength({
      ...complete,
      Gothram: '',
      POB: null,
      Profile: ' ',
      OtherHobbies: undefined,
    });
    const counted = Object.values(COUNTED_FIELDS).flat().length;
    expect(strength.percent).toBe(Math.floor(((counted - 4) * 100) / counted));
    expect(strength.gaps).toEqual([
      { title: 'Socio Religious Attributes', tab: 1, empty: 2 },
      { title: 'Profile', tab: 5, empty: 1 },
      { title: 'Hobbies and Interest', tab: 8, empty: 1 },
    ]);
    expect(strength.gaps.map(gapText)).toEqual([
      'Socio Religious Attributes: 2 fields to fill',
      'Profile: 1 field to fill',
      'Hobbies and Interest: 1 field to fill',
    ]);
  });

  test('an empty record is 0% with every section listed; one field missing is never 100%', () => {
    const empty = profileStrength({});
    expect(empty.percent).toBe(0);
    expect(empty.gaps.map((g) => g.tab)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(profileStrength({ ...complete, Phone: '' }).percent).toBe(98);
  });
});

test('"More about me" shows what the editor saves under its labels', () => {
  const section = moreAboutMe({
    Language: 'Malayalam',
    Subcaste: 'None',
    Gothram: 'Kashyapa',
    POB: 'Kollam',
    EducationDetails: 'MSc Physics',
    Annualincome: '5 - 10 Lakhs',
    Phone: '0484 2345678',
    FamilyDetails: 'Joint family in Kochi',
    OtherHobbies: null,
  });
  expect(section.heading).toBe('More about me');
  expect(section.rows.map((r) => [r.label, r.value])).toEqual([
    ['Mother Tongue', 'Malayalam'],
    ['SubCaste', 'None'],
    ['Gothram', 'Kashyapa'],
    ['Place Of Birth', 'Kollam'],
    ['Education Details', 'MSc Physics'],
    ['Annual income', '5 - 10 Lakhs'],
    ['Phone', '0484 2345678'],
    ['Family Details', 'Joint family in Kochi'],
    ['Other Hobby', ''],
  ]);
});
