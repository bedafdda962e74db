/**
 * The fixed choice lists of the app's forms, in the order the pickers show them.
 *
 * Pure data and small lookups only: the dev web service imports this module too, so it must not
 * import React Native (or anything else).
 */

/** A picker row that shows `label` and holds (and sends) `value`. */
export interface LabelValue<V = string> {
  readonly label: string;
  readonly value: V;
}

/** A radio-group row: the form holds `position` beside `value`. */
export interface PositionedLabelValue extends LabelValue {
  readonly position: number;
}

/** Freezes the list and every row in it, so no screen can change a shared table by mistake. */
function freezeRows<T>(rows: T[]): readonly T[] {
  for (const row of rows) {
    if (typeof row === 'object' && row !== null) Object.freeze(row);
  }
  return Object.freeze(rows);
}

/** Rows whose label and value are the same text. */
function textRows(labels: readonly string[]): readonly LabelValue[] {
  return freezeRows(labels.map((label) => ({ label, value: label })));
}

// ---------------------------------------------------------------------------------------------
// Label/value tables

export const maritallist: readonly LabelValue[] = freezeRows([
  { label: 'Never Married', value: 'Unmarried' },
  { label: 'Widowed', value: 'Widowed' },
  { label: 'Divorced', value: 'Divorced' },
  { label: 'Seperated', value: 'Seperated' },
]);

/** Days since the profile was posted; 0 means no limit. */
export const postedwithinlist: readonly LabelValue<number>[] = freezeRows([
  { label: 'Last 1 week', value: 7 },
  { label: 'Last 2 weeks', value: 14 },
  { label: 'Last 3 weeks', value: 21 },
  { label: 'Last 1 month', value: 30 },
  { label: 'Last 2 months', value: 60 },
  { label: 'Last 3 months', value: 90 },
  { label: 'Last 6 months', value: 180 },
  { label: 'Last 9 months', value: 270 },
  { label: 'Last 1 year', value: 365 },
  { label: 'All', value: 0 },
]);

// The dashes in the management, legal, medicine, company secretary and services labels are
// en dashes (U+2013), written as escapes so that no editor turns them into hyphens.
export const educationlist: readonly LabelValue[] = freezeRows([
  ...textRows([
    'Less Than High School',
    'High School- 10th',
    'Higher Secondary - 12th',
    'Diploma in ITI',
    'Diploma in AMIE',
    'Bachelors in Arts',
    'Bachelors in Science',
    'Bachelors in Commerce',
    'Bachelors In Computers',
    'Bachelors in Engineering',
    'Bachelors in Education',
    'Bachelors in Technology',
    'Masters in Arts',
    'Masters in Science',
    'Masters in Commerce',
    'Masters in Computers',
    'Masters in Engineering',
    'Masters in Education',
    'Masters in Technology',
  ]),
  { label: 'Management \u2013 BBA/MBA/Others', value: 'Management Degree' },
  { label: 'Legal (Law) \u2013 BL/ML/LLB/others', value: 'Legal law' },
  { label: 'Medicine \u2013 General/Dental/Surgeon/Others', value: 'Medicine' },
  { label: 'ACA/FCA/Chartered Accountant', value: 'Chartered Accountant' },
  { label: 'ACA/FCA \u2013 Company Secretary', value: 'Company Secretary' },
  { label: 'ICWA', value: 'ICWA' },
  { label: 'PhD', value: 'PhD' },
  { label: 'Services \u2013 IAS/IPS/Others', value: 'Services' },
  { label: 'Others', value: 'Others' },
]);

/** The first row stands for "no choice yet" and is part of the table. */
export const childrencountlist: readonly LabelValue[] = freezeRows([
  { label: '- Select -', value: '' },
  { label: 'None', value: '0' },
  { label: '1', value: 'One' },
  { label: '2', value: 'Two' },
  { label: '3', value: 'Three' },
  { label: '4 and above', value: 'Four and above' },
]);

export const childrenlivinglist: readonly PositionedLabelValue[] = freezeRows([
  { position: 0, label: 'Living with me', value: 'Yes' },
  { position: 1, label: 'Not living with me', value: 'No' },
]);

