/** Registration step 1: name, gender, birth date, language, religion, e-mail, password, mobile. */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../app/routes';
import { LoadingPage, useScreenScaffold } from '../../app/scaffold';
import { useRequests } from '../../app/useRequests';
import { GENDERS } from '../../contract/choices';
import { birthDateRange } from '../../contract/dates';
import { MOBILE_MAX, NAME_MAX, PASSWORD_MAX } from '../../contract/fields';
import { languagelist, profileforlist } from '../../contract/options';
import { alert } from '../../platform/alert';
import { countryCodeItems, getLookups, idNameItems, leadingEntries } from '../../reference/lookups';
import { isRefusal, request } from '../../service/request';
import { spacing } from '../../theme/sizes';
import {
  ErrorLine,
  FieldLabel,
  FieldTable,
  FormRow,
  LabelledInput,
  NextArrow,
  PickerField,
  SwitchRow,
  textItems,
  useErrorLineId,
  useFormFocus,
  type FieldRow,
  type PickerValue,
} from '../../widgets';
import { FormPage, moveToStep } from './formParts';
import { registrationDraft } from './record';
import {
  initialRegisterState,
  mayProceed,
  recordForStep2,
  restoreRegister,
  setRegisterField,
  validate,
  validateEmail,
  validateEmailMobileBody,
  validateMobile,
  validatePassword,
  type PlainRegisterField,
  type RegisterState,
} from './register';

const languageItems = [
  { label: 'Select Your Mother Tongue', value: '' },
  ...textItems(languagelist),
];
const genderItems = textItems(GENDERS);
const profileforItems = textItems(profileforlist);

type S = RegisterState;

/** A change of a plain field: the value, then the form check (`setRegisterField`). */
function checkedField<K extends PlainRegisterField>(
  key: K,
): { value: (s: S) => S[K]; change: (s: S, value: S[K] | PickerValue) => S } {
  return {
    value: (s) => s[key],
    change: (s, value) => setRegisterField(s, key, value as S[K]),
  };
}

/** The mobile line: the country code and the number side by side, one error line under both. */
function MobileLine(props: { state: S; update: (rule: (s: S) => S) => void }): React.ReactElement {
  const { state, update } = props;
  const mobileErrorId = useErrorLineId();
  return (
    <FormRow>
      <FieldLabel text="Mobile *" />
      <View style={step1.mobileRow}>
        <PickerField
          label="Mobile country code"
          hideLabel
          width={100}
          items={countryCodeItems(state.countrycodelist, leadingEntries.mobileCode)}
          selectedValue={state.mobilecode}
          onValueChange={(value) => update((s) => checkedField('mobilecode').change(s, value))}
        />
        <LabelledInput
          label="Mobile *"
          hideLabel
          width={196}
          value={state.mobile}
          onChangeText={(text) => update((s) => validateMobile(s, text))}
          placeholder="Enter Your Mobile Number"
          keyboardType="numeric"
          maxLength={MOBILE_MAX}
          invalid={!state.isValidMobile}
          error={state.mobileError}
          errorLineId={mobileErrorId}
        />
      </View>
      <ErrorLine text={state.mobileError} id={mobileErrorId} />
    </FormRow>
  );
}

