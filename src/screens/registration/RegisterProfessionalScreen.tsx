/** Registration step 3: education, occupation, annual income and employment sector. */
import { useState } from 'react';
import { useScreenScaffold } from '../../app/scaffold';
import { educationlist, employedinlist, occupationlist } from '../../contract/options';
import {
  ArrowRow,
  LabelledInput,
  PickerField,
  textItems,
  useFormFocus,
  FormRow,
} from '../../widgets';
import { FormHeader, FormPage, moveToStep } from './formParts';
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

type TextField = 'educationDetail' | 'occupationDetail' | 'annualIncome';

export function RegisterProfessionalScreen(): React.ReactElement {
  // The fields from the record, checked: on the first visit all four texts show at once.
  const [state, setState] = useState<RegisterProfessionalState>(() =>
    restoreRegisterProfessional(initialRegisterProfessionalState, registrationDraft.read()),
  );
  const { offlineBanner, guard } = useScreenScaffold('RegisterProfessional');
  const form = useFormFocus();

  // Typing only stores: the texts change with the occupation rule and the form check.
  const type = (key: TextField) => (text: string) => setState((s) => ({ ...s, [key]: text }));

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
      <FormHeader text="Professional Details" />
      <FormRow>
        <PickerField
          label="Education *"
          items={educationItems}
          selectedValue={state.education}
          onValueChange={(education) => setState((s) => ({ ...s, education }))}
          error={state.eduError}
        />
      </FormRow>
      <FormRow>
        <LabelledInput
          label="Education Details"
          value={state.educationDetail}
          onChangeText={type('educationDetail')}
          placeholder="Enter Your Education Details"
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Occupation *"
          items={occupationItems}
          selectedValue={state.occupation}
          onValueChange={(occupation) => setState((s) => validatesetOccupation(s, occupation))}
          error={state.occpError}
        />
      </FormRow>
      <FormRow>
        <LabelledInput
          label="Occupation Details *"
          value={state.occupationDetail}
          onChangeText={type('occupationDetail')}
          placeholder="Enter Your Occupation Details"
          error={state.occpdetError}
        />
      </FormRow>
      <FormRow>
        <LabelledInput
          label="Annual income *"
          value={state.annualIncome}
          onChangeText={type('annualIncome')}
          placeholder="Enter Your Annual income"
          error={state.incomeError}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Employed In"
          items={employedinlist}
          selectedValue={state.employedIn}
          onValueChange={(employedIn) => setState((s) => ({ ...s, employedIn }))}
        />
      </FormRow>
      <ArrowRow onBack={goBack} onNext={gotoNext} />
    </FormPage>
  );
}
