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
  return childrenDataText(state.childrencount, state.livingstatus);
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
      s.isValidEmail && allEmpty(s.errors.nameError, s.errors.childrenError, s.errors.livingError),
  ),
  body: (s) => ({
    id: s.id,
    name: s.pname,
    gender: s.pgender,
    mothertongue: s.language,
    maritalstatus: s.maritalstatus,
    childrendata: childrenData(s),
    religion: s.religion,
    caste: s.caste,
    subcaste: s.subcaste,
    dob: s.date,
    email: s.email,
  }),
};

export const socioReligiousAttributes: SectionSave = {
  handler: 'submitSocioReligiousAttributes',
  action: 'modifySocioReligiousAttributes',
  gate: open,
  body: (s) => ({
    id: s.id,
    gothram: s.gothram,
    manglik: s.manglik,
    moonsign: s.moonsign,
    star: s.star,
    horoscopematch: s.match,
    pob: s.pob,
    tob: s.tob,
    dasatype: s.dasa,
    thosam: s.thosam,
    birthbalance: s.dasabalance,
  }),
};

export const educationOccupation: SectionSave = {
  handler: 'submitEducationOccupation',
  action: 'modifyEducationOccupation',
  gate: gateWhen((s) => allEmpty(s.errors.occpdetError, s.errors.incomeError)),
  body: (s) => ({
    id: s.id,
    education: s.education,
    educationdetail: s.educationDetail,
    occupation: s.occupation,
    occupationdetail: s.occupationDetail,
    employedIn: s.employedIn,
    annualincome: s.annualIncome,
  }),
};

export const physicalAttributes: SectionSave = {
  handler: 'submitPhysicalAttributes',
  action: 'modifyPhysicalAttributes',
  gate: open,
  body: (s) => ({
    id: s.id,
    height: bodyNumber(s.height),
    weight: s.weight,
    bloodgroup: s.bloodgroup,
    complexion: s.complexion,
    bodytype: s.bodytype,
    specialcase: s.specialcase,
    diet: s.diet,
    smoke: s.smoke,
    drink: s.drink,
  }),
};

export const contactDetails: SectionSave = {
  handler: 'submitContactDetails',
  action: 'modifyContactDetails',
  gate: gateWhen((s) => allEmpty(s.errors.addrError, s.errors.cityError, s.errors.mobileError)),
  body: (s) => ({
    id: s.id,
    address: s.address,
    country: s.country,
    state: s.state,
    city: s.city,
    postalcode: s.postalcode,
    phoneno: s.phoneno,
    mobile: s.mobile,
    mobilecode: bodyNumber(s.mobilecode),
    residentstatus: s.residentstatus,
  }),
};

export const profileText: SectionSave = {
  handler: 'submitProfile',
  action: 'modifyProfile',
  gate: gateWhen((s) => s.errors.profileError === ''),
  body: (s) => ({ id: s.id, profile: s.profile }),
};

export const familyDetails: SectionSave = {
  handler: 'submitFamilyDetails',
  action: 'modifyFamilyDetails',
  gate: open,
  body: (s) => ({
    id: s.id,
    familydetail: s.familydetail,
    familyvalue: s.familyvalue,
    familytype: s.familytype,
    familystatus: s.familystatus,
    familyorigin: s.familyorigin,
    noofbrothers: s.noofbrothers,
    noyubrothers: s.noyubrothers,
    noofsisters: s.noofsisters,
    noyusisters: s.noyusisters,
    nbm: s.nbm,
    nsm: s.nsm,
    fathername: s.fathername,
    fliving: s.fliving,
    foccupation: s.foccupation,
    mothername: s.mothername,
    mliving: s.mliving,
    moccupation: s.moccupation,
  }),
};

export const partnerPreference: SectionSave = {
  handler: 'submitPartnetPreference',
  action: 'modifyPartnerDetails',
  // The one gate that shows something: the looking-for text, until something is ticked and
  // "Submit" is pressed again.
  gate: (state) =>
    state.lookingfor.length === 0
      ? {
          send: false,
          state: { ...state, errors: { ...state.errors, lookError: messages.looking } },
        }
      : { send: true, state: { ...state, errors: { ...state.errors, lookError: '' } } },
  body: (s) => ({
    id: s.id,
    lookingfor: lookingForText(s.lookingfor),
    PEAgeFrom: bodyNumber(s.PEAgeFrom),
    PEAgeTo: bodyNumber(s.PEAgeTo),
    PEexpectation: s.PEexpectation,
    PEcountry: s.PEcountry,
    PEHeightFrom: bodyNumber(s.PEHeightFrom),
    PEHeightTo: bodyNumber(s.PEHeightTo),
    PEcomplexion: s.PEcomplexion,
    PEeducation: s.PEeducation,
    PEReligion: s.PEReligion,
    PECaste: s.PECaste,
    PEResidency: s.PEResidency,
  }),
};

export const hobbiesInterests: SectionSave = {
  handler: 'submitHobbiesInterests',
  action: 'modifyHobbiesInterests',
  gate: open,
  body: (s) => ({
    id: s.id,
    hobbies: s.hobbies.join(','),
    otherhobby: s.otherhobby,
    interests: s.interests.join(','),
    otherinterest: s.otherinterest,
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
