/** The "Contact Details" and "Profile" tabs. */
import { StyleSheet, Text, View } from 'react-native';
import { MOBILE_MAX, PROFILE_MAX } from '../../contract/fields';
import { residencestatuslist } from '../../contract/options';
import {
  countryCodeItems,
  countryItems,
  isChosen,
  leadingEntries,
  stateItems,
} from '../../reference/lookups';
import { palette } from '../../theme/palette';
import { fontSizes, spacing } from '../../theme/sizes';
import { styles } from '../../theme/styles';
import {
  ErrorLine,
  FieldLabel,
  FieldTable,
  FormRow,
  LabelledInput,
  PickerField,
  textItems,
  useErrorLineId,
  type FieldRow,
} from '../../widgets';
import {
  chooseCity,
  typeCity,
  validateAddress,
  validateMobile,
  validateProfile,
  type EditorState,
} from './editorState';
import { heldIn, SectionColumn, shown, memoSection, type SectionProps } from './sectionParts';
import { contactDetails, profileText } from './sections';

const residenceItems = textItems(residencestatuslist);
const CODE_WIDTH = 100;
const MOBILE_WIDTH = 195;

export const PROFILE_HINT =
  ' Please enter details or provide a brief description about yourself. Min 50 characters and ' +
  'Max 1000 characters. If Profile contains any information regarding your contact details, ' +
  'such as e-mail, phone number, etc., your profile will be rejected.';

const contact = StyleSheet.create({
  mobileRow: {
    width: spacing.formWidth,
    maxWidth: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  hint: {
    ...StyleSheet.flatten(styles.regLabel),
    fontSize: fontSizes.tiny,
    color: palette.midFont,
    marginTop: 4,
  },
});

/** The mobile line: the country code and the number side by side, one error line under both. */
function MobileLine({ state, actions }: Omit<SectionProps, 'title'>): React.ReactElement {
  const details = state.contactDetails;
  const mobileErrorId = useErrorLineId();
  return (
    <FormRow>
      <FieldLabel text="Mobile *" />
      <View style={contact.mobileRow}>
        <PickerField
          label="Mobile code"
          hideLabel
          mode="dialog"
          width={CODE_WIDTH}
          items={countryCodeItems(state.lists.countrycodelist)}
          selectedValue={details.mobilecode}
          onValueChange={(value) =>
            actions.update((s) => heldIn('contactDetails', 'mobilecode').change(s, value))
          }
        />
        <LabelledInput
          label="Mobile *"
          hideLabel
          width={MOBILE_WIDTH}
          placeholder="Enter Your Mobile Number"
          keyboardType="numeric"
          maxLength={MOBILE_MAX}
          value={shown(details.mobile)}
          onChangeText={(text) => actions.update((s) => validateMobile(s, text))}
          error={state.errors.mobileError}
          errorLineId={mobileErrorId}
        />
      </View>
      <ErrorLine text={state.errors.mobileError} id={mobileErrorId} />
    </FormRow>
  );
}

/** "Contact Details", top to bottom; the country and the state load what depends on them. */
function contactFields(actions: SectionProps['actions']): readonly FieldRow<EditorState>[] {
  return [
    {
      control: 'text',
      label: 'Address *',
      placeholder: 'Address',
      lines: 4,
      value: (s) => s.contactDetails.address,
      change: validateAddress,
      error: (s) => s.errors.addrError,
    },
    {
      control: 'picker',
      label: 'Country *',
      mode: 'dialog',
      items: (s) => countryItems(s.lists.countrylist),
      ...heldIn('contactDetails', 'country'),
      choose: (value) => actions.chooseCountry(String(value)),
    },
    {
      control: 'picker',
      label: 'State *',
      mode: 'dialog',
      // A state emptied by a new country asks to be chosen again.
      items: (s) =>
        stateItems(
          s.lists.statelist,
          isChosen(s.contactDetails.state) ? undefined : leadingEntries.state,
        ),
      ...heldIn('contactDetails', 'state'),
      choose: (value) => actions.chooseState(String(value)),
    },
    {
      control: 'city',
      label: 'City *',
      query: (s) => s.contactDetails.query,
      films: (s) => s.lists.films,
      change: typeCity,
      chooseCity,
      error: (s) => s.errors.cityError,
    },
    {
      control: 'text',
      label: 'Postal / Zipcode',
      placeholder: 'Enter Your Postal / Zipcode',
      ...heldIn('contactDetails', 'postalcode'),
    },
    {
      control: 'text',
      label: 'Phone',
      placeholder: 'Enter Your Phone Number',
      keyboardType: 'numeric',
      ...heldIn('contactDetails', 'phoneno'),
    },
    {
      control: 'custom',
      label: 'Mobile *',
      render: (state) => <MobileLine state={state} actions={actions} />,
    },
    {
      control: 'picker',
      label: 'Residence Status',
      mode: 'dialog',
      items: residenceItems,
      ...heldIn('contactDetails', 'residentstatus'),
    },
  ];
}

/** "Profile": the text and, under it, what it should hold. */
const profileFields: readonly FieldRow<EditorState>[] = [
  {
    control: 'text',
    label: 'Profile *',
    placeholder: 'About Yourself',
    lines: 4,
    maxLength: PROFILE_MAX,
    value: (s) => s.profileText.profile,
    change: validateProfile,
    error: (s) => s.errors.profileError,
    after: <Text style={contact.hint}>{PROFILE_HINT}</Text>,
  },
];

export const ContactDetailsSection = memoSection(function ContactDetailsSection({
  state,
  actions,
}: SectionProps): React.ReactElement {
  return (
    <SectionColumn onSubmit={() => actions.submit(contactDetails)}>
      <FieldTable fields={contactFields(actions)} state={state} update={actions.update} />
    </SectionColumn>
  );
});

export const ProfileSection = memoSection(function ProfileSection({
  state,
  actions,
}: SectionProps): React.ReactElement {
  return (
    <SectionColumn onSubmit={() => actions.submit(profileText)}>
      <FieldTable fields={profileFields} state={state} update={actions.update} />
    </SectionColumn>
  );
});
