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
