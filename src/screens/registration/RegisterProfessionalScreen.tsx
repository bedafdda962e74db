/** Registration step 3: education, occupation, annual income and employment sector. */
import { useState } from 'react';
import { useScreenScaffold } from '../../app/scaffold';
import { educationlist, employedinlist, occupationlist } from '../../contract/options';
import {
  ArrowRow,
  FieldTable,
  heldAt,
  textItems,
  useFormFocus,
  type FieldRow,
} from '../../widgets';
import { FormPage, headerRow, moveToStep } from './formParts';
import { registrationDraft } from './record';
import {
  initialRegisterProfessionalState,
  recordFromProfessional,
  restoreRegisterProfessional,
  validate,
  validatesetOccupation,
  type RegisterProfessionalState,
} from './registerProfessional';

const educationItems = [{ label: 'Select Education', value: '' }, ...educationlist];
const occupationItems = [{ label: 'Select Occupation', value: '' }, ...textItems(occupationlist)];

type S = RegisterProfessionalState;
const field = heldAt<S>();

/** Step 3, top to bottom. Typing only stores: the texts change with the occupation rule and the
 * form check. */
const professionalFields: readonly FieldRow<S>[] = [
  headerRow('Professional Details'),
  {
    control: 'picker',
    label: 'Education *',
    items: educationItems,
    ...field('education'),
    error: (s) => s.eduError,
  },
  {
    control: 'text',
    label: 'Education Details',
    placeholder: 'Enter Your Education Details',
    ...field('educationDetail'),
  },
  {
    control: 'picker',
    label: 'Occupation *',
    items: occupationItems,
    value: (s) => s.occupation,
    change: (s, occupation) => validatesetOccupation(s, String(occupation)),
    error: (s) => s.occpError,
  },
  {
    control: 'text',
    label: 'Occupation Details *',
    placeholder: 'Enter Your Occupation Details',
    ...field('occupationDetail'),
    error: (s) => s.occpdetError,
  },
  {
    control: 'text',
    label: 'Annual income *',
    placeholder: 'Enter Your Annual income',
    ...field('annualIncome'),
    error: (s) => s.incomeError,
  },
  { control: 'picker', label: 'Employed In', items: employedinlist, ...field('employedIn') },
];

export function RegisterProfessionalScreen(): React.ReactElement {
  // The fields from the record, checked: on the first visit all four texts show at once.
  const [state, setState] = useState<RegisterProfessionalState>(() =>
    restoreRegisterProfessional(initialRegisterProfessionalState, registrationDraft.read()),
  );
  const { offlineBanner, guard } = useScreenScaffold('RegisterProfessional');
  const form = useFormFocus();

  const gotoNext = (): void =>
    guard(() => {
      const checked = validate(state);
      setState(checked);
      if (!checked.isValidForm) return form.focusFirstError();
      moveToStep('RegisterContact', (held) => recordFromProfessional(checked, held));
    });
  const goBack = (): void =>
    guard(() => {
      moveToStep('Registerdetail', (held) => recordFromProfessional(state, held));
    });

  return (
    <FormPage form={form} offlineBanner={offlineBanner} offlineShift={30}>
      <FieldTable fields={professionalFields} state={state} update={setState} />
      <ArrowRow onBack={goBack} onNext={gotoNext} />
    </FormPage>
  );
}
