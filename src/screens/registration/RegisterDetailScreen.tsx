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
  FieldTable,
  heldAt,
  textItems,
  useFormFocus,
  type FieldRow,
} from '../../widgets';
import { FormPage, headerRow, moveToStep } from './formParts';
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

type S = RegisterDetailState;
const field = heldAt<S>();

/** Step 2, top to bottom. */
const detailFields: readonly FieldRow<S>[] = [
  headerRow('Religion Details'),
  {
    control: 'picker',
    label: 'Caste *',
    items: (s) => idNameItems(s.castelist, leadingEntries.caste),
    ...field('caste'),
    error: (s) => s.casteError,
  },
  { control: 'text', label: 'SubCaste', placeholder: 'Enter Your SubCaste', ...field('subcaste') },
  headerRow('Personal Details'),
  {
    control: 'picker',
    label: 'Marital Status *',
    items: maritalItems,
    value: (s) => s.maritalstatus,
    change: (s, value) => setChildInput(s, String(value)),
    error: (s) => s.maritalError,
  },
  {
    control: 'picker',
    label: 'No. of Children',
    items: childrencountlist,
    ...field('childrencount'),
    enabled: (s) => s.isChildren,
    error: (s) => s.childrenError,
  },
  {
    control: 'radio',
    label: 'Children Living Status',
    options: childrenlivinglist,
    selectedIndex: (s) => s.childrenStatus,
    disabled: livingDisabled,
    press: (s, position, value) => selectLiving(s, position, String(value)),
    error: (s) => s.livingError,
  },
  { control: 'picker', label: 'Reference by', items: referbyItems, ...field('referby') },
];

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
      <FieldTable fields={detailFields} state={state} update={setState} />
      <ArrowRow onBack={goBack} onNext={gotoNext} />
    </FormPage>
  );
}
