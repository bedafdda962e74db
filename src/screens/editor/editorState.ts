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
  basicInformation: {
    pname: '',
    pgender: '',
    date: '',
    language: '',
    religion: '',
    email: '',
    isValidEmail: true,
    caste: '',
    subcaste: '',
    maritalstatus: '',
    isChildren: false,
    childrencount: '',
    livingstatus: '',
    childrenStatus: null,
  },
  socioReligious: {
    gothram: '',
    manglik: '',
    moonsign: '',
    star: '',
    match: '',
    pob: '',
    tob: '',
    dasa: '',
    thosam: '',
    dasabalance: '',
  },
  educationOccupation: {
    education: '',
    educationDetail: '',
    occupation: '',
    occupationDetail: '',
    annualIncome: '',
    employedIn: '',
  },
  physicalAttributes: {
    height: undefined,
    weight: '',
    bloodgroup: '',
    complexion: '',
    bodytype: '',
    specialcase: '',
    diet: '',
    smoke: '',
    drink: '',
  },
  contactDetails: {
    address: '',
    country: '',
    state: '',
    query: '',
    city: '',
    postalcode: '',
    phoneno: '',
    mobilecode: undefined,
    mobile: '',
    residentstatus: '',
  },
  profileText: {
    profile: '',
  },
  familyDetails: {
    familydetail: '',
    familyvalue: '',
    familytype: '',
    familystatus: '',
    familyorigin: '',
    noofbrothers: '',
    noyubrothers: '',
    noofsisters: '',
    noyusisters: '',
    nbm: '',
    nsm: '',
    fathername: '',
    fliving: '',
    flivingIndex: null,
    foccupation: '',
    mothername: '',
    mliving: '',
    mlivingIndex: null,
    moccupation: '',
  },
  partnerPreference: {
    lookingfor: [],
    PEAgeFrom: undefined,
    PEAgeTo: undefined,
    PEexpectation: '',
    PEcountry: '',
    PEHeightFrom: undefined,
    PEHeightTo: undefined,
    PEcomplexion: '',
    PEeducation: '',
    PEReligion: '',
    PECaste: '',
    PEResidency: '',
  },
  hobbiesInterests: {
    hobbies: [],
    otherhobby: '',
    interests: [],
    otherinterest: '',
  },
});

// ---------------------------------------------------------------------------------------------
// Loading the record

/** Section fields copied from a record key unchanged (missing stays missing, null stays null). */
export const COPIED_FIELDS = Object.freeze({
  basicInformation: {
    pname: 'Name',
    pgender: 'Gender',
    date: 'DOB',
    language: 'Language',
    religion: 'Religion',
    email: 'ConfirmEmail',
    caste: 'Caste',
    subcaste: 'Subcaste',
  },
  socioReligious: {
    gothram: 'Gothram',
    manglik: 'Manglik',
    moonsign: 'Moonsign',
    star: 'Star',
    match: 'Horosmatch',
    pob: 'POB',
    tob: 'TOB',
    dasa: 'dasatype',
    thosam: 'thosam',
    dasabalance: 'dasayear',
  },
  educationOccupation: {
    education: 'Education',
    educationDetail: 'EducationDetails',
    occupation: 'Occupation',
    occupationDetail: 'DOBmonth',
    annualIncome: 'Annualincome',
    employedIn: 'Employedin',
  },
  physicalAttributes: {
    weight: 'Weight',
    bloodgroup: 'BloodGroup',
    complexion: 'Complexion',
    bodytype: 'Bodytype',
    specialcase: 'spe_cases',
    diet: 'Diet',
    smoke: 'Smoke',
    drink: 'Drink',
  },
  profileText: {
    profile: 'Profile',
  },
  contactDetails: {
    address: 'Address',
    country: 'Country',
    state: 'State',
    city: 'cityname',
    query: 'cityname',
    postalcode: 'Postal',
    phoneno: 'Phone',
    mobile: 'Mobile',
    residentstatus: 'Residencystatus',
  },
  familyDetails: {
    familydetail: 'FamilyDetails',
    familyvalue: 'Familyvalues',
    familytype: 'FamilyType',
    familystatus: 'FamilyStatus',
    familyorigin: 'FamilyOrigin',
    noofbrothers: 'noofbrothers',
    noyubrothers: 'noyubrothers',
    noofsisters: 'noofsisters',
    noyusisters: 'noyusisters',
    nbm: 'nbm',
    nsm: 'nsm',
    fathername: 'Fathername',
    fliving: 'Fatherlivingstatus',
    foccupation: 'Fathersoccupation',
    mothername: 'Mothersname',
    mliving: 'Motherlivingstatus',
    moccupation: 'Mothersoccupation',
  },
  partnerPreference: {
    PEexpectation: 'PartnerExpectations',
    PEcountry: 'PE_Countrylivingin',
    PEcomplexion: 'PE_Complexion',
    PEeducation: 'PE_Education',
    PEResidency: 'PE_Residentstatus',
  },
  hobbiesInterests: {
    otherhobby: 'OtherHobbies',
    otherinterest: 'OtherInterests',
  },
} as const satisfies {
  readonly [S in SectionName]?: Partial<Record<keyof EditorSections[S], keyof ProfileRecord>>;
});

/** The number conversion of a record key; a missing key gives NaN, which a request sends as null. */
function editorNumber(record: ProfileRecord, key: keyof ProfileRecord): number {
  return toEditorNumber(record[key]);
}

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

/** The section fields copied from the record's keys, over those the state holds. */
function copiedFrom(state: EditorState, record: ProfileRecord): EditorState {
  let next = state;
  for (const [section, keys] of Object.entries(COPIED_FIELDS)) {
    const fields: Record<string, unknown> = {};
    for (const [field, key] of Object.entries(keys))
      fields[field] = record[key as keyof ProfileRecord];
    next = withFields(next, section as SectionName, fields);
  }
  return next;
}

/** The state once the member's profile record has loaded. */
export function applyProfileRecord(state: EditorState, record: ProfileRecord): EditorState {
  let next = copiedFrom(state, record);
  next = withFields(next, 'physicalAttributes', { height: editorNumber(record, 'Height') });
  next = withFields(next, 'contactDetails', { mobilecode: editorNumber(record, 'mobilecode') });
  next = withFields(next, 'familyDetails', {
    flivingIndex: livingPosition(record.Fatherlivingstatus),
    mlivingIndex: livingPosition(record.Motherlivingstatus),
  });
  next = withFields(next, 'partnerPreference', {
    lookingfor: splitLooking(record.Looking),
    PEAgeFrom: partnerAgeFrom(record),
    PEAgeTo: partnerAgeTo(record),
    PEHeightFrom: editorNumber(record, 'PE_Height'),
    PEHeightTo: editorNumber(record, 'PE_Height2'),
    PEReligion: partnerReligion(record),
    PECaste: partnerCaste(record),
  });
  next = withFields(next, 'hobbiesInterests', {
    hobbies: splitList(record.Hobbies),
    interests: splitList(record.Interests),
  });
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
