/**
 * The profile editor's state record, how a loaded profile record fills it, and the rules its
 * controls follow. Pure functions: each takes the record and gives the next one.
 *
 * A section field may hold no value (`undefined`: the record did not carry the key), null (the
 * record sent null) or a value. Requests leave out the keys whose field holds no value and send
 * null as null.
 */
import { livingChoices } from '../../contract/choices';
import {
  decodeChildren,
  isEmailAddress,
  isMobileNumber,
  isName,
  isProfileText,
  UNMARRIED,
} from '../../contract/fields';
import { NOT_WORKING } from '../../contract/options';
import type {
  CasteRecord,
  CityRecord,
  CountryCodeRecord,
  CountryRecord,
  LookupId,
  ReligionRecord,
  StateRecord,
  ProfileRecord,
} from '../../contract/replies';
import {
  childrenLivingPosition,
  partnerAgeFrom,
  partnerAgeTo,
  partnerCaste,
  partnerReligion,
  splitList,
  splitLooking,
  toEditorNumber,
} from '../../reference/profile';

/** A field's value: undefined holds no value, null is what the record sent as null. */
export type Held<T> = T | null | undefined;

export const messages = Object.freeze({
  name: 'Please enter your name',
  email: 'Please enter valid email',
  children: 'Please select the children count',
  living: 'Please select children living status',
  occupationDetail: 'Please enter your occupation detail',
  income: 'Please enter your annual income',
  address: 'Please enter your address',
  city: 'Please enter your city',
  mobile: 'Please enter at least 10 characters',
  profileEmpty: 'Please enter about yourself',
  profileShort: 'Please enter at least 50 characters',
  looking: 'Please select Looking For',
});

/** The error texts of the checked fields, one map for the whole editor, empty when fine. */
export interface EditorErrors {
  readonly nameError: string;
  readonly emailError: string;
  readonly childrenError: string;
  readonly livingError: string;
  readonly occpdetError: string;
  readonly incomeError: string;
  readonly addrError: string;
  readonly cityError: string;
  readonly mobileError: string;
  readonly profileError: string;
  readonly lookError: string;
}

export const noErrors: EditorErrors = Object.freeze({
  nameError: '',
  emailError: '',
  childrenError: '',
  livingError: '',
  occpdetError: '',
  incomeError: '',
  addrError: '',
  cityError: '',
  mobileError: '',
  profileError: '',
  lookError: '',
});

/** The record id sent as `id` in every save, and the token sent as `Authorization`. */
export interface EditorSession {
  readonly id: string;
  readonly token: string;
}

export interface EditorFlags {
  readonly isLoading: boolean;
  readonly modalVisible: boolean;
}

/** The lists the pickers and the city suggestions offer. */
export interface EditorLists {
  readonly religionlist: readonly ReligionRecord[];
  readonly castelist: readonly CasteRecord[];
  readonly PEcastelist: readonly CasteRecord[];
  readonly countrylist: readonly CountryRecord[];
  readonly statelist: readonly StateRecord[];
  /** The cities the city box suggests from. */
  readonly films: readonly CityRecord[];
  readonly countrycodelist: readonly CountryCodeRecord[];
}

/** "Basic Information", marital status and children included. */
export interface BasicInformationFields {
  readonly pname: Held<string>;
  readonly pgender: Held<string>;
  readonly date: Held<string>;
  readonly language: Held<string>;
  readonly religion: Held<LookupId>;
  readonly email: Held<string>;
  readonly isValidEmail: boolean;
  readonly caste: Held<LookupId>;
  readonly subcaste: Held<string>;
  readonly maritalstatus: Held<string>;
  readonly isChildren: boolean;
  readonly childrencount: Held<string>;
  readonly livingstatus: Held<string>;
  /** Position selected in the children-living radio group; null selects nothing. */
  readonly childrenStatus: number | null;
}

