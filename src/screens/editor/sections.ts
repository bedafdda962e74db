/**
 * The nine sections' saves: each one's action, its gate and its request body. A body starts
 * with `id` and carries the section's keys in the order the service documents; a key whose
 * field holds no value is left out (JSON drops undefined members) and null travels as null.
 */
import { childrenDataText } from '../../contract/fields';
import { maritalValue } from '../../contract/options';
import { jsonNumber } from '../../reference/profile';
import { request, type MemberAction, type Outcome, type RequestBody } from '../../service/request';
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

/** The nine saves' actions. */
export type SectionAction = Extract<MemberAction, `modify${string}`>;

/** What a successful save changes of the session record (the drawer's greeting and photo). */
export type SessionChange = Partial<Record<'name' | 'gender' | 'profilepic', string>>;

/** A section's save as written: its body is the contract's body of its action. */
interface SectionSaveOf<A extends SectionAction> {
  readonly handler: SectionHandler;
  readonly action: A;
  readonly gate: (state: EditorState) => GateResult;
  readonly body: (state: EditorState) => RequestBody<A>;
  readonly sessionChange?: (body: RequestBody<A>) => SessionChange;
}

export interface SectionSave {
  readonly handler: SectionHandler;
  readonly action: SectionAction;
  readonly gate: (state: EditorState) => GateResult;
  readonly body: (state: EditorState) => object;
  /**
   * Sends the section's body, authorised by the state's token; answers the outcome and what a
   * success changes of the session record.
   */
  readonly send: (
    state: EditorState,
  ) => Promise<{ outcome: Outcome<unknown>; saved: SessionChange }>;
}

