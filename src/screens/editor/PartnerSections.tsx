/** The "Partner Preference" and "Hobbies and Interest" tabs. */
import {
  PARTNER_COMPLEXION_ANY,
  partnerEducationChoices,
  partnerResidencyChoices,
} from '../../contract/choices';
import {
  agelist,
  complexionlist,
  hobbylist,
  interestlist,
  lookingforlist,
} from '../../contract/options';
import { countryItems, idNameItems, leadingEntries } from '../../reference/lookups';
import {
  CheckBoxList,
  FieldLabel,
  LabelledInput,
  MultipleChoiceList,
  PickerField,
  FormRow,
  textItems,
} from '../../widgets';
import { type PartnerPreferenceFields } from './editorState';
import {
  HALF_WIDTH,
  Heading,
  Pair,
  SectionColumn,
  shown,
  type SectionProps,
  sectionChange,
} from './sectionParts';
import { hobbiesInterests, partnerPreference } from './sections';
import { heightItems } from './WorkSections';

const ageItems = agelist.map((age) => ({ label: `${age} Years`, value: age }));
const complexionItems = textItems([PARTNER_COMPLEXION_ANY, ...complexionlist]);
const educationItems = textItems(partnerEducationChoices);
const residencyItems = textItems(partnerResidencyChoices);

type RangeField = 'PEAgeFrom' | 'PEAgeTo' | 'PEHeightFrom' | 'PEHeightTo';

export function PartnerPreferenceSection({ state, actions }: SectionProps): React.ReactElement {
  const partner = state.partnerPreference;
  const change = sectionChange(actions.update, 'partnerPreference');
  const range = (
    field: RangeField,
    visible: string,
    name: string,
    items: readonly { label: string; value: number }[],
  ) => (
    <>
      <FieldLabel text={visible} width={HALF_WIDTH} />
      <PickerField
        label={name}
        hideLabel
        width={HALF_WIDTH}
        items={items}
        selectedValue={partner[field]}
        onValueChange={(value) => change({ [field]: value })}
      />
    </>
  );
  const set =
    <K extends keyof PartnerPreferenceFields>(field: K) =>
    (value: PartnerPreferenceFields[K]) =>
      change({ [field]: value });

  return (
    <SectionColumn onSubmit={() => actions.submit(partnerPreference)}>
      <FormRow>
        <CheckBoxList
          label="Looking For *"
          options={lookingforlist}
          selected={partner.lookingfor}
          onChange={(lookingfor) => change({ lookingfor })}
          error={state.errors.lookError}
        />
      </FormRow>
      <Pair heading="Age *">
        {range('PEAgeFrom', 'From', 'Age From', ageItems)}
        {range('PEAgeTo', 'To ', 'Age To', ageItems)}
      </Pair>
      <FormRow>
        <LabelledInput
          label="Expectations"
          placeholder="Partner Expectations"
          lines={4}
          maxLength={1000}
          value={shown(partner.PEexpectation)}
          onChangeText={set('PEexpectation')}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Country Living In"
          mode="dialog"
          items={countryItems(state.lists.countrylist, leadingEntries.country)}
          selectedValue={partner.PEcountry}
          onValueChange={set('PEcountry')}
        />
      </FormRow>
      <Pair heading="Height">
        {range('PEHeightFrom', 'From', 'Height From', heightItems)}
        {range('PEHeightTo', 'To ', 'Height To', heightItems)}
      </Pair>
      <FormRow>
        <PickerField
          label="Complexion"
          items={complexionItems}
          selectedValue={partner.PEcomplexion}
          onValueChange={set('PEcomplexion')}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Education"
          items={educationItems}
          selectedValue={partner.PEeducation}
          onValueChange={set('PEeducation')}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Religion *"
          mode="dialog"
          items={idNameItems(state.lists.religionlist)}
          selectedValue={partner.PEReligion}
          onValueChange={(value) => actions.chooseReligion(value, 'partner')}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Caste *"
          mode="dialog"
          items={idNameItems(state.lists.PEcastelist, leadingEntries.partnerCaste)}
          selectedValue={partner.PECaste}
          onValueChange={set('PECaste')}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Resident Status"
          mode="dialog"
          items={residencyItems}
          selectedValue={partner.PEResidency}
          onValueChange={set('PEResidency')}
        />
      </FormRow>
    </SectionColumn>
  );
}

export function HobbiesInterestsSection({ state, actions }: SectionProps): React.ReactElement {
  const leisure = state.hobbiesInterests;
  const change = sectionChange(actions.update, 'hobbiesInterests');
  return (
    <SectionColumn onSubmit={() => actions.submit(hobbiesInterests)}>
      <Heading text="Select Hobbies" arrow />
      <MultipleChoiceList
        label="Hobbies"
        options={hobbylist}
        selected={leisure.hobbies}
        onChange={(hobbies) => change({ hobbies })}
      />
      <FormRow>
        <LabelledInput
          label="Other Hobby"
          value={shown(leisure.otherhobby)}
          onChangeText={(text) => change({ otherhobby: text })}
        />
      </FormRow>
      <Heading text="Select Interests" arrow />
      <MultipleChoiceList
        label="Interests"
        options={interestlist}
        selected={leisure.interests}
        onChange={(interests) => change({ interests })}
      />
      <FormRow>
        <LabelledInput
          label="Other Interest"
          value={shown(leisure.otherinterest)}
          onChangeText={(text) => change({ otherinterest: text })}
        />
      </FormRow>
    </SectionColumn>
  );
}
