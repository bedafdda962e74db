/** The "Partner Preference" and "Hobbies and Interest" tabs. */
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
} from '../../widgets';
import {
  PARTNER_COMPLEXION_ANY,
  partnerEducationChoices,
  partnerResidencyChoices,
} from '../../contract/choices';
import { withFields, type PartnerPreferenceFields } from './editorState';
import {
  HALF_WIDTH,
  Heading,
  Pair,
  Row,
  SectionColumn,
  shown,
  textItems,
  type SectionProps,
} from './sectionParts';
import { hobbiesInterests, partnerPreference } from './sections';
import { heightItems } from './WorkSections';

const ageItems = agelist.map((age) => ({ label: `${age} Years`, value: age }));
const complexionItems = textItems([PARTNER_COMPLEXION_ANY, ...complexionlist]);
const educationItems = textItems(partnerEducationChoices);
const residencyItems = textItems(partnerResidencyChoices);

type RangeField = 'PEAgeFrom' | 'PEAgeTo' | 'PEHeightFrom' | 'PEHeightTo';

export function PartnerPreferenceSection({ state, actions }: SectionProps): React.ReactElement {
  const { update } = actions;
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
        selectedValue={state.partnerPreference[field]}
        onValueChange={(value) =>
          update((s) => withFields(s, 'partnerPreference', { [field]: value }))
        }
      />
    </>
  );
  const set =
    <K extends keyof PartnerPreferenceFields>(field: K) =>
    (value: PartnerPreferenceFields[K]) =>
      update((s) => withFields(s, 'partnerPreference', { [field]: value }));

  return (
    <SectionColumn onSubmit={() => actions.submit(partnerPreference)}>
      <Row>
        <CheckBoxList
          label="Looking For *"
          options={lookingforlist}
          selected={state.partnerPreference.lookingfor}
          onChange={(lookingfor) =>
            update((s) => withFields(s, 'partnerPreference', { lookingfor }))
          }
          error={state.errors.lookError}
        />
      </Row>
      <Pair heading="Age *">
        {range('PEAgeFrom', 'From', 'Age From', ageItems)}
        {range('PEAgeTo', 'To ', 'Age To', ageItems)}
      </Pair>
      <Row>
        <LabelledInput
          label="Expectations"
          placeholder="Partner Expectations"
          lines={4}
          maxLength={1000}
          value={shown(state.partnerPreference.PEexpectation)}
          onChangeText={set('PEexpectation')}
        />
      </Row>
      <Row>
        <PickerField
          label="Country Living In"
          mode="dialog"
          items={countryItems(state.lists.countrylist, leadingEntries.country)}
          selectedValue={state.partnerPreference.PEcountry}
          onValueChange={set('PEcountry')}
        />
      </Row>
      <Pair heading="Height">
        {range('PEHeightFrom', 'From', 'Height From', heightItems)}
        {range('PEHeightTo', 'To ', 'Height To', heightItems)}
      </Pair>
      <Row>
        <PickerField
          label="Complexion"
          items={complexionItems}
          selectedValue={state.partnerPreference.PEcomplexion}
          onValueChange={set('PEcomplexion')}
        />
      </Row>
      <Row>
        <PickerField
          label="Education"
          items={educationItems}
          selectedValue={state.partnerPreference.PEeducation}
          onValueChange={set('PEeducation')}
        />
      </Row>
      <Row>
        <PickerField
          label="Religion *"
          mode="dialog"
          items={idNameItems(state.lists.religionlist)}
          selectedValue={state.partnerPreference.PEReligion}
          onValueChange={(value) => actions.chooseReligion(value, 'partner')}
        />
      </Row>
      <Row>
        <PickerField
          label="Caste *"
          mode="dialog"
          items={idNameItems(state.lists.PEcastelist, leadingEntries.partnerCaste)}
          selectedValue={state.partnerPreference.PECaste}
          onValueChange={set('PECaste')}
        />
      </Row>
      <Row>
        <PickerField
          label="Resident Status"
          mode="dialog"
          items={residencyItems}
          selectedValue={state.partnerPreference.PEResidency}
          onValueChange={set('PEResidency')}
        />
      </Row>
    </SectionColumn>
  );
}

export function HobbiesInterestsSection({ state, actions }: SectionProps): React.ReactElement {
  const { update } = actions;
  return (
    <SectionColumn onSubmit={() => actions.submit(hobbiesInterests)}>
      <Heading text="Select Hobbies" arrow />
      <MultipleChoiceList
        label="Hobbies"
        options={hobbylist}
        selected={state.hobbiesInterests.hobbies}
        onChange={(hobbies) => update((s) => withFields(s, 'hobbiesInterests', { hobbies }))}
      />
      <Row>
        <LabelledInput
          label="Other Hobby"
          value={shown(state.hobbiesInterests.otherhobby)}
          onChangeText={(text) =>
            update((s) => withFields(s, 'hobbiesInterests', { otherhobby: text }))
          }
        />
      </Row>
      <Heading text="Select Interests" arrow />
      <MultipleChoiceList
        label="Interests"
        options={interestlist}
        selected={state.hobbiesInterests.interests}
        onChange={(interests) => update((s) => withFields(s, 'hobbiesInterests', { interests }))}
      />
      <Row>
        <LabelledInput
          label="Other Interest"
          value={shown(state.hobbiesInterests.otherinterest)}
          onChangeText={(text) =>
            update((s) => withFields(s, 'hobbiesInterests', { otherinterest: text }))
          }
        />
      </Row>
    </SectionColumn>
  );
}
