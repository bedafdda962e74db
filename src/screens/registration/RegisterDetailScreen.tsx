/** Registration step 2: caste, sub-caste, marital status, children and how the visitor heard. */
import { useState } from 'react';
import { LoadingPage, useScreenScaffold } from '../../app/scaffold';
import { useRequests } from '../../app/useRequests';
import { REFERBY_CHOICES } from '../../contract/choices';
import { childrencountlist, childrenlivinglist, maritallist } from '../../contract/options';
import {
  getCaste,
  getLookups,
  idNameItems,
  isChosen,
  leadingEntries,
} from '../../reference/lookups';
import {
  ArrowRow,
  LabelledInput,
  PickerField,
  RadioGroup,
  textItems,
  useFormFocus,
  FormRow,
} from '../../widgets';
import { FormHeader, FormPage, moveToStep } from './formParts';
import { registrationDraft } from './record';
import {
  initialRegisterDetailState,
  livingDisabled,
  recordFromDetail,
  restoreRegisterDetail,
  selectLiving,
  setChildInput,
  validate,
  type RegisterDetailState,
} from './registerDetail';

const maritalItems = [{ label: '- Select -', value: '' }, ...maritallist];
const referbyItems = textItems(REFERBY_CHOICES);

export function RegisterDetailScreen(): React.ReactElement {
  const [received] = useState(registrationDraft.read);
  const [state, setState] = useState<RegisterDetailState>(initialRegisterDetailState);

  // The first load: the fields from the record and their check, then the castes of the
  // step-1 religion once the lookups have answered. Run again by a reconnection until the
  // caste list is in.
  const load = (): void => {
    requests.untilDone('restore', (done) => {
      done();
      setState((s) => validate(restoreRegisterDetail(s, received)));
    });
    const religion = received.religion;
    requests.untilDone('castes', (done) => {
      void requests.run(
        async () => {
          const lookups = await getLookups();
          if (lookups.kind !== 'ok' || !isChosen(religion)) return null;
          return getCaste(religion);
        },
        (result) => {
          if (result?.kind !== 'ok') return;
          done();
          setState((s) => ({ ...s, castelist: result.data, isLoading: false }));
        },
        { lane: 'castes' },
      );
    });
  };
  const requests = useRequests({ onReconnect: load });

  const { offlineBanner, guard } = useScreenScaffold('Registerdetail', { firstLoad: load });
  const form = useFormFocus();

  const gotoNext = (): void =>
    guard(() => {
      const checked = validate(state);
      setState(checked);
      if (!checked.isValidForm) return form.focusFirstError();
      moveToStep('RegisterProfessional', (held) => recordFromDetail(checked, held));
    });
  const goBack = (): void =>
    guard(() => {
      moveToStep('Register', (held) => recordFromDetail(state, held));
    });

  if (state.isLoading) return <LoadingPage>{offlineBanner}</LoadingPage>;

  return (
    <FormPage form={form} offlineBanner={offlineBanner} offlineShift={30}>
      <FormHeader text="Religion Details" />
      <FormRow>
        <PickerField
          label="Caste *"
          items={idNameItems(state.castelist, leadingEntries.caste)}
          selectedValue={state.caste}
          onValueChange={(caste) => setState((s) => ({ ...s, caste }))}
          error={state.casteError}
        />
      </FormRow>
      <FormRow>
        <LabelledInput
          label="SubCaste"
          value={state.subcaste}
          onChangeText={(subcaste) => setState((s) => ({ ...s, subcaste }))}
          placeholder="Enter Your SubCaste"
        />
      </FormRow>
      <FormHeader text="Personal Details" />
      <FormRow>
        <PickerField
          label="Marital Status *"
          items={maritalItems}
          selectedValue={state.maritalstatus}
          onValueChange={(value) => setState((s) => setChildInput(s, value))}
          error={state.maritalError}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="No. of Children"
          items={childrencountlist}
          selectedValue={state.childrencount}
          enabled={state.isChildren}
          onValueChange={(childrencount) => setState((s) => ({ ...s, childrencount }))}
          error={state.childrenError}
        />
      </FormRow>
      <FormRow>
        <RadioGroup
          label="Children Living Status"
          options={childrenlivinglist}
          selectedIndex={state.childrenStatus}
          disabled={livingDisabled(state)}
          onPress={(position, value) => setState((s) => selectLiving(s, position, value))}
          error={state.livingError}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Reference by"
          items={referbyItems}
          selectedValue={state.referby}
          onValueChange={(referby) => setState((s) => ({ ...s, referby }))}
        />
      </FormRow>
      <ArrowRow onBack={goBack} onNext={gotoNext} />
    </FormPage>
  );
}