export interface SocioReligiousFields {
  readonly gothram: Held<string>;
  readonly manglik: Held<string>;
  readonly moonsign: Held<string>;
  readonly star: Held<string>;
  readonly match: Held<string>;
  readonly pob: Held<string>;
  readonly tob: Held<string>;
  readonly dasa: Held<string>;
  readonly thosam: Held<string>;
  readonly dasabalance: Held<string>;
}

export interface EducationOccupationFields {
  readonly education: Held<string>;
  readonly educationDetail: Held<string>;
  readonly occupation: Held<string>;
  readonly occupationDetail: Held<string>;
  readonly annualIncome: Held<string>;
  readonly employedIn: Held<string>;
}

/** `height` is a position in the height table, NaN when unreadable. */
export interface PhysicalAttributesFields {
  readonly height: Held<number>;
  readonly weight: Held<string>;
  readonly bloodgroup: Held<string>;
  readonly complexion: Held<string>;
  readonly bodytype: Held<string>;
  readonly specialcase: Held<string>;
  readonly diet: Held<string>;
  readonly smoke: Held<string>;
  readonly drink: Held<string>;
}

export interface ContactDetailsFields {
  readonly address: Held<string>;
  readonly country: Held<string>;
  readonly state: Held<string>;
  /** The text in the city box, beside the city that is saved. */
  readonly query: Held<string>;
  readonly city: Held<string>;
  readonly postalcode: Held<string>;
  readonly phoneno: Held<string>;
  /** The dialling code: a number as loaded (NaN when unreadable), or the picked code. */
  readonly mobilecode: Held<LookupId>;
  readonly mobile: Held<string>;
  readonly residentstatus: Held<string>;
}

export interface ProfileTextFields {
  readonly profile: Held<string>;
}

export interface FamilyDetailsFields {
  readonly familydetail: Held<string>;
  readonly familyvalue: Held<string>;
  readonly familytype: Held<string>;
  readonly familystatus: Held<string>;
  readonly familyorigin: Held<string>;
  readonly noofbrothers: Held<string>;
  readonly noyubrothers: Held<string>;
  readonly noofsisters: Held<string>;
  readonly noyusisters: Held<string>;
  readonly nbm: Held<string>;
  readonly nsm: Held<string>;
  readonly fathername: Held<string>;
  readonly fliving: Held<string>;
  readonly flivingIndex: number | null;
  readonly foccupation: Held<string>;
  readonly mothername: Held<string>;
  readonly mliving: Held<string>;
  readonly mlivingIndex: number | null;
  readonly moccupation: Held<string>;
}

/** `lookingfor` holds marital labels ("Never Married"), in ticking order. */
export interface PartnerPreferenceFields {
  readonly lookingfor: readonly string[];
  readonly PEAgeFrom: Held<number>;
  readonly PEAgeTo: Held<number>;
  readonly PEexpectation: Held<string>;
  readonly PEcountry: Held<string>;
  readonly PEHeightFrom: Held<number>;
  readonly PEHeightTo: Held<number>;
  readonly PEcomplexion: Held<string>;
  readonly PEeducation: Held<string>;
  readonly PEReligion: Held<LookupId>;
  readonly PECaste: Held<LookupId>;
  readonly PEResidency: Held<string>;
}

/** In the order chosen; unknown entries are kept. */
export interface HobbiesInterestsFields {
  readonly hobbies: readonly string[];
  readonly otherhobby: Held<string>;
  readonly interests: readonly string[];
  readonly otherinterest: Held<string>;
}

/** Each section's fields, under the section's name. */
export interface EditorSections {
  readonly basicInformation: BasicInformationFields;
  readonly socioReligious: SocioReligiousFields;
  readonly educationOccupation: EducationOccupationFields;
  readonly physicalAttributes: PhysicalAttributesFields;
  readonly contactDetails: ContactDetailsFields;
  readonly profileText: ProfileTextFields;
  readonly familyDetails: FamilyDetailsFields;
  readonly partnerPreference: PartnerPreferenceFields;
  readonly hobbiesInterests: HobbiesInterestsFields;
}