/** Step 1, top to bottom. */
function registerFields(births: { earliest: string; latest: string }): readonly FieldRow<S>[] {
  return [
    {
      control: 'text',
      label: 'Name *',
      placeholder: 'Enter Your Name',
      maxLength: NAME_MAX,
      ...checkedField('name'),
      error: (s) => s.nameError,
    },
    { control: 'picker', label: 'Gender *', items: genderItems, ...checkedField('gender') },
    {
      control: 'date',
      label: 'Date Of Birth *',
      placeholder: 'Select Your DOB',
      range: births,
      ...checkedField('date'),
    },
    {
      control: 'picker',
      label: 'Mother Tongue *',
      items: languageItems,
      ...checkedField('language'),
      error: (s) => s.langError,
    },
    {
      control: 'picker',
      label: 'Religion *',
      items: (s) => idNameItems(s.religionlist, leadingEntries.religion),
      ...checkedField('religion'),
      error: (s) => s.religionError,
    },
    {
      control: 'picker',
      label: 'Profile Created By',
      items: profileforItems,
      ...checkedField('profilefor'),
    },
    {
      control: 'text',
      label: 'Email *',
      placeholder: 'Enter Your Email',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      value: (s) => s.email,
      change: validateEmail,
      invalid: (s) => !s.isValidEmail,
      error: (s) => s.emailError,
    },
    {
      control: 'text',
      label: 'Password *',
      placeholder: 'Enter Your Password',
      secure: true,
      autoComplete: 'new-password',
      maxLength: PASSWORD_MAX,
      autoCapitalize: 'none',
      autoCorrect: false,
      value: (s) => s.password,
      change: validatePassword,
      invalid: (s) => !s.isValidPwd,
      error: (s) => s.pwdError,
    },
    {
      control: 'custom',
      label: 'Mobile *',
      render: (state, update) => <MobileLine state={state} update={update} />,
    },
    {
      control: 'custom',
      label: 'I agree to terms & conditions ',
      render: (state, update) => (
        <FormRow>
          <SwitchRow
            label="I agree to terms & conditions "
            value={state.switchValue}
            onValueChange={(value) => update((s) => setRegisterField(s, 'switchValue', value))}
            error={state.termsError}
          />
        </FormRow>
      ),
    },
  ];
}

export function RegisterScreen({ route }: ScreenProps<'Register'>): React.ReactElement {
  const returning = route.params?.returning === true;
  // Back from step 2 the step-1 fields come back checked; otherwise a new registration begins.
  const [state, setState] = useState<RegisterState>(() => {
    if (!returning) registrationDraft.begin();
    return restoreRegister(initialRegisterState, returning ? registrationDraft.read() : undefined);
  });
  const requests = useRequests();
  // Born in 1900 or later, and 18 years old today.
  const [births] = useState(() => birthDateRange(Date.now()));

  const getLookupData = useCallback(() => {
    void requests.run(
      getLookups,
      (result) => {
        if (result.kind !== 'ok') return;
        setState((s) => ({
          ...s,
          religionlist: result.data.religions,
          countrycodelist: result.data.countrycodes,
        }));
      },
      { lane: 'lookups' },
    );
  }, [requests]);

  const { offlineBanner, guard } = useScreenScaffold('Register', { firstLoad: getLookupData });
  const form = useFormFocus();

  const gotoPersonalPage = (): void =>
    guard(() => {
      const checked = validate(state);
      setState(checked);
      if (!mayProceed(checked)) return form.focusFirstError();
      setState((s) => ({ ...s, isLoading: true }));
      void requests.run(
        () => request('validateEmailMobile', validateEmailMobileBody(checked)),
        (outcome) => {
          setState((s) => ({ ...s, isLoading: false }));
          if (outcome.kind === 'ok') {
            moveToStep('Registerdetail', (held) => recordForStep2(checked, held));
          } else if (isRefusal(outcome)) {
            alert.alert(outcome.message, undefined, [{ text: 'OK' }]);
          }
        },
        { lane: 'check' },
      );
    });

  if (state.isLoading) return <LoadingPage>{offlineBanner}</LoadingPage>;

  return (
    <FormPage form={form} offlineBanner={offlineBanner} offlineShift={20}>
      <FieldTable fields={registerFields(births)} state={state} update={setState} />
      <View style={step1.next}>
        <NextArrow onPress={gotoPersonalPage} />
      </View>
    </FormPage>
  );
}

const step1 = StyleSheet.create({
  mobileRow: {
    width: spacing.formWidth,
    maxWidth: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  next: { width: spacing.formWidth, maxWidth: '100%', alignItems: 'flex-end', marginVertical: 20 },
});
