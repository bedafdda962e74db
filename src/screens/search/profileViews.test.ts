import type { ProfileRecord, MemberSummary } from '../../contract/replies';
import { detailSections, partnerAgeValue } from './details';
import { myProfileHeading, myProfileSections } from './myProfile';
import { dashValue, heightRangeValue, heightValue } from './valueRules';
import type { ProfileSection } from './valueRules';

/** A section's rows as label → value. */
function rowsOf(sections: ProfileSection[], heading: string): Record<string, string> {
  const section = sections.find((s) => s.heading === heading);
  if (!section) throw new Error(`no section ${heading}`);
  return Object.fromEntries(section.rows.map((r) => [r.label, r.value]));
}

describe('value rules', () => {
  test.each<[unknown, string]>([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [0, '-'],
    ['0', '0'],
    [27, '27'],
    ['Kochi', 'Kochi'],
  ])('dash: %j shows %j', (value, shown) => {
    expect(dashValue(value)).toBe(shown);
  });

  test.each<[unknown, string]>([
    ['0', '4ft ( 121 cm )'],
    ['5', '4ft 5in ( 134cm )'],
    [5, '4ft 5in ( 134cm )'],
    ['12', '5ft ( 152cm )'],
    ['36', '7ft ( 213cm )'],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['37', ''],
    ['-1', ''],
    ['2.5', ''],
    ['tall', ''],
  ])('height: position %j shows %j', (position, shown) => {
    expect(heightValue(position)).toBe(shown);
  });

  test.each<[unknown, unknown, string]>([
    ['12', '24', '5ft ( 152cm ) to 6ft ( 182cm )'],
    ['0', '1', '4ft ( 121 cm ) to 4ft 1in ( 124cm )'],
    ['12', '', ''],
    [0, '24', ''],
    ['12', 0, ''],
    [null, '24', ''],
    ['12', '99', ''],
  ])('height range: %j and %j show %j', (from, to, shown) => {
    expect(heightRangeValue(from, to)).toBe(shown);
  });
});

const member: MemberSummary = {
  KelvoID: 'VM100042',
  Name: 'Meera Pillai',
  Gender: 'Female',
  Age: 27,
  Maritalstatus: 'Widowed',
  DOB: '',
  TOB: '9:05 PM',
  POB: null,
  childrenlivingstatus: 'Two Yes',
  Occupation: 'Teacher',
  DOBmonth: 'Teaches maths at a high school',
  ReligionName: 'Hindu',
  Star: '',
  Height: '5',
  par_profile: 'A kind and caring partner',
  PE_FromAge: '28',
  PE_ToAge: 34,
  PartnerExpectations: '',
  PE_Height: '12',
  PE_Height2: '24',
  Hobbies: '',
  Interests: 'Music,Travel',
};

describe('the details of a result row', () => {
  const sections = detailSections(member);

  test('six sections in order, each value by its rule', () => {
    expect(sections.map((s) => s.heading)).toEqual([
      'Basic Information',
      'Education and Occupation',
      'Socio Religious Background',
      'Physical Status and Lifestyle',
      'Partner Preference',
      'Hobbies and Interests',
    ]);
    expect(rowsOf(sections, 'Basic Information')).toEqual({
      'Date of Birth': '-',
      Age: '27 yrs',
      'Time of Birth': '9:05 PM',
      'Place of Birth': '-',
      'Children Status': 'Two - Yes',
    });
    expect(rowsOf(sections, 'Education and Occupation')).toMatchObject({
      Education: '-',
      Occupation: 'Teacher',
      'Occupation Details': 'Teaches maths at a high school',
    });
    expect(rowsOf(sections, 'Socio Religious Background')).toMatchObject({
      Religion: 'Hindu',
      'Caste/Division': '-',
      Star: '',
    });
    expect(rowsOf(sections, 'Physical Status and Lifestyle')).toMatchObject({
      Height: '4ft 5in ( 134cm )',
      Weight: '-',
    });
    expect(rowsOf(sections, 'Partner Preference')).toMatchObject({
      'Partner Preference': 'A kind and caring partner',
      Age: 'Between 28 to 34',
      'Looking For': '',
      Height: '5ft ( 152cm ) to 6ft ( 182cm )',
      'Country Living in': '-',
    });
    expect(rowsOf(sections, 'Hobbies and Interests')).toEqual({
      Hobbies: '',
      Interests: 'Music,Travel',
    });
  });

  test.each<[string, MemberSummary, string | undefined]>([
    [
      'an unmarried member has no row',
      { Maritalstatus: 'Unmarried', childrenlivingstatus: 'One Yes' },
      undefined,
    ],
    [
      'every blank shows as " - "',
      { Maritalstatus: 'Divorced', childrenlivingstatus: 'Four and above No' },
      'Four - and - above - No',
    ],
    ['no children text shows "-"', { Maritalstatus: 'Divorced' }, '-'],
    [
      'the single blank of no answer shows "-"',
      { Maritalstatus: 'Seperated', childrenlivingstatus: ' ' },
      '-',
    ],
    [
      'a member without a marital status has the row',
      { childrenlivingstatus: 'One No' },
      'One - No',
    ],
  ])('children: %s', (_what, m, shown) => {
    expect(rowsOf(detailSections(m), 'Basic Information')['Children Status']).toBe(shown);
  });

  test.each<[MemberSummary, string, string, string]>([
    [{}, ' yrs', '-', '-'],
    [{ Height: 0, PE_Height: '12', PE_Height2: '' }, ' yrs', '-', '-'],
    [
      { Height: '0', PE_Height: '0', PE_Height2: '3' },
      ' yrs',
      '4ft ( 121 cm )',
      '4ft ( 121 cm ) to 4ft 3in ( 129cm )',
    ],
  ])('%j: age %j, height %j, partner height %j', (m, age, height, range) => {
    const s = detailSections(m);
    expect(rowsOf(s, 'Basic Information').Age).toBe(age);
    expect(rowsOf(s, 'Physical Status and Lifestyle').Height).toBe(height);
    expect(rowsOf(s, 'Partner Preference').Height).toBe(range);
  });

  test.each<[MemberSummary, string]>([
    [{ PE_FromAge: '25', PE_ToAge: '30' }, 'Between 25 to 30'],
    [{ PE_FromAge: '25' }, '-'],
    [{ PE_ToAge: 30, PE_FromAge: '' }, '-'],
  ])('partner age of %j shows %j', (m, shown) => {
    expect(partnerAgeValue(m)).toBe(shown);
  });
});