export type SectionName = keyof EditorSections;

/** The editor's state record: the session, the flags, the lists, the error texts and each
 * section's fields. */
export interface EditorState extends EditorSession, EditorFlags, EditorSections {
  readonly lists: EditorLists;
  readonly errors: EditorErrors;
}

// ---------------------------------------------------------------------------------------------
// The fields, each described once

type RecordKey = keyof ProfileRecord;

/**
 * One section field: the value it starts with and where a loaded record fills it from.
 * - `record` alone: the record key's value is copied as it is (missing stays missing, null
 *   stays null).
 * - `record` and `load`: `load` gives the value from the record (a conversion, or a fallback to
 *   another key); `record` names the key it reads first.
 * - several `record` keys and no `load`: the section's own rule fills it after the others (the
 *   marital status and the children, `maritalFromRecord`).
 * - no `record`: a value only the editor holds.
 */
export interface FieldSpec<V> {
  readonly initial: V;
  readonly record?: RecordKey | readonly [RecordKey, ...RecordKey[]];
  readonly load?: (record: ProfileRecord) => V;
}

/** Every field of every section, each with its description, in the section's order. */
export type EditorFieldSpecs = {
  readonly [S in SectionName]: {
    readonly [K in keyof EditorSections[S]]-?: FieldSpec<EditorSections[S][K]>;
  };
};

/** A field that starts empty and is copied from `record`. */
function copied(record: RecordKey): FieldSpec<Held<string>> {
  return { initial: '', record };
}

/** A number field from `record` (NaN when unreadable, which a request sends as null). */
function numberFrom(record: RecordKey): FieldSpec<Held<number>> {
  return { initial: undefined, record, load: (r) => toEditorNumber(r[record]) };
}

/** The radio position of a parent's living status kept at `record`. */
function livingFrom(record: RecordKey): FieldSpec<number | null> {
  return { initial: null, record, load: (r) => livingPosition(r[record] as Held<string>) };
}

/** A list field from the comma-separated `record`. */
function listFrom(record: RecordKey): FieldSpec<readonly string[]> {
  return { initial: [], record, load: (r) => splitList(r[record]) };
}

const MARITAL_KEYS = ['Maritalstatus', 'childrenlivingstatus'] as const;