function sectionSave<A extends SectionAction>(save: SectionSaveOf<A>): SectionSave {
  return {
    ...save,
    async send(state) {
      const body = save.body(state);
      // One action's body for that action: `request` cannot see that `A` is one action.
      const outcome = await request(
        save.action as 'modifyProfile',
        body as RequestBody<'modifyProfile'>,
        { token: state.token },
      );
      return { outcome, saved: save.sessionChange?.(body) ?? {} };
    },
  };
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

export const basicInformation = sectionSave({
  handler: 'submitBasicInfo',
  action: 'modifyBasicInformation',
  gate: gateWhen(
    (s) =>
      s.basicInformation.isValidEmail &&
      allEmpty(s.errors.nameError, s.errors.childrenError, s.errors.livingError),
  ),
  body: (s) => {
    const fields = s.basicInformation;
    return {
      id: s.id,
      name: fields.pname,
      // The service takes no null for these two: a record without them leaves them out.
      gender: fields.pgender ?? undefined,
      mothertongue: fields.language,
      maritalstatus: fields.maritalstatus ?? undefined,
      childrendata: childrenData(s),
      religion: fields.religion,
      caste: fields.caste,
      subcaste: fields.subcaste,
      dob: fields.date,
      email: fields.email,
    };
  },
  // The service keeps the name trimmed, as the drawer and the dashboard greet it from now on.
  sessionChange: ({ name, gender }) => ({
    ...(typeof name === 'string' && { name: name.trim() }),
    ...(typeof gender === 'string' && { gender }),
  }),
});

export const socioReligiousAttributes = sectionSave({
  handler: 'submitSocioReligiousAttributes',
  action: 'modifySocioReligiousAttributes',
  gate: open,
  body: (s) => {
    const fields = s.socioReligious;
    return {
      id: s.id,
      gothram: fields.gothram,
      manglik: fields.manglik,
      moonsign: fields.moonsign,
      star: fields.star,
      horoscopematch: fields.match,
      pob: fields.pob,
      tob: fields.tob,
      dasatype: fields.dasa,
      thosam: fields.thosam,
      birthbalance: fields.dasabalance,
    };
  },
});

export const educationOccupation = sectionSave({
  handler: 'submitEducationOccupation',
  action: 'modifyEducationOccupation',
  gate: gateWhen((s) => allEmpty(s.errors.occpdetError, s.errors.incomeError)),
  body: (s) => {
    const fields = s.educationOccupation;
    return {
      id: s.id,
      education: fields.education,
      educationdetail: fields.educationDetail,
      occupation: fields.occupation,
      occupationdetail: fields.occupationDetail,
      employedIn: fields.employedIn,
      annualincome: fields.annualIncome,
    };
  },
});

export const physicalAttributes = sectionSave({
  handler: 'submitPhysicalAttributes',
  action: 'modifyPhysicalAttributes',
  gate: open,
  body: (s) => {
    const fields = s.physicalAttributes;
    return {
      id: s.id,
      height: bodyNumber(fields.height),
      weight: fields.weight,
      bloodgroup: fields.bloodgroup,
      complexion: fields.complexion,
      bodytype: fields.bodytype,
      specialcase: fields.specialcase,
      diet: fields.diet,
      smoke: fields.smoke,
      drink: fields.drink,
    };
  },
});

export const contactDetails = sectionSave({
  handler: 'submitContactDetails',
  action: 'modifyContactDetails',
  gate: gateWhen((s) => allEmpty(s.errors.addrError, s.errors.cityError, s.errors.mobileError)),
  body: (s) => {
    const fields = s.contactDetails;
    return {
      id: s.id,
      address: fields.address,
      country: fields.country,
      state: fields.state,
      city: fields.city,
      postalcode: fields.postalcode,
      phoneno: fields.phoneno,
      mobile: fields.mobile,
      mobilecode: bodyNumber(fields.mobilecode),
      residentstatus: fields.residentstatus,
    };
  },
});

export const profileText = sectionSave({
  handler: 'submitProfile',
  action: 'modifyProfile',
  gate: gateWhen((s) => s.errors.profileError === ''),
  body: (s) => {
    const fields = s.profileText;
    return { id: s.id, profile: fields.profile };
  },
});

export const familyDetails = sectionSave({
  handler: 'submitFamilyDetails',
  action: 'modifyFamilyDetails',
  gate: open,
  body: (s) => {
    const fields = s.familyDetails;
    return {
      id: s.id,
      familydetail: fields.familydetail,
      familyvalue: fields.familyvalue,
      familytype: fields.familytype,
      familystatus: fields.familystatus,
      familyorigin: fields.familyorigin,
      noofbrothers: fields.noofbrothers,
      noyubrothers: fields.noyubrothers,
      noofsisters: fields.noofsisters,
      noyusisters: fields.noyusisters,
      nbm: fields.nbm,
      nsm: fields.nsm,
      fathername: fields.fathername,
      fliving: fields.fliving,
      foccupation: fields.foccupation,
      mothername: fields.mothername,
      mliving: fields.mliving,
      moccupation: fields.moccupation,
    };
  },
});

export const partnerPreference = sectionSave({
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
  body: (s) => {
    const fields = s.partnerPreference;
    return {
      id: s.id,
      lookingfor: lookingForText(fields.lookingfor),
      PEAgeFrom: bodyNumber(fields.PEAgeFrom),
      PEAgeTo: bodyNumber(fields.PEAgeTo),
      PEexpectation: fields.PEexpectation,
      PEcountry: fields.PEcountry,
      PEHeightFrom: bodyNumber(fields.PEHeightFrom),
      PEHeightTo: bodyNumber(fields.PEHeightTo),
      PEcomplexion: fields.PEcomplexion,
      PEeducation: fields.PEeducation,
      PEReligion: fields.PEReligion,
      PECaste: fields.PECaste,
      PEResidency: fields.PEResidency,
    };
  },
});

export const hobbiesInterests = sectionSave({
  handler: 'submitHobbiesInterests',
  action: 'modifyHobbiesInterests',
  gate: open,
  body: (s) => {
    const fields = s.hobbiesInterests;
    return {
      id: s.id,
      hobbies: fields.hobbies.join(','),
      otherhobby: fields.otherhobby,
      interests: fields.interests.join(','),
      otherinterest: fields.otherinterest,
    };
  },
});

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
