/**
 * The request body of every action that takes one, as a schema: what the app sends and what
 * the service accepts. GET actions read no body.
 */
import {
  bodyTypeChoices,
  dietChoices,
  familyStatusChoices,
  familyTypeChoices,
  familyValueChoices,
  genderChoices,
  GENDERS,
  habitChoices,
  horoscopeMatchChoices,
  livingChoices,
  manglikChoices,
  marriedBrothersChoices,
  marriedSistersChoices,
  PARTNER_COMPLEXION_ANY,
  partnerEducationChoices,
  partnerResidencyChoices,
  REFERBY_CHOICES,
  siblingCountChoices,
  specialCaseChoices,
  thosamChoices,
} from './choices';
import {
  EMAIL_MAX,
  isEmailAddress,
  isMobileNumber,
  isPassword,
  NAME_MAX,
  PASSWORD_MAX,
  PROFILE_MAX,
  PROFILE_MIN,
} from './fields';
import {
  AGE_MAX,
  AGE_MIN,
  bloodgrouplist,
  complexionlist,
  dasatypelist,
  educationlist,
  employedinlist,
  heightlist,
  languagelist,
  maritallist,
  moonsignlist,
  occupationlist,
  profileforlist,
  residencestatuslist,
  starlist,
  weightlist,
} from './options';
import { parseChildrenData, storedDateOf } from './records';
import {
  body,
  boolean,
  fault,
  integer,
  nullable,
  oneOf,
  optional,
  rule,
  ruledText,
  text,
  textOf,
  type BodyIn,
  type BodyOf,
  type FieldSchema,
} from './schema';

export type { BodyIn, BodyOf };

export const EDITOR_EMAIL_INVALID = 'Please enter a valid e-mail address.';

const values = (rows: readonly { value: string }[]): string[] => rows.map((row) => row.value);
const MARITAL_VALUES = values(maritallist);

/** A religion, caste or dialling code id as the lookups gave it: its text or its number. */
type LookupIdIn = string | number;
const lookupId = (max: number): FieldSchema<string, LookupIdIn> =>
  text({ min: 1, max, trim: true, numbers: true });

/** A member's record id or member code. */
const memberId = text({ min: 1, max: 32, trim: true, numbers: true });

const email = ruledText(
  { min: 1, max: EMAIL_MAX, trim: true },
  isEmailAddress,
  'is not a valid e-mail address.',
);
const mobile = ruledText(
  { min: 1, max: 20, trim: true },
  isMobileNumber,
  'must be 10 to 12 digits.',
);

// ---------------------------------------------------------------------------------------------
// Sign-in, lookups, profile

export const loginBody = body({
  // A member code or an e-mail address; blanks a keyboard adds around it do not count.
  username: text({ min: 1, max: EMAIL_MAX, trim: true }),
  // Checked against the stored hash only: any password that was ever set signs in.
  password: text({ min: 1, max: 128 }),
});

export const casteBody = body({ religion: lookupId(40) });
export const stateBody = body({ countryId: text({ min: 1, max: 100, trim: true }) });
export const cityBody = body({
  countryId: text({ min: 1, max: 100, trim: true }),
  stateId: text({ min: 1, max: 100, trim: true }),
});

export const profileDetailBody = body({ userId: memberId });

// ---------------------------------------------------------------------------------------------
// Registration

export const TERMS_TEXT = 'I Accept  the Terms and Conditions';

export const emailMobileBody = body({ email, mobile });

