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
  FieldTable,
  FormRow,
  MultipleChoiceList,
  textItems,
  type FieldRow,
} from '../../widgets';
import type { EditorState } from './editorState';
import {
  heldIn,
  Heading,
  pairRow,
  SectionColumn,
  memoSection,
  type SectionProps,
} from './sectionParts';
import { hobbiesInterests, partnerPreference } from './sections';
import { heightItems } from './WorkSections';

/** The usual heights of a label line with its spacing, a check-box row and a choice row. */
const FIELD_LABEL_HEIGHT = 32;
const CHECK_ROW_HEIGHT = 32;
const CHOICE_ROW_HEIGHT = 36;

const ageItems = agelist.map((age) => ({ label: `${age} Years`, value: age }));
const complexionItems = textItems([PARTNER_COMPLEXION_ANY, ...complexionlist]);
const educationItems = textItems(partnerEducationChoices);
const residencyItems = textItems(partnerResidencyChoices);

/** "Partner Preference", top to bottom; the religion's choice loads its castes. */
function partnerFields(actions: SectionProps['actions']): readonly FieldRow<EditorState>[] {
  return [
    {
      control: 'custom',
      label: 'Looking For *',
      height: FIELD_LABEL_HEIGHT + CHECK_ROW_HEIGHT * lookingforlist.length,
      render: (state, update) => (
        <FormRow>
          <CheckBoxList
            label="Looking For *"
            options={lookingforlist}
            selected={state.partnerPreference.lookingfor}
            onChange={(lookingfor) =>
              update((s) => heldIn('partnerPreference', 'lookingfor').change(s, lookingfor))
            }
            error={state.errors.lookError}
          />
        </FormRow>
      ),
    },
    pairRow('Age *', 'partnerPreference', ageItems, [
      { field: 'PEAgeFrom', visible: 'From', name: 'Age From' },
      { field: 'PEAgeTo', visible: 'To ', name: 'Age To' },
    ]),
    {
      control: 'text',
      label: 'Expectations',
      placeholder: 'Partner Expectations',
      lines: 4,
      maxLength: 1000,
      ...heldIn('partnerPreference', 'PEexpectation'),
    },
    {
      control: 'picker',
      label: 'Country Living In',
      mode: 'dialog',
      items: (s) => countryItems(s.lists.countrylist, leadingEntries.country),
      ...heldIn('partnerPreference', 'PEcountry'),
    },
    pairRow('Height', 'partnerPreference', heightItems, [
      { field: 'PEHeightFrom', visible: 'From', name: 'Height From' },
      { field: 'PEHeightTo', visible: 'To ', name: 'Height To' },
    ]),
    {
      control: 'picker',
      label: 'Complexion',
      items: complexionItems,
      ...heldIn('partnerPreference', 'PEcomplexion'),
    },
    {
      control: 'picker',
      label: 'Education',
      items: educationItems,
      ...heldIn('partnerPreference', 'PEeducation'),
    },
    {
      control: 'picker',
      label: 'Religion *',
      mode: 'dialog',
      items: (s) => idNameItems(s.lists.religionlist),
      ...heldIn('partnerPreference', 'PEReligion'),
      choose: (value) => actions.chooseReligion(value, 'partner'),
    },
    {
      control: 'picker',
      label: 'Caste *',
      mode: 'dialog',
      items: (s) => idNameItems(s.lists.PEcastelist, leadingEntries.partnerCaste),
      ...heldIn('partnerPreference', 'PECaste'),
    },
    {
      control: 'picker',
      label: 'Resident Status',
      mode: 'dialog',
      items: residencyItems,
      ...heldIn('partnerPreference', 'PEResidency'),
    },
  ];
}

/** A heading and the choices under it (hobbies, interests), drawn as they are. */
function choicesRow(
  heading: string,
  label: string,
  options: readonly string[],
  key: 'hobbies' | 'interests',
): FieldRow<EditorState> {
  return {
    control: 'custom',
    label,
    height: FIELD_LABEL_HEIGHT + CHOICE_ROW_HEIGHT * options.length,
    render: (state, update) => (
      <>
        <Heading text={heading} arrow />
        <MultipleChoiceList
          label={label}
          options={options}
          selected={state.hobbiesInterests[key]}
          onChange={(chosen) => update((s) => heldIn('hobbiesInterests', key).change(s, chosen))}
        />
      </>
    ),
  };
}

/** "Hobbies and Interest", top to bottom. */
const leisureFields: readonly FieldRow<EditorState>[] = [
  choicesRow('Select Hobbies', 'Hobbies', hobbylist, 'hobbies'),
  { control: 'text', label: 'Other Hobby', ...heldIn('hobbiesInterests', 'otherhobby') },
  choicesRow('Select Interests', 'Interests', interestlist, 'interests'),
  { control: 'text', label: 'Other Interest', ...heldIn('hobbiesInterests', 'otherinterest') },
];

export const PartnerPreferenceSection = memoSection(function PartnerPreferenceSection({
  state,
  actions,
}: SectionProps): React.ReactElement {
  return (
    <SectionColumn onSubmit={() => actions.submit(partnerPreference)}>
      <FieldTable fields={partnerFields(actions)} state={state} update={actions.update} />
    </SectionColumn>
  );
});

export const HobbiesInterestsSection = memoSection(function HobbiesInterestsSection({
  state,
  actions,
}: SectionProps): React.ReactElement {
  return (
    <SectionColumn onSubmit={() => actions.submit(hobbiesInterests)}>
      <FieldTable fields={leisureFields} state={state} update={actions.update} />
    </SectionColumn>
  );
});
