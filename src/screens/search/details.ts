/** What the details screen shows of one search result row: its heading and six sections. */
import { type MemberSummary } from '../../contract/replies';
import { summaryText } from './memberSummary';
import {
  childrenValue,
  dashValue,
  DASH,
  hasChildrenRow,
  heightRangeValue,
  heightValue,
  isNoValue,
  plainValue,
  type ProfileSection,
  type ValueRow,
} from './valueRules';

export type DetailsHeading = {
  KelvoID: string;
  Name: string;
  Gender: string;
  Maritalstatus: string;
};

export function detailsHeading(member: MemberSummary): DetailsHeading {
  return {
    KelvoID: summaryText(member, 'KelvoID'),
    Name: summaryText(member, 'Name'),
    Gender: summaryText(member, 'Gender'),
    Maritalstatus: summaryText(member, 'Maritalstatus'),
  };
}

/** "Between <from> to <to>"; "-" unless both ages are given (no half-empty sentence). */
export function partnerAgeValue(member: MemberSummary): string {
  if (isNoValue(member.PE_FromAge) || isNoValue(member.PE_ToAge)) return DASH;
  return `Between ${plainValue(member.PE_FromAge)} to ${plainValue(member.PE_ToAge)}`;
}

/**
 * The children row's value: "-" when the row has nothing to split (no value, or only the
 * blank an unmarried member is stored with).
 */
function detailsChildren(member: MemberSummary): string {
  const value = member.childrenlivingstatus;
  if (isNoValue(value) || (typeof value === 'string' && value.trim() === '')) return DASH;
  return childrenValue(value);
}

const or = (text: string) => (text === '' ? DASH : text);

export function detailSections(member: MemberSummary): ProfileSection[] {
  const dash = (label: string, value: unknown): ValueRow => ({ label, value: dashValue(value) });
  const plain = (label: string, value: unknown): ValueRow => ({ label, value: plainValue(value) });
  const m = member;

  const basic: ValueRow[] = [
    dash('Date of Birth', m.DOB),
    { label: 'Age', value: `${plainValue(m.Age)} yrs` },
    dash('Time of Birth', m.TOB),
    dash('Place of Birth', m.POB),
  ];
  if (hasChildrenRow(m.Maritalstatus)) {
    basic.push({ label: 'Children Status', value: detailsChildren(m) });
  }

  return [
    { heading: 'Basic Information', rows: basic },
    {
      heading: 'Education and Occupation',
      rows: [
        dash('Education', m.Education),
        dash('Education Details', m.EducationDetails),
        dash('Occupation', m.Occupation),
        dash('Occupation Details', m.DOBmonth),
        dash('Employed in', m.Employedin),
        dash('Annual Income', m.Annualincome),
      ],
    },
    {
      heading: 'Socio Religious Background',
      rows: [
        dash('Religion', m.ReligionName),
        dash('Caste/Division', m.CasteName),
        dash('Manglik/Dosham', m.Manglik),
        dash('Horoscope Match', m.Horosmatch),
        dash('Language', m.Language),
        dash('Gothram', m.Gothram),
        dash('Moonsign', m.Moonsign),
        plain('Star', m.Star),
      ],
    },
    {
      heading: 'Physical Status and Lifestyle',
      rows: [
        { label: 'Height', value: or(heightValue(m.Height)) },
        dash('Weight', m.Weight),
        dash('Complexion', m.Complexion),
        dash('Body Type', m.Bodytype),
      ],
    },
    {
      heading: 'Partner Preference',
      rows: [
        dash('Partner Preference', m.par_profile),
        { label: 'Age', value: partnerAgeValue(m) },
        plain('Looking For', m.PartnerExpectations),
        { label: 'Height', value: or(heightRangeValue(m.PE_Height, m.PE_Height2)) },
        dash('Country Living in', m.PE_Countrylivingin),
        dash('Religion', m.PReligionName),
        dash('Caste', m.PCasteName),
        dash('Complexion', m.PE_Complexion),
        dash('Education', m.PE_Education),
        dash('Resident Status', m.PE_Residentstatus),
      ],
    },
    {
      heading: 'Hobbies and Interests',
      rows: [plain('Hobbies', m.Hobbies), plain('Interests', m.Interests)],
    },
  ];
}
