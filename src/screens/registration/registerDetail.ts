/** Registration step 2 (`Registerdetail`): caste, marital status, children, and the referrer. */
import { UNMARRIED } from '../../contract/fields';
import type { CasteRecord } from '../../contract/replies';
import { carry, step2Group, textOr, type RegistrationRecord, type Step2Group } from './record';

export type RegisterDetailState = Step2Group & {
  /** True until the caste list has arrived: the screen shows only a spinner. */
  isLoading: boolean;
  castelist: readonly CasteRecord[];
  casteError: string;
  maritalError: string;
  childrenError: string;
  livingError: string;
  isValidForm: boolean;
};

export const NO_CHILDREN = '0';
export const DEFAULT_REFERBY = 'Advertisements';

export const initialRegisterDetailState: RegisterDetailState = {
  isLoading: true,
  castelist: [],
  caste: '',
  subcaste: '',
  maritalstatus: '',
  childrencount: '',
  livingstatus: '',
  childrenStatus: null,
  referby: DEFAULT_REFERBY,
  isChildren: true,
  casteError: '',
  maritalError: '',
  childrenError: '',
  livingError: '',
  isValidForm: false,
};

export const detailErrors = {
  caste: 'Please select caste',
  marital: 'Please select marital status',
  children: 'Please select the children count',
  living: 'Please select children living status',
} as const;

/** The form check: the error texts, and whether the step may go on. */
export function validate(state: RegisterDetailState): RegisterDetailState {
  const casteError = state.caste === '' ? detailErrors.caste : '';
  const maritalError = state.maritalstatus === '' ? detailErrors.marital : '';
  let { childrenError, livingError } = state;
  let childrenFault = false;
  if (state.isChildren) {
    const counted = state.childrencount !== '';
    const passes =
      state.childrencount === NO_CHILDREN || (counted && state.childrenStatus !== null);
    if (passes) {
      childrenError = '';
      livingError = '';
    } else {
      childrenFault = true;
      childrenError = counted ? '' : detailErrors.children;
      livingError = counted ? detailErrors.living : '';
    }
  }
  const isValidForm = casteError === '' && maritalError === '' && !childrenFault;
  return { ...state, casteError, maritalError, childrenError, livingError, isValidForm };
}

/**
 * The marital status rule (`setChildInput`): "Never Married" empties and disables the children
 * fields; any other choice enables them with their values kept. Then the form check.
 */
export function setChildInput(state: RegisterDetailState, value: string): RegisterDetailState {
  if (value === UNMARRIED) {
    return validate({
      ...state,
      maritalstatus: value,
      isChildren: false,
      childrencount: '',
      livingstatus: '',
      childrenStatus: null,
      childrenError: '',
      livingError: '',
    });
  }
  return validate({ ...state, maritalstatus: value, isChildren: true });
}

/**
 * The children living status chosen (`onSelect`): its value and its position. Like the other
 * choices of this step it only stores; the error texts change with the marital status rule and
 * the form check of the next arrow.
 */
export function selectLiving(
  state: RegisterDetailState,
  position: number,
  value: string,
): RegisterDetailState {
  return { ...state, livingstatus: value, childrenStatus: position };
}

/** Whether the living-status choices are disabled. */
export function livingDisabled(state: RegisterDetailState): boolean {
  return !state.isChildren || state.childrencount === NO_CHILDREN;
}

/**
 * The step-2 fields from the record. `isChildren` is true only when the record says so, so on
 * the first visit the children controls stay disabled until a marital status is chosen.
 */
export function restoreRegisterDetail(
  state: RegisterDetailState,
  record: RegistrationRecord,
): RegisterDetailState {
  const position = record.childrenStatus;
  return {
    ...state,
    caste: textOr(record, 'caste', ''),
    subcaste: textOr(record, 'subcaste', ''),
    maritalstatus: textOr(record, 'maritalstatus', ''),
    childrencount: textOr(record, 'childrencount', ''),
    livingstatus: textOr(record, 'livingstatus', ''),
    childrenStatus: position === 0 || position === 1 ? position : null,
    referby: textOr(record, 'referby', DEFAULT_REFERBY),
    isChildren: record.isChildren === true,
  };
}

/** The record a neighbouring step is opened with. */
export function recordFromDetail(
  state: RegisterDetailState,
  received: RegistrationRecord,
): RegistrationRecord {
  return carry(received, step2Group(state));
}
