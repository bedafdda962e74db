/** A member's full profile record as the service sends it, for the editor's tests. */
import type { ProfileRecord } from '../../contract/replies';
import { initialEditorState } from './editorState';

export const fullRecord = {
  ID: '7',
  KelvoID: 'VM100007',
  Name: 'Meera Pillai',
  Gender: 'Female',
  Photo1: 'portrait-7.jpg',
  Age: '29',
  DOB: '14-02-1996',
  ConfirmEmail: 'meera.pillai@velmora.test',
  Language: 'Malayalam',
  Maritalstatus: 'Divorced',
  childrenlivingstatus: 'One No',
  Religion: '1',
  ReligionName: 'Hindu',
  Caste: '4',
  CasteName: 'Pillai',
  Subcaste: 'None',
  Gothram: 'Kashyapa',
  Manglik: 'No',
  Moonsign: 'Simha (Leo)',
  Star: 'Rohini',
  Horosmatch: 'Yes',
  POB: 'Kollam',
  TOB: '9:05 PM',
  dasatype: 'Venus',
  thosam: 'Normal',
  dasayear: 'Venus 3 Years 2 Months',
  Education: 'Management Degree',
  EducationDetails: 'MBA, University of Kerala',
  Occupation: 'Manager',
  DOBmonth: 'Manager at Infosys',
  Annualincome: '12 Lakhs per annum',
  Employedin: 'Private',
  Height: '12',
  Weight: '58 Kg',
  BloodGroup: 'B+',
  Complexion: 'Fair',
  Bodytype: 'Slim',
  spe_cases: 'None',
  Diet: 'Veg',
  Smoke: 'No',
  Drink: 'Occasionally',
  Profile: 'I am Meera, 29 years old, and I work as a manager in Kochi, Kerala, India.',
  Address: '12, MG Road\nKochi',
  Country: 'India',
  State: 'Kerala',
  cityname: 'Kochi',
  Postal: '682001',
  Phone: '0484 2345678',
  mobilecode: '91',
  Mobile: '9876543210',
  Residencystatus: 'Citizen',
  FamilyDetails: 'We are a liberal joint family from Kerala.',
  Familyvalues: 'Liberal',
  FamilyType: 'Joint Family',
  FamilyStatus: 'Middle Class',
  FamilyOrigin: 'Kollam',
  noofbrothers: '1',
  noyubrothers: '0',
  noofsisters: '2',
  noyusisters: '4 +',
  nbm: 'One married brother',
  nsm: 'Two married sisters',
  Fathername: 'Raghavan Pillai',
  Fatherlivingstatus: 'Alive',
  Fathersoccupation: 'Farmer',
  Mothersname: 'Lakshmi Pillai',
  Motherlivingstatus: 'Not Alive',
  Mothersoccupation: 'Late',
  Looking: 'Unmarried,Divorced',
  PE_FromAge: '27',
  PE_ToAge: 34,
  PE_Height: '10',
  PE_Height2: 20,
  PE_Complexion: 'Does not Matter',
  PE_Education: 'Masters',
  PE_Religion: '2',
  PE_Caste: 'Does not matter',
  PE_Countrylivingin: 'India',
  PE_Residentstatus: 'Citizen',
  PartnerExpectations: 'Someone kind.',
  Hobbies: 'Cooking,Kite flying,Painting',
  OtherHobbies: 'Baking',
  Interests: 'Music,Travel',
  OtherInterests: 'Chess',
} satisfies ProfileRecord;

/** The record without some keys. */
export function recordWithout(...keys: (keyof typeof fullRecord)[]): ProfileRecord {
  const copy: Record<string, unknown> = { ...fullRecord };
  for (const key of keys) delete copy[key];
  return copy as ProfileRecord;
}

/**
 * The nine request bodies, as sent (key order, left-out keys), for `fullRecord` unchanged and
 * the member record id `id`.
 */