export const addUserBody = body({
  name: text({ min: 1, max: NAME_MAX, trim: true }),
  gender: oneOf(GENDERS),
  dob: text({ min: 8, max: 10, trim: true }),
  mothertongue: oneOf(languagelist),
  religion: lookupId(40),
  profileby: oneOf(profileforlist),
  email,
  password: ruledText(
    { min: 1, max: PASSWORD_MAX },
    isPassword,
    'must be letters and digits, with at least one of each.',
  ),
  mobile,
  mobilecode: lookupId(40),
  terms: text({ min: 1, max: 100 }),
  caste: lookupId(40),
  subcaste: text({ max: 100, trim: true }),
  maritalstatus: oneOf(MARITAL_VALUES),
  childrendata: text({ min: 1, max: 40 }),
  referby: oneOf(REFERBY_CHOICES),
  education: oneOf(values(educationlist)),
  educationdetail: text({ max: 200, trim: true }),
  occupation: oneOf(occupationlist),
  occupationdetail: text({ max: 200, trim: true }),
  employedIn: oneOf(values(employedinlist)),
  annualincome: text({ max: 100, trim: true }),
  address: text({ min: 1, max: 500, trim: true }),
  country: text({ min: 1, max: 100, trim: true }),
  state: text({ min: 1, max: 100, trim: true }),
  city: text({ min: 1, max: 100, trim: true }),
  postalcode: text({ max: 20, trim: true }),
  phoneno: text({ max: 20, trim: true }),
  residentstatus: oneOf(residencestatuslist),
  profile: text({ min: PROFILE_MIN, max: PROFILE_MAX }),
  // Whatever the address echo answered (it may answer an error page); the service keeps it
  // only when it is an IP address.
  ip: rule((value) =>
    typeof value === 'string'
      ? { ok: true, value: value.trim() }
      : fault('"{key}" must be a text.'),
  ),
});

export const verifyMobileBody = body({
  // The member code (or record id) addUser answered.
  id: memberId,
  code: text({ max: 64 }),
});

// ---------------------------------------------------------------------------------------------
// Search

export const searchBody = body({
  // The searching member's record id or code; null (or missing) for a visitor.
  id: optional(nullable(text({ max: 32, trim: true, numbers: true }))),
  start: integer({ min: 0, max: 10_000_000 }),
  limit: integer({ min: 1, max: 10_000 }),
  gender: oneOf(GENDERS),
  minage: integer({ min: 0, max: 120 }),
  maxage: integer({ min: 0, max: 120 }),
  // "" means every religion, every caste.
  religion: optional(text({ max: 32, trim: true, numbers: true })),
  caste: optional(text({ max: 32, trim: true, numbers: true })),
  // 0 means no limit.
  days: optional(integer({ min: 0, max: 36_500 })),
  photooption: optional(boolean),
});

// ---------------------------------------------------------------------------------------------
// The profile editor: every key may be left out (its column stays as it is); most may be null
// (the column is emptied).

/** A stored value: a text or number; null empties the column, undefined keeps it. */
export type Stored = string | number | null | undefined;

/** A text of at most `max` characters; may be left out or null. */
const freeText = (max: number): FieldSchema<Stored> => optional(nullable(text({ max })));

/** One of the picker's choices, or the empty text of no choice; may be left out or null. */
const choice = (choices: readonly string[]): FieldSchema<Stored> =>
  optional(nullable(oneOf(['', ...choices])));

/** A position in the height table; null (no height) empties the column. */
const heightPosition: FieldSchema<Stored> = optional(
  nullable(integer({ min: 0, max: heightlist.length - 1 })),
);

const partnerAge: FieldSchema<Stored> = optional(nullable(integer({ min: AGE_MIN, max: AGE_MAX })));

/** A required text that is not blank. */
const filledText = (max: number, what: string): FieldSchema<Stored> => {
  const within = textOf({ max, trim: true });
  return optional(
    rule((value) =>
      typeof value !== 'string' || value.trim() === ''
        ? fault(`Please enter ${what}.`)
        : within(value),
    ),
  );
};

const editorLookupId: FieldSchema<Stored> = optional(
  nullable(text({ max: 32, trim: true, numbers: true })),
);

/** The dialling code: up to four digits, as a number or its text. */
const dialCode: FieldSchema<Stored> = optional(
  nullable(
    rule((value) => {
      const given = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
      if (typeof given !== 'string' || !/^\d{0,4}$/.test(given.trim())) {
        return fault('"{key}" must be a dialling code of up to four digits.');
      }
      return { ok: true, value: given.trim() };
    }),
  ),
);

