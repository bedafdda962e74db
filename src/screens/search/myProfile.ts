/**
 * The member's own profile view: its heading and sections. Its state record and load rule are
 * the account page's (the same request, the same answers).
 */
import { type ProfileRecord } from '../../contract/replies';
import { recordText } from '../../reference/profile';
import {
  childrenValue,
  hasChildrenRow,
  heightRangeValue,
  heightValue,
  plainValue,
  type ProfileSection,
  type ValueRow,
} from './valueRules';

/** The six lines beside the photo. */
export function myProfileHeading(record: ProfileRecord): string[] {
  const t = (key: Parameters<typeof recordText>[1]) => recordText(record, key);
  return [
    t('KelvoID'),
    t('Name'),
    `${t('Gender')}/${t('Age')} yrs`,
    t('Maritalstatus'),
    t('Education'),
    t('Occupation'),
  ];
}

export function myProfileSections(record: ProfileRecord): ProfileSection[] {
  const r = record;
  const row = (label: string, value: unknown): ValueRow => ({ label, value: plainValue(value) });

  const basic: ValueRow[] = [
    row('DOB', r.DOB),
    row('Religion', r.ReligionName),
    row('Caste', r.CasteName),
    row('Star', r.Star),
  ];
  if (hasChildrenRow(r.Maritalstatus)) {
    basic.push({ label: 'Children Status', value: childrenValue(r.childrenlivingstatus) });
  }
  basic.push(
    row('Looking', r.Looking),
    row('Profile Created By', r.Profilecreatedby),
    row('Status', r.Status),
    row('Profile Created', r.Regdate),
    row('Last Login', r.Lastlogin),
    {
      label: 'Location',
      value: `${plainValue(r.Address)},${plainValue(r.cityname)},${plainValue(r.Postal)}`,
    },
  );

  return [
    { heading: 'Basic Information', rows: basic },
    { heading: 'About Me', rows: [], text: plainValue(r.Profile) },
    {
      heading: 'Physical Status and Lifestyle',
      rows: [
        { label: 'Height', value: heightValue(r.Height) },
        row('Weight', r.Weight),
        row('Blood Group', r.BloodGroup),
        row('Body Type', r.Bodytype),
        row('Complexion', r.Complexion),
        row('Diet', r.Diet),
        row('Smoke', r.Smoke),
        row('Drink', r.Drink),
      ],
    },
    {
      heading: 'Partner Preference',
      rows: [
        {
          label: 'Age',
          value: `Between ${plainValue(r.PE_FromAge)} to ${plainValue(r.PE_ToAge)}`,
        },
        row('Looking For', r.Looking),
        { label: 'Height', value: heightRangeValue(r.PE_Height, r.PE_Height2) },
        row('Religion', r.PReligionName),
        row('Caste', r.PCasteName),
        row('Country Living in', r.PE_Countrylivingin),
        row('Complexion', r.PE_Complexion),
        row('Partner Preference', r.PartnerExpectations),
        row('Partner Education', r.PE_Education),
        row('Resident Status', r.PE_Residentstatus),
      ],
    },
    {
      heading: 'Hobbies and Interests',
      rows: [row('Hobbies', r.Hobbies), row('Interest', r.Interests)],
    },
  ];
}
