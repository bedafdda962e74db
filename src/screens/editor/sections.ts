/**
 * The nine sections' saves: each one's action, its gate and its request body. A body starts
 * with `id` and carries the section's keys in the order the service documents; a key whose
 * field holds no value is left out (JSON drops undefined members) and null travels as null.
 */
import type { ActionName } from '../../contract/actions';
import { childrenDataText } from '../../contract/fields';
import { jsonNumber } from '../../reference/profile';
import { maritalValue } from '../../contract/options';
import type { JsonBody } from '../../service/client';
import { messages, type EditorState, type Held } from './editorState';

export type SectionHandler =
  | 'submitBasicInfo'
  | 'submitSocioReligiousAttributes'
  | 'submitEducationOccupation'
  | 'submitPhysicalAttributes'
  | 'submitContactDetails'
  | 'submitProfile'
  | 'submitFamilyDetails'
  | 'submitPartnetPreference'
  | 'submitHobbiesInterests';

/** What a section's gate decides: whether to send, and the state to go on with. */
export type GateResult = { send: boolean; state: EditorState };

export interface SectionSave {
  readonly handler: SectionHandler;
  readonly action: ActionName;
  readonly gate: (state: EditorState) => GateResult;
  readonly body: (state: EditorState) => JsonBody;
}

/** A number for a body: no value stays out, null stays null, NaN (unreadable) is sent as null. */
export function bodyNumber<V>(value: Held<number | V>): number | V | null | undefined {
  return typeof value === 'number' ? jsonNumber(value) : value;
}

const open = (state: EditorState): GateResult => ({ send: true, state });

function allEmpty(...errors: string[]): boolean {
  return errors.every((e) => e === '');
}

function gateWhen(test: (s: EditorState) => boolean): (state: EditorState) => GateResult {
  return (state) => ({ send: test(state), state });
}

/** The saved form of the children fields: the count, one blank, the living status. */
export function childrenData(state: EditorState): string {
  const { childrencount, livingstatus } = state.basicInformation;
  return childrenDataText(childrencount, livingstatus);
}

/** `lookingfor` as sent: marital values ("Never Married" → "Unmarried") joined by ",". */
export function lookingForText(lookingfor: readonly string[]): string {
  return lookingfor.map(maritalValue).join(',');
}

export const basicInformation: SectionSave = {
  handler: 'submitBasicInfo',
  action: 'modifyBasicInformation',
  gate: gateWhen(
    (s) =>
      s.basicInformation.isValidEmail &&
      allEmpty(s.errors.nameError, s.errors.childrenError, s.errors.livingError),
  ),
  body: (s) => ({
    id: s.id,
    name: s.basicInformation.pname,
    gender: s.basicInformation.pgender,
    mothertongue: s.basicInformation.language,
    maritalstatus: s.basicInformation.maritalstatus,
    childrendata: childrenData(s),
    religion: s.basicInformation.religion,
    caste: s.basicInformation.caste,
    subcaste: s.basicInformation.subcaste,
    dob: s.basicInformation.date,
    email: s.basicInformation.email,
  }),
};

export const socioReligiousAttributes: SectionSave = {
  handler: 'submitSocioReligiousAttributes',
  action: 'modifySocioReligiousAttributes',
  gate: open,
  body: (s) => ({
    id: s.id,
    gothram: s.socioReligious.gothram,
    manglik: s.socioReligious.manglik,
    moonsign: s.socioReligious.moonsign,
    star: s.socioReligious.star,
    horoscopematch: s.socioReligious.match,
    pob: s.socioReligious.pob,
    tob: s.socioReligious.tob,
    dasatype: s.socioReligious.dasa,
    thosam: s.socioReligious.thosam,
    birthbalance: s.socioReligious.dasabalance,
  }),
};

export const educationOccupation: SectionSave = {
  handler: 'submitEducationOccupation',
  action: 'modifyEducationOccupation',
  gate: gateWhen((s) => allEmpty(s.errors.occpdetError, s.errors.incomeError)),
  body: (s) => ({
    id: s.id,
    education: s.educationOccupation.education,
    educationdetail: s.educationOccupation.educationDetail,
    occupation: s.educationOccupation.occupation,
    occupationdetail: s.educationOccupation.occupationDetail,
    employedIn: s.educationOccupation.employedIn,
    annualincome: s.educationOccupation.annualIncome,
  }),
};