/** The mobile rule, or the empty text when the member has none yet. */
const editorMobile: FieldSchema<Stored> = optional(
  nullable(
    rule((value) => {
      const given = typeof value === 'string' ? value.trim() : undefined;
      return given !== undefined && (given === '' || isMobileNumber(given))
        ? { ok: true, value: given }
        : fault('The mobile number must be 10 to 12 digits.');
    }),
  ),
);

/** "DD-MM-YYYY", answered as stored: "YYYY-MM-DD". */
const dateOfBirth: FieldSchema<Stored> = optional(
  rule((value) => {
    const stored = storedDateOf(value);
    return stored === null
      ? fault('Please choose a valid date of birth (DD-MM-YYYY).')
      : { ok: true, value: stored };
  }),
);

/** An address the e-mail rule takes (`isEmailAddress`), as registration does. */
const editorEmail: FieldSchema<Stored> = optional(
  rule((value) => {
    const given = typeof value === 'string' ? value.trim() : undefined;
    return given !== undefined && isEmailAddress(given)
      ? { ok: true, value: given }
      : fault(EDITOR_EMAIL_INVALID);
  }),
);

/** The children count, one blank and the living status ("One Yes", "0 ", " "). */
const childrenData: FieldSchema<Stored> = optional(
  rule((value) => {
    if (typeof value !== 'string') return fault('"childrendata" must be a text.');
    return parseChildrenData(value) === null
      ? fault('"childrendata" must be a children count and a living status.')
      : { ok: true, value };
  }),
);

/** Marital values joined by commas, at least one. */
const lookingFor: FieldSchema<Stored> = optional(
  rule((value) => {
    if (typeof value !== 'string' || value === '') return fault('Please select Looking For.');
    return value.split(',').every((e) => MARITAL_VALUES.includes(e))
      ? { ok: true, value }
      : fault(`"lookingfor" may only hold ${MARITAL_VALUES.join(', ')}, joined by commas.`);
  }),
);

/** "9:05 PM", or the empty text. */
const timeOfBirth: FieldSchema<Stored> = optional(
  nullable(
    rule((value) =>
      typeof value === 'string' && /^((1[0-2]|[1-9]):[0-5]\d (AM|PM))?$/.test(value)
        ? { ok: true, value }
        : fault('"{key}" must be a time such as "9:05 PM".'),
    ),
  ),
);

const editorBody = <E extends Record<string, FieldSchema<Stored>>>(entries: E) =>
  body({ id: memberId, ...entries });

export const modifyBasicInformationBody = editorBody({
  name: filledText(NAME_MAX, 'your name'),
  gender: optional(oneOf(genderChoices)),
  mothertongue: choice(languagelist),
  maritalstatus: optional(oneOf(MARITAL_VALUES)),
  childrendata: childrenData,
  religion: editorLookupId,
  caste: editorLookupId,
  subcaste: freeText(100),
  dob: dateOfBirth,
  email: editorEmail,
});

export const modifySocioReligiousAttributesBody = editorBody({
  gothram: freeText(100),
  manglik: choice(manglikChoices),
  moonsign: choice(moonsignlist),
  star: choice(starlist),
  horoscopematch: choice(horoscopeMatchChoices),
  pob: freeText(100),
  tob: timeOfBirth,
  dasatype: choice(dasatypelist),
  thosam: choice(thosamChoices),
  birthbalance: freeText(100),
});

export const modifyEducationOccupationBody = editorBody({
  education: choice(values(educationlist)),
  educationdetail: freeText(200),
  occupation: choice(occupationlist),
  occupationdetail: freeText(200),
  employedIn: choice(values(employedinlist)),
  annualincome: freeText(100),
});

