/** Registration step 3 (`RegisterProfessional`): education, occupation, income, sector. */
import { NOT_WORKING } from '../../contract/options';
import { carry, step3Group, textOr, type RegistrationRecord, type Step3Group } from './record';

export type RegisterProfessionalState = Step3Group & {
  eduError: string;
  occpError: string;
  occpdetError: string;
  incomeError: string;
  isValidForm: boolean;
};

export const initialRegisterProfessionalState: RegisterProfessionalState = {
  education: '',
  educationDetail: '',
  occupation: '',
  occupationDetail: '',
  annualIncome: '',
  employedIn: '',
  eduError: '',
  occpError: '',
  occpdetError: '',
  incomeError: '',
  isValidForm: false,
};

export const professionalErrors = {
  education: 'Please select your education',
  occupation: 'Please select your occupation',
  occupationDetail: 'Please enter your occupation detail',
  income: 'Please enter your annual income',
} as const;

/** The details and the income texts for an occupation that requires them. */
function requiredTexts(state: RegisterProfessionalState): {
  occpdetError: string;
  incomeError: string;
} {
  return {
    occpdetError: state.occupationDetail === '' ? professionalErrors.occupationDetail : '',
    incomeError: state.annualIncome === '' ? professionalErrors.income : '',
  };
}

/**
 * The occupation rule (`validatesetOccupation`): "Not working" makes the details and the income
 * optional; any other occupation shows what of them is missing. The occupation's own error
 * text waits for the form check.
 */
export function validatesetOccupation(
  state: RegisterProfessionalState,
  occupation: string,
): RegisterProfessionalState {
  const next = { ...state, occupation };
  if (occupation === NOT_WORKING) return { ...next, occpdetError: '', incomeError: '' };
  return { ...next, ...requiredTexts(next) };
}

/** The form check. With no occupation chosen, the details and the income count as well. */
export function validate(state: RegisterProfessionalState): RegisterProfessionalState {
  const eduError = state.education === '' ? professionalErrors.education : '';
  const occpError = state.occupation === '' ? professionalErrors.occupation : '';
  const texts =
    state.occupation === NOT_WORKING ? { occpdetError: '', incomeError: '' } : requiredTexts(state);
  const isValidForm = [eduError, occpError, texts.occpdetError, texts.incomeError].every(
    (text) => text === '',
  );
  return { ...state, eduError, occpError, ...texts, isValidForm };
}

/** The step-3 fields from the record (the empty text where it has none), then the form check. */
export function restoreRegisterProfessional(
  state: RegisterProfessionalState,
  record: RegistrationRecord,
): RegisterProfessionalState {
  return validate({
    ...state,
    education: textOr(record, 'education', ''),
    educationDetail: textOr(record, 'educationDetail', ''),
    occupation: textOr(record, 'occupation', ''),
    occupationDetail: textOr(record, 'occupationDetail', ''),
    annualIncome: textOr(record, 'annualIncome', ''),
    employedIn: textOr(record, 'employedIn', ''),
  });
}

export function recordFromProfessional(
  state: RegisterProfessionalState,
  received: RegistrationRecord,
): RegistrationRecord {
  return carry(received, step3Group(state));
}