/** What every section field starts with and where the record fills it from. */
export const EDITOR_FIELDS: EditorFieldSpecs = Object.freeze({
  basicInformation: {
    pname: copied('Name'),
    pgender: copied('Gender'),
    date: copied('DOB'),
    language: copied('Language'),
    religion: copied('Religion'),
    email: copied('ConfirmEmail'),
    isValidEmail: { initial: true },
    caste: copied('Caste'),
    subcaste: copied('Subcaste'),
    maritalstatus: { initial: '', record: MARITAL_KEYS },
    isChildren: { initial: false, record: MARITAL_KEYS },
    childrencount: { initial: '', record: MARITAL_KEYS },
    livingstatus: { initial: '', record: MARITAL_KEYS },
    childrenStatus: { initial: null, record: MARITAL_KEYS },
  },
  socioReligious: {
    gothram: copied('Gothram'),
    manglik: copied('Manglik'),
    moonsign: copied('Moonsign'),
    star: copied('Star'),
    match: copied('Horosmatch'),
    pob: copied('POB'),
    tob: copied('TOB'),
    dasa: copied('dasatype'),
    thosam: copied('thosam'),
    dasabalance: copied('dasayear'),
  },
  educationOccupation: {
    education: copied('Education'),
    educationDetail: copied('EducationDetails'),
    occupation: copied('Occupation'),
    occupationDetail: copied('DOBmonth'),
    annualIncome: copied('Annualincome'),
    employedIn: copied('Employedin'),
  },
  physicalAttributes: {
    height: numberFrom('Height'),
    weight: copied('Weight'),
    bloodgroup: copied('BloodGroup'),
    complexion: copied('Complexion'),
    bodytype: copied('Bodytype'),
    specialcase: copied('spe_cases'),
    diet: copied('Diet'),
    smoke: copied('Smoke'),
    drink: copied('Drink'),
  },
  contactDetails: {
    address: copied('Address'),
    country: copied('Country'),
    state: copied('State'),
    query: copied('cityname'),
    city: copied('cityname'),
    postalcode: copied('Postal'),
    phoneno: copied('Phone'),
    mobilecode: numberFrom('mobilecode'),
    mobile: copied('Mobile'),
    residentstatus: copied('Residencystatus'),
  },
  profileText: {
    profile: copied('Profile'),
  },
  familyDetails: {
    familydetail: copied('FamilyDetails'),
    familyvalue: copied('Familyvalues'),
    familytype: copied('FamilyType'),
    familystatus: copied('FamilyStatus'),
    familyorigin: copied('FamilyOrigin'),
    noofbrothers: copied('noofbrothers'),
    noyubrothers: copied('noyubrothers'),
    noofsisters: copied('noofsisters'),
    noyusisters: copied('noyusisters'),
    nbm: copied('nbm'),
    nsm: copied('nsm'),
    fathername: copied('Fathername'),
    fliving: copied('Fatherlivingstatus'),
    flivingIndex: livingFrom('Fatherlivingstatus'),
    foccupation: copied('Fathersoccupation'),
    mothername: copied('Mothersname'),
    mliving: copied('Motherlivingstatus'),
    mlivingIndex: livingFrom('Motherlivingstatus'),
    moccupation: copied('Mothersoccupation'),
  },
  partnerPreference: {
    lookingfor: { initial: [], record: 'Looking', load: (r) => splitLooking(r.Looking) },
    PEAgeFrom: { initial: undefined, record: 'PE_FromAge', load: partnerAgeFrom },
    PEAgeTo: { initial: undefined, record: 'PE_ToAge', load: partnerAgeTo },
    PEexpectation: copied('PartnerExpectations'),
    PEcountry: copied('PE_Countrylivingin'),
    PEHeightFrom: numberFrom('PE_Height'),
    PEHeightTo: numberFrom('PE_Height2'),
    PEcomplexion: copied('PE_Complexion'),
    PEeducation: copied('PE_Education'),
    PEReligion: { initial: '', record: 'PE_Religion', load: partnerReligion },
    PECaste: { initial: '', record: 'PE_Caste', load: partnerCaste },
    PEResidency: copied('PE_Residentstatus'),
  },
  hobbiesInterests: {
    hobbies: listFrom('Hobbies'),
    otherhobby: copied('OtherHobbies'),
    interests: listFrom('Interests'),
    otherinterest: copied('OtherInterests'),
  },
});

/** Each section's fields as `pick` gives them from the fields' descriptions. */
function eachField(
  pick: (field: FieldSpec<unknown>) => { value: unknown } | undefined,
): Record<SectionName, Record<string, unknown>> {
  const sections: Record<string, Record<string, unknown>> = {};
  for (const [section, fields] of Object.entries(EDITOR_FIELDS)) {
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(fields as Record<string, FieldSpec<unknown>>)) {
      const picked = pick(field);
      if (picked) out[key] = picked.value;
    }
    sections[section] = out;
  }
  return sections as Record<SectionName, Record<string, unknown>>;
}

export const initialEditorState: EditorState = Object.freeze({
  id: '',
  token: '',
  isLoading: true,
  modalVisible: false,
  lists: {
    religionlist: [],
    castelist: [],
    PEcastelist: [],
    countrylist: [],
    statelist: [],
    films: [],
    countrycodelist: [],
  },
  errors: noErrors,
  // Every field's own initial value, as its description gives it.
  ...(eachField((field) => ({ value: field.initial })) as unknown as EditorSections),
});

// ---------------------------------------------------------------------------------------------
// Loading the record

