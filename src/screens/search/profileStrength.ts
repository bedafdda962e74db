/**
 * How complete the member's own profile is, read from the profile record: the fields each of
 * the editor's nine sections saves, the share of them filled, and the sections with empty
 * fields (each opens the editor on its tab). Also the "More about me" rows: what the editor
 * saves that the sections above do not show.
 */
import { SECTION_TITLES } from '../../contract/choices';
import type { ProfileKey, ProfileRecord } from '../../contract/replies';
import { displayText } from '../../reference/profile';
import { plainValue, type ProfileSection } from './valueRules';

export type EditorSectionTitle = (typeof SECTION_TITLES)[number];

/**
 * The record keys each editor section saves and that a member fills in. Left out: the children
 * fields (asked only of members who were married) and the married-sibling counts (asked only
 * when there are siblings), whose emptiness says nothing missing.
 */
export const COUNTED_FIELDS: Readonly<Record<EditorSectionTitle, readonly ProfileKey[]>> = {
  'Basic Information': [
    'Name',
    'Gender',
    'Language',
    'Maritalstatus',
    'Religion',
    'Caste',
    'Subcaste',
    'DOB',
    'ConfirmEmail',
  ],
  'Socio Religious Attributes': [
    'Gothram',
    'Manglik',
    'Moonsign',
    'Star',
    'Horosmatch',
    'POB',
    'TOB',
    'dasatype',
    'thosam',
    'dasayear',
  ],
  'Education and Occupation': [
    'Education',
    'EducationDetails',
    'Occupation',
    'DOBmonth',
    'Annualincome',
    'Employedin',
  ],
  'Physical Attributes': [
    'Height',
    'Weight',
    'BloodGroup',
    'Complexion',
    'Bodytype',
    'Diet',
    'Smoke',
    'Drink',
  ],
  'Contact Details': [
    'Address',
    'Country',
    'State',
    'cityname',
    'Postal',
    'Phone',
    'Mobile',
    'Residencystatus',
  ],
  Profile: ['Profile'],
  'Family Details': [
    'FamilyDetails',
    'Familyvalues',
    'FamilyType',
    'FamilyStatus',
    'FamilyOrigin',
    'noofbrothers',
    'noofsisters',
    'Fathername',
    'Fatherlivingstatus',
    'Fathersoccupation',
    'Mothersname',
    'Motherlivingstatus',
    'Mothersoccupation',
  ],
  'Partner Preference': [
    'Looking',
    'PE_FromAge',
    'PE_ToAge',
    'PE_Height',
    'PE_Height2',
    'PE_Religion',
    'PE_Caste',
    'PE_Countrylivingin',
    'PE_Complexion',
    'PE_Education',
    'PE_Residentstatus',
    'PartnerExpectations',
  ],
  'Hobbies and Interest': ['Hobbies', 'Interests', 'OtherHobbies', 'OtherInterests'],
};

/**
 * A field is filled when it holds text other than blanks, or a number (0 included: no brothers
 * is an answer). Null, a missing key, blank text and anything else are empty.
 */
export function isFilled(value: unknown): boolean {
  return displayText(value).trim() !== '';
}

export type SectionGap = {
  title: EditorSectionTitle;
  /** The editor tab of the section. */
  tab: number;
  empty: number;
};

export type ProfileStrength = {
  /** Whole percent of the counted fields that are filled. */
  percent: number;
  /** The sections with empty fields, in the editor's order. */
  gaps: SectionGap[];
};

export function profileStrength(record: ProfileRecord): ProfileStrength {
  let counted = 0;
  let filled = 0;
  const gaps: SectionGap[] = [];
  SECTION_TITLES.forEach((title, tab) => {
    const keys = COUNTED_FIELDS[title];
    const empty = keys.filter((key) => !isFilled(record[key])).length;
    counted += keys.length;
    filled += keys.length - empty;
    if (empty > 0) gaps.push({ title, tab, empty });
  });
  return { percent: counted === 0 ? 100 : Math.floor((filled * 100) / counted), gaps };
}

/** The line of a section with empty fields. */
export function gapText(gap: SectionGap): string {
  return `${gap.title}: ${gap.empty} ${gap.empty === 1 ? 'field' : 'fields'} to fill`;
}

/** What the editor saves and the sections above do not show, under the editor's labels. */
export function moreAboutMe(record: ProfileRecord): ProfileSection {
  const row = (label: string, key: ProfileKey) => ({ label, value: plainValue(record[key]) });
  return {
    heading: 'More about me',
    rows: [
      row('Mother Tongue', 'Language'),
      row('SubCaste', 'Subcaste'),
      row('Gothram', 'Gothram'),
      row('Place Of Birth', 'POB'),
      row('Education Details', 'EducationDetails'),
      row('Annual income', 'Annualincome'),
      row('Phone', 'Phone'),
      row('Family Details', 'FamilyDetails'),
      row('Other Hobby', 'OtherHobbies'),
    ],
  };
}