/** The first row stands for "no choice yet" and is part of the table. */
export const employedinlist: readonly LabelValue[] = freezeRows([
  { label: 'Select', value: '' },
  ...textRows([
    'Business',
    'Defence',
    'Government',
    'Not employed',
    'Private',
    'Public Sector',
    'Others',
  ]),
]);

// ---------------------------------------------------------------------------------------------
// Text tables: the picker shows the text and the form holds the same text

export const profileforlist: readonly string[] = freezeRows([
  'Self',
  'Parents',
  'Guardian',
  'Son',
  'Daughter',
  'Brother',
  'Sister',
  'Friend',
  'Relative',
  'Member of Marriage Bureau',
]);

/** The labels of `maritallist`, not its values. */
export const lookingforlist: readonly string[] = freezeRows(maritallist.map((row) => row.label));

export const residencestatuslist: readonly string[] = freezeRows([
  'Citizen',
  'Permanent Resident',
  'Government',
  'Student Visa',
  'Temporary Visa',
  'Work permit',
]);

export const complexionlist: readonly string[] = freezeRows([
  'Very Fair',
  'Fair',
  'Wheatish',
  'Wheatish Medium',
  'Wheatish Brown',
  'Dark',
]);

export const bloodgrouplist: readonly string[] = freezeRows([
  'A+',
  'A-',
  'A1 +',
  'A1 -',
  'A1B +',
  'A1B -',
  'A2 +',
  'A2 -',
  'A2B +',
  'A2B -',
  'AB+',
  'AB-',
  'B+',
  'B-',
  'O+',
  'O-',
]);

export const moonsignlist: readonly string[] = freezeRows([
  'Does not matter',
  'Mesh (Aries)',
  'Vrishabh (Taurus)',
  'Mithun (Gemini)',
  'Karka (Cancer)',
  'Simha (Leo)',
  'Kanya (Virgo)',
  'Tula (Libra)',
  'Vrischika (Scorpio)',
  'Dhanu (Sagittarious)',
  'Makar (Capricorn)',
  'Kumbha (Aquarious)',
  'Meen (Pisces)',
]);

export const starlist: readonly string[] = freezeRows([
  'Anuradha/Anusham/Anizham',
  'Ardra/Thiruvathira',
  'Ashlesha/Ayilyam',
  'Ashwini/Ashwathi',
  'Bharani',
  'Chitra/Chitha',
  'Dhanista/Avittam',
  'Hastha/Atham',
  'Jyesta / Kettai',
  'Krithika/Karthika',
  'Makha/Magam',
  'Moolam/Moola',
  'Mrigasira/Makayiram',
  'Poorvabadrapada/Puratathi',
  'Poorvapalguni/Puram/Pubbhe',
  'Poorvashada/Pooradam',
  'Punarvasu/Punarpusam',
  'Pushya/Poosam/Pooyam',
  'Revathi',
  'Rohini',
  'Shatataraka/Sadayam/Satabishek',
  'Shravan/Thiruvonam',
  'Swati/Chothi',
  'Uttarabadrapada/Uthratadhi',
  'Uttarapalguni/Uthram',
  'Uttarashada/Uthradam',
  'Vishaka/Vishakam',
]);

export const dasatypelist: readonly string[] = freezeRows([
  'Sun',
  'Moon',
  'Mars',
  'Mercury',
  'Jupiter',
  'Venus',
  'Saturn',
  'Rahu',
  'Kethu',
]);

export const hobbylist: readonly string[] = freezeRows([
  'Acting',
  'Astronomy',
  'Astrology',
  'Collectibles',
  'Cooking',
  'Crosswords',
  'Dancing',
  'Film-making',
  'Gardening/ landscaping',
  'Graphology',
  'Nature',
  'Numerology',
  'Painting',
  'Palmistry',
  'Pets',
  'Photography',
  'Playing musical instruments',
  'Puzzles',
  'No Hobbies',
]);