export const physicalAttributes: SectionSave = {
  handler: 'submitPhysicalAttributes',
  action: 'modifyPhysicalAttributes',
  gate: open,
  body: (s) => ({
    id: s.id,
    height: bodyNumber(s.physicalAttributes.height),
    weight: s.physicalAttributes.weight,
    bloodgroup: s.physicalAttributes.bloodgroup,
    complexion: s.physicalAttributes.complexion,
    bodytype: s.physicalAttributes.bodytype,
    specialcase: s.physicalAttributes.specialcase,
    diet: s.physicalAttributes.diet,
    smoke: s.physicalAttributes.smoke,
    drink: s.physicalAttributes.drink,
  }),
};

export const contactDetails: SectionSave = {
  handler: 'submitContactDetails',
  action: 'modifyContactDetails',
  gate: gateWhen((s) => allEmpty(s.errors.addrError, s.errors.cityError, s.errors.mobileError)),
  body: (s) => ({
    id: s.id,
    address: s.contactDetails.address,
    country: s.contactDetails.country,
    state: s.contactDetails.state,
    city: s.contactDetails.city,
    postalcode: s.contactDetails.postalcode,
    phoneno: s.contactDetails.phoneno,
    mobile: s.contactDetails.mobile,
    mobilecode: bodyNumber(s.contactDetails.mobilecode),
    residentstatus: s.contactDetails.residentstatus,
  }),
};

export const profileText: SectionSave = {
  handler: 'submitProfile',
  action: 'modifyProfile',
  gate: gateWhen((s) => s.errors.profileError === ''),
  body: (s) => ({ id: s.id, profile: s.profileText.profile }),
};

export const familyDetails: SectionSave = {
  handler: 'submitFamilyDetails',
  action: 'modifyFamilyDetails',
  gate: open,
  body: (s) => ({
    id: s.id,
    familydetail: s.familyDetails.familydetail,
    familyvalue: s.familyDetails.familyvalue,
    familytype: s.familyDetails.familytype,
    familystatus: s.familyDetails.familystatus,
    familyorigin: s.familyDetails.familyorigin,
    noofbrothers: s.familyDetails.noofbrothers,
    noyubrothers: s.familyDetails.noyubrothers,
    noofsisters: s.familyDetails.noofsisters,
    noyusisters: s.familyDetails.noyusisters,
    nbm: s.familyDetails.nbm,
    nsm: s.familyDetails.nsm,
    fathername: s.familyDetails.fathername,
    fliving: s.familyDetails.fliving,
    foccupation: s.familyDetails.foccupation,
    mothername: s.familyDetails.mothername,
    mliving: s.familyDetails.mliving,
    moccupation: s.familyDetails.moccupation,
  }),
};

export const partnerPreference: SectionSave = {
  handler: 'submitPartnetPreference',
  action: 'modifyPartnerDetails',
  // The one gate that shows something: the looking-for text, until something is ticked and
  // "Submit" is pressed again.
  gate: (state) =>
    state.partnerPreference.lookingfor.length === 0
      ? {
          send: false,
          state: { ...state, errors: { ...state.errors, lookError: messages.looking } },
        }
      : { send: true, state: { ...state, errors: { ...state.errors, lookError: '' } } },
  body: (s) => ({
    id: s.id,
    lookingfor: lookingForText(s.partnerPreference.lookingfor),
    PEAgeFrom: bodyNumber(s.partnerPreference.PEAgeFrom),
    PEAgeTo: bodyNumber(s.partnerPreference.PEAgeTo),
    PEexpectation: s.partnerPreference.PEexpectation,
    PEcountry: s.partnerPreference.PEcountry,
    PEHeightFrom: bodyNumber(s.partnerPreference.PEHeightFrom),
    PEHeightTo: bodyNumber(s.partnerPreference.PEHeightTo),
    PEcomplexion: s.partnerPreference.PEcomplexion,
    PEeducation: s.partnerPreference.PEeducation,
    PEReligion: s.partnerPreference.PEReligion,
    PECaste: s.partnerPreference.PECaste,
    PEResidency: s.partnerPreference.PEResidency,
  }),
};

export const hobbiesInterests: SectionSave = {
  handler: 'submitHobbiesInterests',
  action: 'modifyHobbiesInterests',
  gate: open,
  body: (s) => ({
    id: s.id,
    hobbies: s.hobbiesInterests.hobbies.join(','),
    otherhobby: s.hobbiesInterests.otherhobby,
    interests: s.hobbiesInterests.interests.join(','),
    otherinterest: s.hobbiesInterests.otherinterest,
  }),
};

/** The sections in tab order. */
export const sectionSaves: readonly SectionSave[] = [
  basicInformation,
  socioReligiousAttributes,
  educationOccupation,
  physicalAttributes,
  contactDetails,
  profileText,
  familyDetails,
  partnerPreference,
  hobbiesInterests,
];
