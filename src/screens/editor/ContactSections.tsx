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
  CityAutocomplete,
  ErrorLine,
  useErrorLineId,
  FieldLabel,
  LabelledInput,
  PickerField,
  FormRow,
  textItems,
} from '../../widgets';
import {
  chooseCity,
  typeCity,
  validateAddress,
  validateMobile,
  validateProfile,
} from './editorState';
import { SectionColumn, shown, type SectionProps, sectionChange } from './sectionParts';
import { contactDetails, profileText } from './sections';

const residenceItems = textItems(residencestatuslist);
const CODE_WIDTH = 100;
const MOBILE_WIDTH = 195;

export const PROFILE_HINT =
  ' Please enter details or provide a brief description about yourself. Min 50 characters and ' +
  'Max 1000 characters. If Profile contains any information regarding your contact details, ' +
  'such as e-mail, phone number, etc., your profile will be rejected.';

export function ContactDetailsSection({ state, actions }: SectionProps): React.ReactElement {
  const details = state.contactDetails;
  const change = sectionChange(actions.update, 'contactDetails');
  const { update } = actions;
  const mobileErrorId = useErrorLineId();
  return (
    <SectionColumn onSubmit={() => actions.submit(contactDetails)}>
      <FormRow>
        <LabelledInput
          label="Address *"
          placeholder="Address"
          lines={4}
          value={shown(details.address)}
          onChangeText={(text) => update((s) => validateAddress(s, text))}
          error={state.errors.addrError}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Country *"
          mode="dialog"
          items={countryItems(state.lists.countrylist)}
          selectedValue={details.country}
          onValueChange={(value) => actions.chooseCountry(value)}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="State *"
          mode="dialog"
          // A state emptied by a new country asks to be chosen again.
          items={stateItems(
            state.lists.statelist,
            isChosen(details.state) ? undefined : leadingEntries.state,
          )}
          selectedValue={details.state}
          onValueChange={(value) => actions.chooseState(value)}
        />
      </FormRow>
      <FormRow>
        <CityAutocomplete
          label="City *"
          query={shown(details.query)}
          films={state.lists.films}
          onChangeText={(text) => update((s) => typeCity(s, text))}
          onChooseCity={(city) => update((s) => chooseCity(s, city))}
          error={state.errors.cityError}
        />
      </FormRow>
      <FormRow>
        <LabelledInput
          label="Postal / Zipcode"
          placeholder="Enter Your Postal / Zipcode"
          value={shown(details.postalcode)}
          onChangeText={(text) => change({ postalcode: text })}
        />
      </FormRow>
      <FormRow>
        <LabelledInput
          label="Phone"
          placeholder="Enter Your Phone Number"
          keyboardType="numeric"
          value={shown(details.phoneno)}
          onChangeText={(text) => change({ phoneno: text })}
        />
      </FormRow>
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
            onValueChange={(value) => change({ mobilecode: value })}
          />
          <LabelledInput
            label="Mobile *"
            hideLabel
            width={MOBILE_WIDTH}
            placeholder="Enter Your Mobile Number"
            keyboardType="numeric"
            maxLength={MOBILE_MAX}
            value={shown(details.mobile)}
            onChangeText={(text) => update((s) => validateMobile(s, text))}
            error={state.errors.mobileError}
            errorLineId={mobileErrorId}
          />
        </View>
        <ErrorLine text={state.errors.mobileError} id={mobileErrorId} />
      </FormRow>
      <FormRow>
        <PickerField
          label="Residence Status"
          mode="dialog"
          items={residenceItems}
          selectedValue={details.residentstatus}
          onValueChange={(value) => change({ residentstatus: value })}
        />
      </FormRow>
    </SectionColumn>
  );
}

export function ProfileSection({ state, actions }: SectionProps): React.ReactElement {
  const about = state.profileText;
  return (
    <SectionColumn onSubmit={() => actions.submit(profileText)}>
      <FormRow>
        <LabelledInput
          label="Profile *"
          placeholder="About Yourself"
          lines={4}
          maxLength={PROFILE_MAX}
          value={shown(about.profile)}
          onChangeText={(text) => actions.update((s) => validateProfile(s, text))}
          error={state.errors.profileError}
        />
        <Text style={contact.hint}>{PROFILE_HINT}</Text>
      </FormRow>
    </SectionColumn>
  );
}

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