export const interestlist: readonly string[] = freezeRows([
  'Adventure sports',
  'Book clubs',
  'Computer games',
  'Health & fitness',
  'Internet',
  'Learning new languages',
  'Movies',
  'Music',
  'Politics',
  'Reading',
  'Social service',
  'Sports',
  'Television',
  'Theatre',
  'Travel',
  'Writing',
  'Yoga',
  'Alternative healing / medicine',
  'No interest',
]);

/** Mother tongues: the sixteen most common first, then the rest alphabetically, "Other" last. */
export const languagelist: readonly string[] = freezeRows([
  'Hindi',
  'Gujarati',
  'Urdu',
  'English',
  'Punjabi',
  'Tamil',
  'Marathi',
  'Telugu',
  'Malayalam',
  'Bengali',
  'Kannada',
  'Sindhi',
  'Konkani',
  'Oriya',
  'Assamese',
  'Marwari',
  'Aka',
  'Arabic',
  'Arunachali',
  'Awadhi',
  'Baluchi',
  'Bhojpuri',
  'Bhutia',
  'Brahui',
  'Brij',
  'Burmese',
  'Chattisgarhi',
  'Chinese',
  'Coorgi',
  'Dogri',
  'French',
  'Garhwali',
  'Garo',
  'Haryanavi',
  'Himachali/Pahari',
  'Hindko',
  'Kakbarak',
  'Kanauji',
  'Kashmiri',
  'Khandesi',
  'Khasi',
  'Koshali',
  'Kumaoni',
  'Kutchi',
  'Ladakhi',
  'Lepcha',
  'Magahi',
  'Maithili',
  'Malay',
  'Manipuri',
  'Miji',
  'Mizo',
  'Monpa',
  'Nepali',
  'Pashto',
  'Persian',
  'Rajasthani',
  'Russian',
  'Sanskrit',
  'Santhali',
  'Seraiki',
  'Sinhala',
  'Sourashtra',
  'Spanish',
  'Swedish',
  'Tagalog',
  'Tulu',
  'Other',
]);

/**
 * Occupations. "Not working" makes the occupation details and income optional in the editor.
 * The middle rows are only nearly alphabetical; this is the order the picker shows.
 */
export const occupationlist: readonly string[] = freezeRows([
  'Not working',
  'Non-mainstream professional',
  'Accountant',
  'Acting Professional',
  'Actor',
  'Administration Professional',
  'Advertising Professional',
  'Air Hostess',
  'Architect',
  'Artisan',
  'Audiologist',
  'Banker',
  'Beautician',
  'Biologist / Botanist',
  'Business Person',
  'Chartered Accountant',
  'Civil Engineer',
  'Clerical Official',
  'Commercial Pilot',
  'Company Secretary',
  'Computer Professional',
  'Consultant',
  'Contractor',
  'Cost Accountant',
  'Creative Person',
  'Customer Support Professional',
  'Defence Employee',
  'Dentist',
  'Designer',
  'Doctor',
  'Economist',
  'Engineer',
  'Engineer (Mechanical)',
  'Engineer (Project)',
  'Entertainment Professional',
  'Event Manager',
  'Executive',
  'Factory worker',
  'Farmer',
  'Fashion Designer',
  'Finance Professional',
  'Flight Attendant',
  'Government Employee',
  'Health Care Professional',
  'Home Maker',
  'Hotel & Restaurant Professional',
  'Human Resources Professional',
  'Interior Designer',
  'Investment Professional',
  'Insurance Advisor',
  'Insurance Professional',
  'IT / Telecom Professional',
  'Journalist',
  'Lawyer',
  'Lecturer',
  'Legal Professional',
  'Manager',
  'Marketing Professional',
  'Media Professional',
  'Medical Professional',
  'Medical Transcriptionist',
  'Merchant Naval Officer',
  'Nurse',
  'Occupational Therapist',
  'Optician',
  'Pharmacist',
  'Photographer',
  'Physician Assistant',
  'Physicist',
  'Physiotherapist',
  'Pilot',
  'Politician',
  'Production professional',
  'Professor',
  'Psychologist',
  'Public Relations Professional',
  'Real Estate Professional',
  'Research Scholar',
  'Retired Person',
  'Retail Professional',
  'Sales Professional',
  'Scientist',
  'Self-employed Person',
  'Social Worker',
  'Software Consultant',
  'Sportsman',
  'Student',
  'Teacher',
  'Technician',
  'Training Professional',
  'Transportation Professional',
  'Veterinary Doctor',
  'Volunteer',
  'Writer',
  'Zoologist',
  'Others',
]);