/** The radio position of a parent's living status: "Alive" 0, "Not Alive" 1, else none. */
export function livingPosition(value: Held<string>): number | null {
  const position = typeof value === 'string' ? livingChoices.indexOf(value) : -1;
  return position < 0 ? null : position;
}

/** The state with some fields of one section changed. */
export function withFields<S extends SectionName>(
  state: EditorState,
  section: S,
  fields: Partial<EditorSections[S]>,
): EditorState {
  return { ...state, [section]: { ...state[section], ...fields } };
}

/** The state with some error texts set. */
function withErrors(state: EditorState, errors: Partial<EditorErrors>): EditorState {
  return { ...state, errors: { ...state.errors, ...errors } };
}

/** The state with some of the lists replaced. */
export function withLists(state: EditorState, lists: Partial<EditorLists>): EditorState {
  return { ...state, lists: { ...state.lists, ...lists } };
}

/** The marital status and children fields as the record gives them. */
export function maritalFromRecord(
  state: EditorState,
  maritalstatus: Held<string>,
  childrenlivingstatus: unknown,
): EditorState {
  if (maritalstatus === UNMARRIED) return setChildInput(state, UNMARRIED);
  const { count, living } = decodeChildren(childrenlivingstatus);
  const next = withFields(state, 'basicInformation', {
    maritalstatus,
    isChildren: true,
    childrencount: count,
    livingstatus: living,
    childrenStatus: childrenLivingPosition(living) ?? null,
  });
  return withErrors(next, { childrenError: '', livingError: '' });
}

/** The state once the member's profile record has loaded. */
export function applyProfileRecord(state: EditorState, record: ProfileRecord): EditorState {
  const loaded = eachField(({ record: key, load }) => {
    if (load) return { value: load(record) };
    return typeof key === 'string' ? { value: record[key] } : undefined;
  });
  let next = state;
  for (const [section, fields] of Object.entries(loaded)) {
    next = withFields(next, section as SectionName, fields);
  }
  return maritalFromRecord(next, record.Maritalstatus, record.childrenlivingstatus);
}

// ---------------------------------------------------------------------------------------------
// Marital status and children

function isEmpty(value: Held<string>): boolean {
  return value === undefined || value === null || value === '';
}

/** A count of children that asks whether they live with the member (not empty, not "0"). */
function hasChildren(count: Held<string>): boolean {
  return !isEmpty(count) && count !== '0';
}

/** A marital status chosen. */
export function setChildInput(state: EditorState, value: string): EditorState {
  if (value === UNMARRIED) {
    const next = withFields(state, 'basicInformation', {
      maritalstatus: UNMARRIED,
      isChildren: false,
      childrencount: '',
      livingstatus: '',
      childrenStatus: null,
    });
    return withErrors(next, { childrenError: '', livingError: '' });
  }
  const { childrencount, childrenStatus } = state.basicInformation;
  return withErrors(
    withFields(state, 'basicInformation', { maritalstatus: value, isChildren: true }),
    {
      childrenError: isEmpty(childrencount) ? messages.children : '',
      // With no children ("0") the radio group is disabled, so it cannot ask for a choice there.
      livingError: hasChildren(childrencount) && childrenStatus === null ? messages.living : '',
    },
  );
}

/** A children count chosen. */
export function setChildstatus(state: EditorState, value: string): EditorState {
  let next = withErrors(withFields(state, 'basicInformation', { childrencount: value }), {
    childrenError: value === '' ? messages.children : '',
  });
  if (hasChildren(value)) {
    // Another count of children keeps the living status already chosen, as shown.
    const unchosen = state.basicInformation.childrenStatus === null;
    next = withErrors(next, { livingError: unchosen ? messages.living : '' });
  } else {
    // No children (or no count): nothing is living with the member, and nothing is shown so.
    next = withFields(next, 'basicInformation', { childrenStatus: null, livingstatus: '' });
    next = withErrors(next, { livingError: '' });
  }
  if (next.basicInformation.maritalstatus === UNMARRIED) {
    next = withErrors(next, { childrenError: '', livingError: '' });
  }
  return next;
}