export const modifyPhysicalAttributesBody = editorBody({
  height: heightPosition,
  weight: choice(weightlist),
  bloodgroup: choice(bloodgrouplist),
  complexion: choice(complexionlist),
  bodytype: choice(bodyTypeChoices),
  specialcase: choice(specialCaseChoices),
  diet: choice(dietChoices),
  smoke: choice(habitChoices),
  drink: choice(habitChoices),
});

export const modifyContactDetailsBody = editorBody({
  address: filledText(500, 'your address'),
  country: freeText(100),
  state: freeText(100),
  city: filledText(100, 'your city'),
  postalcode: freeText(20),
  phoneno: freeText(30),
  mobile: editorMobile,
  mobilecode: dialCode,
  residentstatus: choice(residencestatuslist),
});

export const modifyProfileBody = editorBody({
  // A description saved before the 50-character rule comes back unchanged, so no minimum.
  profile: freeText(PROFILE_MAX),
});

export const modifyFamilyDetailsBody = editorBody({
  familydetail: freeText(1000),
  familyvalue: choice(familyValueChoices),
  familytype: choice(familyTypeChoices),
  familystatus: choice(familyStatusChoices),
  familyorigin: freeText(100),
  noofbrothers: choice(siblingCountChoices),
  noyubrothers: choice(siblingCountChoices),
  noofsisters: choice(siblingCountChoices),
  noyusisters: choice(siblingCountChoices),
  nbm: choice(marriedBrothersChoices),
  nsm: choice(marriedSistersChoices),
  fathername: freeText(100),
  fliving: choice(livingChoices),
  foccupation: freeText(100),
  mothername: freeText(100),
  mliving: choice(livingChoices),
  moccupation: freeText(100),
});

export const modifyPartnerDetailsBody = editorBody({
  lookingfor: lookingFor,
  PEAgeFrom: partnerAge,
  PEAgeTo: partnerAge,
  PEexpectation: freeText(1000),
  PEcountry: freeText(100),
  PEHeightFrom: heightPosition,
  PEHeightTo: heightPosition,
  PEcomplexion: choice([PARTNER_COMPLEXION_ANY, ...complexionlist]),
  PEeducation: choice(partnerEducationChoices),
  PEReligion: editorLookupId,
  PECaste: editorLookupId,
  PEResidency: choice(partnerResidencyChoices),
});

export const modifyHobbiesInterestsBody = editorBody({
  // Entries that the lists do not offer (kept from earlier) come back as they were.
  hobbies: freeText(2000),
  otherhobby: freeText(500),
  interests: freeText(2000),
  otherinterest: freeText(500),
});

export type LoginBody = BodyOf<typeof loginBody>;
export type EmailMobileBody = BodyOf<typeof emailMobileBody>;
export type AddUserBody = BodyOf<typeof addUserBody>;
export type VerifyMobileBody = BodyOf<typeof verifyMobileBody>;
export type SearchBody = BodyOf<typeof searchBody>;
export type ProfileDetailBody = BodyOf<typeof profileDetailBody>;

/** The body of every action that sends JSON, by action. */
export const ACTION_BODIES = {
  login: loginBody,
  getCaste: casteBody,
  getStateListByCountry: stateBody,
  getCityListByCountryState: cityBody,
  validateEmailMobile: emailMobileBody,
  addUser: addUserBody,
  verifyMobile: verifyMobileBody,
  searchUsers: searchBody,
  getProfileDetail: profileDetailBody,
  modifyBasicInformation: modifyBasicInformationBody,
  modifySocioReligiousAttributes: modifySocioReligiousAttributesBody,
  modifyEducationOccupation: modifyEducationOccupationBody,
  modifyPhysicalAttributes: modifyPhysicalAttributesBody,
  modifyContactDetails: modifyContactDetailsBody,
  modifyProfile: modifyProfileBody,
  modifyFamilyDetails: modifyFamilyDetailsBody,
  modifyPartnerDetails: modifyPartnerDetailsBody,
  modifyHobbiesInterests: modifyHobbiesInterestsBody,
} as const;