/** The occupation that makes the occupation details and the annual income optional. */
export const NOT_WORKING = 'Not working';

// ---------------------------------------------------------------------------------------------
// Generated tables

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** Whole years 18 to 60; pickers show each followed by " Years" and hold the number. */
export const agelist: readonly number[] = freezeRows(range(18, 60));
export const AGE_MIN = 18;
export const AGE_MAX = 60;

/** "35 Kg" to "140 Kg". */
export const weightlist: readonly string[] = freezeRows(range(35, 140).map((kg) => `${kg} Kg`));

/** The lowest height the list offers, in inches (row 0). */
export const HEIGHT_FIRST_INCHES = 48;

function heightRowText(inches: number): string {
  const feet = Math.floor(inches / 12);
  const rest = inches % 12;
  // Whole centimetres, rounded down; worked in integers so 2.54 never rounds the wrong way.
  const cm = Math.floor((inches * 254) / 100);
  const inchPart = rest === 0 ? '' : ` ${rest}in`;
  // The first row has always been written with a blank before "cm".
  const cmPart = inches === HEIGHT_FIRST_INCHES ? `${cm} cm` : `${cm}cm`;
  return `${feet}ft${inchPart} ( ${cmPart} )`;
}

/**
 * Heights from 4ft to 7ft in steps of one inch. Forms hold and send the row's position, not its
 * text; row i stands for 48 + i inches.
 */
export const heightlist: readonly string[] = freezeRows(
  range(HEIGHT_FIRST_INCHES, 84).map(heightRowText),
);

// ---------------------------------------------------------------------------------------------
// The photo picker

export interface PhotoPickerOptions {
  /** Title of the choice dialog. */
  readonly title: string;
  readonly takePhotoButtonTitle: string;
  readonly chooseFromLibraryButtonTitle: string;
  /** Image quality from 0 to 1; 1 is full quality. */
  readonly quality: number;
}

export const photoPickerOptions: PhotoPickerOptions = Object.freeze({
  title: 'Select a Photo',
  takePhotoButtonTitle: 'Take a Photo',
  chooseFromLibraryButtonTitle: 'Choose from Gallery',
  quality: 1,
});

// ---------------------------------------------------------------------------------------------
// Lookups

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The number a decimal text stands for (blanks around it allowed), or NaN. Unlike `Number()`,
 * hexadecimal, "Infinity" and the like are not numbers here, and an empty text is NaN, not 0.
 */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

/**
 * The `heightlist` position a stored height stands for (a number or its decimal text), or
 * undefined when there is none: null, missing, empty, not a whole number, or out of range.
 */
export function heightPosition(position: unknown): number | undefined {
  let n: number;
  if (typeof position === 'number') n = position;
  else if (typeof position === 'string') n = parseDecimal(position);
  else return undefined;
  return Number.isInteger(n) && n >= 0 && n < heightlist.length ? n : undefined;
}

/** The height text at a stored position; "" when the position is empty or not a valid one. */
export function heightLabel(position: unknown): string {
  const n = heightPosition(position);
  return n === undefined ? '' : (heightlist[n] ?? '');
}

/** The label shown for a marital value ("Unmarried" → "Never Married"); unknown values unchanged. */
export function maritalLabel(value: string): string {
  return maritallist.find((row) => row.value === value)?.label ?? value;
}

/** The value sent for a marital label ("Never Married" → "Unmarried"); unknown labels unchanged. */
export function maritalValue(label: string): string {
  return maritallist.find((row) => row.label === label)?.value ?? label;
}
