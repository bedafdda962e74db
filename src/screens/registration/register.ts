/** Registration step 1 (`Register`): account basics, their checks, and the e-mail/mobile check. */
import { choose } from '../../app/choiceChain';
import { isEmailAddress, isMobileNumber, isName, isPassword } from '../../contract/fields';
import type { CountryCodeRecord, LookupId, ReligionRecord } from '../../contract/replies';
import {
  carry,
  recordCasteChain,
  step1Group,
  textOr,
  type RegistrationRecord,
  type Step1Group,
} from './record';

export type RegisterState = Step1Group & {
  isLoading: boolean;
  religionlist: readonly ReligionRecord[];
  countrycodelist: readonly CountryCodeRecord[];
  isValidEmail: boolean;
  isValidPwd: boolean;
  isValidMobile: boolean;
  isValidForm: boolean;
  nameError: string;
  langError: string;
  religionError: string;
  emailError: string;
  pwdError: string;
  mobileError: string;
  /** Under the terms switch: the next arrow refuses while the terms are not accepted. */
  termsError: string;
};

/** The date of birth a new form shows. */
export const DOB_DEFAULT = '31-12-1999';

export const initialRegisterState: RegisterState = {
  isLoading: false,
  religionlist: [],
  countrycodelist: [],
  name: '',
  gender: 'Male',
  date: DOB_DEFAULT,
  language: '',
  religion: '',
  profilefor: 'Self',
  email: '',
  password: '',
  mobilecode: '',
  mobile: '',
  switchValue: true,
  isValidEmail: true,
  isValidPwd: true,
  isValidMobile: true,
  isValidForm: false,
  nameError: '',
  langError: '',
  religionError: '',
  emailError: '',
  pwdError: '',
  mobileError: '',
  termsError: '',
};

export const registerErrors = {
  name: 'Please enter your name',
  language: 'Please select your mother tongue',
  religion: 'Please select your religion',
  emailInvalid: 'Please enter valid email',
  emailMissing: 'Please enter your email',
  pwdInvalid: 'Your password should be alphanumeric',
  pwdMissing: 'Please enter your password',
  mobileMissing: 'Please enter your mobile',
  mobileShort: 'Please enter at least 10 characters',
  mobileCode: 'Please select mobile country code',
  terms: 'Please accept the terms & conditions',
} as const;

function isEmptyChoice(value: LookupId): boolean {
  return value === '';
}

/**
 * The form check: sets every error text from the fields as they stand and records the
 * result in `isValidForm`.
 */
export function validate(state: RegisterState): RegisterState {
  const e = registerErrors;
  const nameError = isName(state.name) ? '' : e.name;
  const langError = state.language === '' ? e.language : '';
  const religionError = isEmptyChoice(state.religion) ? e.religion : '';
  const emailError =
    state.email !== '' && state.isValidEmail
      ? ''
      : state.isValidEmail
        ? e.emailMissing
        : e.emailInvalid;
  const pwdError =
    state.password !== '' && state.isValidPwd ? '' : state.isValidPwd ? e.pwdMissing : e.pwdInvalid;
  const mobileError =
    state.mobile === ''
      ? e.mobileMissing
      : !state.isValidMobile
        ? e.mobileShort
        : isEmptyChoice(state.mobilecode)
          ? e.mobileCode
          : '';
  const termsError = state.switchValue ? '' : e.terms;
  const errors = [nameError, langError, religionError, emailError, pwdError, mobileError];
  const isValidForm = errors.every((text) => text === '') && termsError === '';
  return {
    ...state,
    nameError,
    langError,
    religionError,
    emailError,
    pwdError,
    mobileError,
    termsError,
    isValidForm,
  };
}

/** The e-mail field changed (`validateEmail`): the text, its validity, then the form check. */
export function validateEmail(state: RegisterState, email: string): RegisterState {
  const isValidEmail = isEmailAddress(email);
  return validate({
    ...state,
    email,
    isValidEmail,
    emailError: isValidEmail ? '' : registerErrors.emailInvalid,
  });
}

/** The password field changed (`validatePassword`). */
export function validatePassword(state: RegisterState, password: string): RegisterState {
  const isValidPwd = isPassword(password);
  return validate({
    ...state,
    password,
    isValidPwd,
    pwdError: isValidPwd ? '' : registerErrors.pwdInvalid,
  });
}

/** The mobile number changed (`validateMobile`). */
export function validateMobile(state: RegisterState, mobile: string): RegisterState {
  const isValidMobile = isMobileNumber(mobile);
  return validate({
    ...state,
    mobile,
    isValidMobile,
    mobileError: isValidMobile ? '' : registerErrors.mobileShort,
  });
}

/** The fields without a check of their own: store the value, then the form check. */
export type PlainRegisterField =
  | 'name'
  | 'gender'
  | 'date'
  | 'language'
  | 'religion'
  | 'profilefor'
  | 'mobilecode'
  | 'switchValue';

export function setRegisterField<K extends PlainRegisterField>(
  state: RegisterState,
  key: K,
  value: RegisterState[K],
): RegisterState {
  return validate({ ...state, [key]: value });
}

/**
 * Opened with a record (back from step 2): the step-1 fields come back, then the form check.
 * The validity flags stay as they are: the restored values had passed their checks.
 */
export function restoreRegister(
  state: RegisterState,
  record: RegistrationRecord | undefined,
): RegisterState {
  if (record === undefined) return state;
  const i = initialRegisterState;
  return validate({
    ...state,
    name: textOr(record, 'name', i.name),
    gender: textOr(record, 'gender', i.gender),
    language: textOr(record, 'language', i.language),
    profilefor: textOr(record, 'profilefor', i.profilefor),
    email: textOr(record, 'email', i.email),
    password: textOr(record, 'password', i.password),
    mobilecode: textOr(record, 'mobilecode', i.mobilecode),
    mobile: textOr(record, 'mobile', i.mobile),
    religion: textOr(record, 'religion', i.religion),
    switchValue: textOr(record, 'switchValue', i.switchValue),
    date: textOr(record, 'date', i.date),
  });
}

/** Whether the next arrow may go on: the form check passed and every field check too. */
export function mayProceed(state: RegisterState): boolean {
  return state.isValidForm && state.isValidEmail && state.isValidPwd && state.isValidMobile;
}

/** The body of validateEmailMobile. */
export function validateEmailMobileBody(state: RegisterState): { email: string; mobile: string } {
  return { email: state.email, mobile: state.mobile };
}

/** The record step 2 is opened with. */
export function recordForStep2(
  state: RegisterState,
  received: RegistrationRecord | undefined,
): RegistrationRecord {
  // A religion other than the record's takes the caste chosen under the old one away.
  const held = choose(recordCasteChain, received ?? {}, 0, state.religion).state;
  return carry(held, step1Group(state));
}
