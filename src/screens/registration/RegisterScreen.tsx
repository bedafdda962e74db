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
  DateField,
  ErrorLine,
  useErrorLineId,
  FieldLabel,
  LabelledInput,
  NextArrow,
  PickerField,
  SwitchRow,
  textItems,
  useFormFocus,
  FormRow,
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
  const mobileErrorId = useErrorLineId();

  const set =
    <K extends PlainRegisterField>(key: K) =>
    (value: RegisterState[K]) =>
      setState((s) => setRegisterField(s, key, value));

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
      <FormRow>
        <LabelledInput
          label="Name *"
          value={state.name}
          onChangeText={set('name')}
          placeholder="Enter Your Name"
          maxLength={NAME_MAX}
          error={state.nameError}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Gender *"
          items={genderItems}
          selectedValue={state.gender}
          onValueChange={set('gender')}
        />
      </FormRow>
      <FormRow>
        <DateField
          label="Date Of Birth *"
          value={state.date}
          onDateChange={(text) => set('date')(text)}
          minDate={births.earliest}
          maxDate={births.latest}
          placeholder="Select Your DOB"
          confirmText="Confirm"
          cancelText="Cancel"
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Mother Tongue *"
          items={languageItems}
          selectedValue={state.language}
          onValueChange={set('language')}
          error={state.langError}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Religion *"
          items={idNameItems(state.religionlist, leadingEntries.religion)}
          selectedValue={state.religion}
          onValueChange={set('religion')}
          error={state.religionError}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Profile Created By"
          items={profileforItems}
          selectedValue={state.profilefor}
          onValueChange={set('profilefor')}
        />
      </FormRow>
      <FormRow>
        <LabelledInput
          label="Email *"
          value={state.email}
          onChangeText={(text) => setState((s) => validateEmail(s, text))}
          placeholder="Enter Your Email"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          invalid={!state.isValidEmail}
          error={state.emailError}
        />
      </FormRow>
      <FormRow>
        <LabelledInput
          label="Password *"
          value={state.password}
          onChangeText={(text) => setState((s) => validatePassword(s, text))}
          placeholder="Enter Your Password"
          secureTextEntry
          autoComplete="new-password"
          maxLength={PASSWORD_MAX}
          autoCapitalize="none"
          autoCorrect={false}
          invalid={!state.isValidPwd}
          error={state.pwdError}
        />
      </FormRow>
      <FormRow>
        <FieldLabel text="Mobile *" />
        <View style={step1.mobileRow}>
          <PickerField
            label="Mobile country code"
            hideLabel
            width={100}
            items={countryCodeItems(state.countrycodelist, leadingEntries.mobileCode)}
            selectedValue={state.mobilecode}
            onValueChange={set('mobilecode')}
          />
          <LabelledInput
            label="Mobile *"
            hideLabel
            width={196}
            value={state.mobile}
            onChangeText={(text) => setState((s) => validateMobile(s, text))}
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
      <FormRow>
        <SwitchRow
          label="I agree to terms & conditions "
          value={state.switchValue}
          onValueChange={set('switchValue')}
          error={state.termsError}
        />
      </FormRow>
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