export function fullRecordBodies(id: string): Record<string, [string, unknown][]> {
  return {
    modifyBasicInformation: [
      ['id', id],
      ['name', 'Meera Pillai'],
      ['gender', 'Female'],
      ['mothertongue', 'Malayalam'],
      ['maritalstatus', 'Divorced'],
      ['childrendata', 'One No'],
      ['religion', '1'],
      ['caste', '4'],
      ['subcaste', 'None'],
      ['dob', '14-02-1996'],
      ['email', 'meera.pillai@velmora.test'],
    ],
    modifySocioReligiousAttributes: [
      ['id', id],
      ['gothram', 'Kashyapa'],
      ['manglik', 'No'],
      ['moonsign', 'Simha (Leo)'],
      ['star', 'Rohini'],
      ['horoscopematch', 'Yes'],
      ['pob', 'Kollam'],
      ['tob', '9:05 PM'],
      ['dasatype', 'Venus'],
      ['thosam', 'Normal'],
      ['birthbalance', 'Venus 3 Years 2 Months'],
    ],
    modifyEducationOccupation: [
      ['id', id],
      ['education', 'Management Degree'],
      ['educationdetail', 'MBA, University of Kerala'],
      ['occupation', 'Manager'],
      ['occupationdetail', 'Manager at Infosys'],
      ['employedIn', 'Private'],
      ['annualincome', '12 Lakhs per annum'],
    ],
    modifyPhysicalAttributes: [
      ['id', id],
      ['height', 12],
      ['weight', '58 Kg'],
      ['bloodgroup', 'B+'],
      ['complexion', 'Fair'],
      ['bodytype', 'Slim'],
      ['specialcase', 'None'],
      ['diet', 'Veg'],
      ['smoke', 'No'],
      ['drink', 'Occasionally'],
    ],
    modifyContactDetails: [
      ['id', id],
      ['address', '12, MG Road\nKochi'],
      ['country', 'India'],
      ['state', 'Kerala'],
      ['city', 'Kochi'],
      ['postalcode', '682001'],
      ['phoneno', '0484 2345678'],
      ['mobile', '9876543210'],
      ['mobilecode', 91],
      ['residentstatus', 'Citizen'],
    ],
    modifyProfile: [
      ['id', id],
      ['profile', fullRecord.Profile],
    ],
    modifyFamilyDetails: [
      ['id', id],
      ['familydetail', 'We are a liberal joint family from Kerala.'],
      ['familyvalue', 'Liberal'],
      ['familytype', 'Joint Family'],
      ['familystatus', 'Middle Class'],
      ['familyorigin', 'Kollam'],
      ['noofbrothers', '1'],
      ['noyubrothers', '0'],
      ['noofsisters', '2'],
      ['noyusisters', '4 +'],
      ['nbm', 'One married brother'],
      ['nsm', 'Two married sisters'],
      ['fathername', 'Raghavan Pillai'],
      ['fliving', 'Alive'],
      ['foccupation', 'Farmer'],
      ['mothername', 'Lakshmi Pillai'],
      ['mliving', 'Not Alive'],
      ['moccupation', 'Late'],
    ],
    modifyPartnerDetails: [
      ['id', id],
      ['lookingfor', 'Unmarried,Divorced'],
      ['PEAgeFrom', 27],
      ['PEAgeTo', 34],
      ['PEexpectation', 'Someone kind.'],
      ['PEcountry', 'India'],
      ['PEHeightFrom', 10],
      ['PEHeightTo', 20],
      ['PEcomplexion', 'Does not Matter'],
      ['PEeducation', 'Masters'],
      ['PEReligion', '2'],
      ['PECaste', 'Does not matter'],
      ['PEResidency', 'Citizen'],
    ],
    modifyHobbiesInterests: [
      ['id', id],
      ['hobbies', 'Cooking,Kite flying,Painting'],
      ['otherhobby', 'Baking'],
      ['interests', 'Music,Travel'],
      ['otherinterest', 'Chess'],
    ],
  };
}

/** Where a field written flat lives in the editor's state record: its section, the lists or
 * the error texts; undefined for the fields at the top. */
function homeOf(field: string): string | undefined {
  if (field.endsWith('Error')) return 'errors';
  for (const [home, value] of Object.entries(initialEditorState)) {
    if (typeof value === 'object' && value !== null && field in value) return home;
  }
  return undefined;
}

/**
 * A state or an expected state written flat, as the tests read best, with each field moved
 * under its section (`pname` under `basicInformation`, `films` under `lists`, error texts under
 * `errors`). Sections already present, as in `{ ...loaded, pname: 'X' }`, are kept and merged.
 */
export function nested<T extends object>(flat: T): T {
  const out: Record<string, unknown> = {};
  const moved: [string, string, unknown][] = [];
  for (const [key, value] of Object.entries(flat)) {
    const home = homeOf(key);
    if (home === undefined) out[key] = value;
    else moved.push([home, key, value]);
  }
  for (const [home, key, value] of moved) {
    out[home] = { ...(out[home] as object | undefined), [key]: value };
  }
  return out as T;
}