/** Whether the children-living radio buttons take touches. */
export function livingChoiceEnabled(state: EditorState): boolean {
  const { isChildren, childrencount } = state.basicInformation;
  return isChildren && childrencount !== '0';
}

/** A choice in the children-living radio group. */
export function onSelect(state: EditorState, index: number, value: string): EditorState {
  const next = withFields(state, 'basicInformation', {
    livingstatus: value,
    childrenStatus: index,
  });
  return withErrors(next, { livingError: '' });
}

export function onFatherSelect(state: EditorState, index: number, value: string): EditorState {
  return withFields(state, 'familyDetails', { fliving: value, flivingIndex: index });
}

export function onMotherSelect(state: EditorState, index: number, value: string): EditorState {
  return withFields(state, 'familyDetails', { mliving: value, mlivingIndex: index });
}

// ---------------------------------------------------------------------------------------------
// Text checks

export function validateName(state: EditorState, text: string): EditorState {
  return withErrors(withFields(state, 'basicInformation', { pname: text }), {
    nameError: isName(text) ? '' : messages.name,
  });
}

export function validateEmail(state: EditorState, text: string): EditorState {
  const valid = isEmailAddress(text);
  return withErrors(withFields(state, 'basicInformation', { email: text, isValidEmail: valid }), {
    emailError: valid ? '' : messages.email,
  });
}

/** An occupation chosen: "Not working" makes the details and the income optional. */
export function validatesetOccupation(state: EditorState, value: string): EditorState {
  if (value === NOT_WORKING) {
    const next = withFields(state, 'educationOccupation', { occupation: value });
    return withErrors(next, { occpdetError: '', incomeError: '' });
  }
  // A field holding no value is not the empty text.
  const work = state.educationOccupation;
  return withErrors(withFields(state, 'educationOccupation', { occupation: value }), {
    occpdetError: work.occupationDetail === '' ? messages.occupationDetail : '',
    incomeError: work.annualIncome === '' ? messages.income : '',
  });
}

export function validateOccupation(state: EditorState, text: string): EditorState {
  const optional = state.educationOccupation.occupation === NOT_WORKING || text !== '';
  return withErrors(withFields(state, 'educationOccupation', { occupationDetail: text }), {
    occpdetError: optional ? '' : messages.occupationDetail,
  });
}

export function validateIncome(state: EditorState, text: string): EditorState {
  const optional = state.educationOccupation.occupation === NOT_WORKING || text !== '';
  return withErrors(withFields(state, 'educationOccupation', { annualIncome: text }), {
    incomeError: optional ? '' : messages.income,
  });
}

export function validateAddress(state: EditorState, text: string): EditorState {
  return withErrors(withFields(state, 'contactDetails', { address: text }), {
    addrError: text === '' ? messages.address : '',
  });
}

/** Typing in the city box: the typed text is both the box's text and the city saved. */
export function typeCity(state: EditorState, text: string): EditorState {
  return withErrors(withFields(state, 'contactDetails', { query: text, city: text }), {
    cityError: text === '' ? messages.city : '',
  });
}

/** A city suggestion touched. */
export function chooseCity(state: EditorState, city: string): EditorState {
  return withErrors(withFields(state, 'contactDetails', { query: city, city }), {
    cityError: city === '' ? messages.city : '',
  });
}

export function validateMobile(state: EditorState, text: string): EditorState {
  const valid = isMobileNumber(text);
  return withErrors(withFields(state, 'contactDetails', { mobile: text }), {
    mobileError: valid ? '' : messages.mobile,
  });
}

export function validateProfile(state: EditorState, text: string): EditorState {
  const profileError =
    text === '' ? messages.profileEmpty : isProfileText(text) ? '' : messages.profileShort;
  return withErrors(withFields(state, 'profileText', { profile: text }), { profileError });
}