const record: ProfileRecord = {
  KelvoID: 'VM100001',
  Name: 'Arjun Nair',
  Gender: 'Male',
  Age: '30',
  Maritalstatus: 'Unmarried',
  Education: 'Bachelors in Technology',
  Occupation: 'Software Consultant',
  DOB: '04-03-1995',
  childrenlivingstatus: ' ',
  Looking: 'Unmarried,Widowed',
  Address: '12 MG Road',
  Postal: '682001',
  Profile: 'I am a software consultant.',
  Height: '5',
  PE_FromAge: '24',
  PE_Height: '10',
  PE_Height2: '',
  Interests: 'Music',
};

describe('the own profile view', () => {
  const sections = myProfileSections(record);

  test('heading lines, and the sections with raw values and no dashes', () => {
    expect(myProfileHeading(record)).toEqual([
      'VM100001',
      'Arjun Nair',
      'Male/30 yrs',
      'Unmarried',
      'Bachelors in Technology',
      'Software Consultant',
    ]);
    expect(sections.map((s) => s.heading)).toEqual([
      'Basic Information',
      'About Me',
      'Physical Status and Lifestyle',
      'Partner Preference',
      'Hobbies and Interests',
    ]);
    expect(rowsOf(sections, 'Basic Information')).toEqual({
      DOB: '04-03-1995',
      Religion: '',
      Caste: '',
      Star: '',
      Looking: 'Unmarried,Widowed',
      'Profile Created By': '',
      Status: '',
      'Profile Created': '',
      'Last Login': '',
      Location: '12 MG Road,,682001',
    });
    expect(sections[1]).toEqual({
      heading: 'About Me',
      rows: [],
      text: 'I am a software consultant.',
    });
    expect(rowsOf(sections, 'Physical Status and Lifestyle').Height).toBe('4ft 5in ( 134cm )');
    expect(rowsOf(sections, 'Partner Preference')).toMatchObject({
      Age: 'Between 24 to ',
      'Looking For': 'Unmarried,Widowed',
      Height: '',
    });
    expect(rowsOf(sections, 'Hobbies and Interests')).toEqual({ Hobbies: '', Interest: 'Music' });
  });

  test.each<[ProfileRecord, string | undefined, string]>([
    [{ Maritalstatus: 'Widowed', childrenlivingstatus: 'Two Yes', Height: '' }, 'Two - Yes', ''],
    [{ Maritalstatus: 'Divorced', Height: 0 }, '', ''],
    [{ Maritalstatus: 'Unmarried', Height: '0' }, undefined, '4ft ( 121 cm )'],
  ])('%j: children %j, height %j', (r, children, height) => {
    const s = myProfileSections(r);
    expect(rowsOf(s, 'Basic Information')['Children Status']).toBe(children);
    expect(rowsOf(s, 'Physical Status and Lifestyle').Height).toBe(height);
  });
});
