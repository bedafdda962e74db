/** Registration records for the tests of this folder. */
import type { RegistrationRecord } from './record';

/** A record as steps 1 to 3 hand it on. */
export const recordOfSteps1to3: RegistrationRecord = {
  name: 'Meera Pillai',
  gender: 'Female',
  language: 'Malayalam',
  profilefor: 'Self',
  email: 'meera@example.com',
  password: 'meera2024',
  mobilecode: '91',
  mobile: '9876543210',
  religion: 'hindu',
  switchValue: true,
  date: '14-02-1995',
  caste: 'hindu-nair',
  subcaste: 'Kiryathil',
  maritalstatus: 'Divorced',
  childrencount: 'One',
  livingstatus: 'Yes',
  childrenStatus: 0,
  referby: 'Friends',
  isChildren: true,
  education: 'Masters in Science',
  educationDetail: 'M.Sc. Botany',
  occupation: 'Teacher',
  occupationDetail: 'High school teacher',
  annualIncome: '6 lakhs',
  employedIn: 'Government',
};

/** The profile text the step 4 tests type. */
export const profileText =
  'I teach botany at a high school in Kochi and love long walks by the sea.';

/** The `addUser` body of a visitor who filled the four steps as the tests do, in order. */
export const expectedAddUserBody: ReadonlyArray<readonly [string, string]> = [
  ['name', 'Meera Pillai'],
  ['gender', 'Female'],
  ['dob', '14-02-1995'],
  ['mothertongue', 'Malayalam'],
  ['religion', 'hindu'],
  ['profileby', 'Self'],
  ['email', 'meera@example.com'],
  ['password', 'meera2024'],
  ['mobile', '9876543210'],
  ['mobilecode', '91'],
  ['terms', 'I Accept  the Terms and Conditions'],
  ['caste', 'hindu-nair'],
  ['subcaste', 'Kiryathil'],
  ['maritalstatus', 'Divorced'],
  ['childrendata', 'One Yes'],
  ['referby', 'Friends'],
  ['education', 'Masters in Science'],
  ['educationdetail', 'M.Sc. Botany'],
  ['occupation', 'Teacher'],
  ['occupationdetail', 'High school teacher'],
  ['employedIn', 'Government'],
  ['annualincome', '6 lakhs'],
  ['address', '12 Lake Road'],
  ['country', 'India'],
  ['state', 'Kerala'],
  ['city', 'Kochi'],
  ['postalcode', '682001'],
  ['phoneno', '0484 2345678'],
  ['residentstatus', 'Citizen'],
  ['profile', profileText],
  ['ip', '203.0.113.9'],
];
