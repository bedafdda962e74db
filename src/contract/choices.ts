/**
 * The choices only the profile editor offers, in the order its pickers show them. Pure data: the
 * dev web service checks the editor's requests against these lists too.
 */

export const GENDERS = Object.freeze(['Male', 'Female'] as const);
export const genderChoices: readonly string[] = GENDERS;

/** Where a new member heard of us (registration, step 2). */
export const REFERBY_CHOICES = Object.freeze([
  'Advertisements',
  'Friends',
  'Search Engines',
  'Others',
] as const);

export const manglikChoices: readonly string[] = Object.freeze([
  'No',
  'Yes',
  'Do Not Know',
  'Not Applicable',
]);

export const horoscopeMatchChoices: readonly string[] = Object.freeze([
  'No',
  'Yes',
  'Does Not Matter',
]);

/** The leading row of the dasa type picker holds the empty text. */
export const DASA_LEADING = Object.freeze({ label: '-Select Dasa Type-', value: '' });

export const thosamChoices: readonly string[] = Object.freeze([
  'Chovvadosham',
  'Normal',
  'Sudha Jathakam',
  'No Mention',
]);
export const THOSAM_LEADING = Object.freeze({ label: '-Select Thosham-', value: '' });

export const bodyTypeChoices: readonly string[] = Object.freeze([
  'Slim',
  'Fair',
  'Average',
  'Heavy',
  'Athletic',
]);

export const specialCaseChoices: readonly string[] = Object.freeze([
  'None',
  'Physically challenged from birth',
  'Physically challenged due to accident',
  'Mentally challenged from birth',
  'Mentally challenged due to accident',
  'Physical abnormality affecting only looks',
  'Physical abnormality affecting bodily functions',
  'Physically and mentally challenged',
  'HIV positive',
]);

export const dietChoices: readonly string[] = Object.freeze([
  'Veg',
  'Eggetarian',
  'Occasionally Non-Veg',
  'Non-Veg',
  'Jain',
  'Vegan',
]);

/** Smoking and drinking. */
export const habitChoices: readonly string[] = Object.freeze(['Yes', 'No', 'Occasionally']);

export const familyValueChoices: readonly string[] = Object.freeze([
  'Traditional',
  'Orthodox',
  'Liberal',
  'Moderate',
]);

export const familyTypeChoices: readonly string[] = Object.freeze([
  'Separate Family',
  'Joint Family',
]);

export const familyStatusChoices: readonly string[] = Object.freeze([
  'Rich',
  'Upper Middle Class',
  'Lower Middle Class',
  'High Class',
  'Middle Class',
  'Do not want to tell at this time',
]);

/** Elder and younger brothers and sisters. */
export const siblingCountChoices: readonly string[] = Object.freeze([
  '0',
  '1',
  '2',
  '3',
  '4',
  '4 +',
]);

export const marriedBrothersChoices: readonly string[] = Object.freeze([
  'No married brother',
  'One married brother',
  'Two married brothers',
  'Three married brothers',
  'Four married brothers',
  'Above four married brother',
]);

export const marriedSistersChoices: readonly string[] = Object.freeze([
  'No married sister',
  'One married sister',
  'Two married sisters',
  'Three married sisters',
  'Four married sisters',
  'Above four married sisters',
]);

/** The father's and the mother's radio groups; the position is held beside the value. */
export const livingChoices: readonly string[] = Object.freeze(['Alive', 'Not Alive']);

/** Partner complexion: "Does not Matter" before the complexions. */
export const PARTNER_COMPLEXION_ANY = 'Does not Matter';

/** Partner education: a short list of its own, not the education table. */
export const partnerEducationChoices: readonly string[] = Object.freeze([
  'Does not matter',
  'Bachelors',
  'Masters',
  'Doctorate',
  'Diploma',
  'Professional Degrees',
  'Medicine',
  'Trade School',
  'High School- 10th',
  'Higher Secondary - 12th',
  'Less than High School',
]);

/** Partner residence: starts with "Does not Matter" and has no "Government". */
export const partnerResidencyChoices: readonly string[] = Object.freeze([
  'Does not Matter',
  'Citizen',
  'Permanent Resident',
  'Student Visa',
  'Temporary Visa',
  'Work permit',
]);

export { SECTION_TITLES } from './sectionTitles';
