/** The "Family Details" tab: nothing on it is checked. */
import { StyleSheet, View } from 'react-native';
import {
  familyStatusChoices,
  familyTypeChoices,
  familyValueChoices,
  livingChoices,
  marriedBrothersChoices,
  marriedSistersChoices,
  siblingCountChoices,
} from '../../contract/choices';
import { spacing } from '../../theme/sizes';
import { FieldTable, LabelledInput, RadioGroup, textItems, type FieldRow } from '../../widgets';
import { onFatherSelect, onMotherSelect, type EditorState } from './editorState';
import {
  heldIn,
  pairRow,
  SectionColumn,
  shown,
  memoSection,
  type SectionProps,
} from './sectionParts';
import { familyDetails } from './sections';

const valueItems = textItems(familyValueChoices);
const typeItems = textItems(familyTypeChoices);
const statusItems = textItems(familyStatusChoices);
const siblingItems = textItems(siblingCountChoices);
const brothersItems = textItems(marriedBrothersChoices);
const sistersItems = textItems(marriedSistersChoices);
const livingItems = textItems(livingChoices);

/** Elder and younger brothers (or sisters) side by side under one heading. */
function siblingsRow(
  heading: string,
  elder: 'noofbrothers' | 'noofsisters',
  younger: 'noyubrothers' | 'noyusisters',
  who: string,
): FieldRow<EditorState> {
  return pairRow(heading, 'familyDetails', siblingItems, [
    { field: elder, visible: 'Elder', name: `Elder ${who}` },
    { field: younger, visible: 'Younger ', name: `Younger ${who}` },
  ]);
}

/** A parent's line: the living status and the occupation side by side. */
function parentRow(who: 'Father' | 'Mother'): FieldRow<EditorState> {
  const father = who === 'Father';
  const occupation = heldIn('familyDetails', father ? 'foccupation' : 'moccupation');
  return {
    control: 'custom',
    label: `${who} Living Status`,
    render: (state, update) => (
      <Parent
        who={who}
        selectedIndex={father ? state.familyDetails.flivingIndex : state.familyDetails.mlivingIndex}
        onPress={(index, value) =>
          update((s) => (father ? onFatherSelect : onMotherSelect)(s, index, value))
        }
        occupation={shown(occupation.value(state))}
        onOccupation={(text) => update((s) => occupation.change(s, text))}
      />
    ),
  };
}

/** "Family Details", top to bottom. */
const familyFields: readonly FieldRow<EditorState>[] = [
  {
    control: 'text',
    label: 'Family Details',
    placeholder: 'Family details',
    lines: 4,
    maxLength: 1000,
    ...heldIn('familyDetails', 'familydetail'),
  },
  {
    control: 'picker',
    label: 'Family Values',
    items: valueItems,
    ...heldIn('familyDetails', 'familyvalue'),
  },
  {
    control: 'picker',
    label: 'Family Type',
    items: typeItems,
    ...heldIn('familyDetails', 'familytype'),
  },
  {
    control: 'picker',
    label: 'Family Status',
    items: statusItems,
    ...heldIn('familyDetails', 'familystatus'),
  },
  {
    control: 'text',
    label: 'Family Origin',
    placeholder: 'Enter Your Family Origin',
    ...heldIn('familyDetails', 'familyorigin'),
  },
  siblingsRow('No of Brothers', 'noofbrothers', 'noyubrothers', 'brothers'),
  siblingsRow('No of Sisters', 'noofsisters', 'noyusisters', 'sisters'),
  {
    control: 'picker',
    label: 'No of Brothers Married',
    items: brothersItems,
    ...heldIn('familyDetails', 'nbm'),
  },
  {
    control: 'picker',
    label: 'No of Sisiters Married',
    items: sistersItems,
    ...heldIn('familyDetails', 'nsm'),
  },
  {
    control: 'text',
    label: 'Father Name',
    placeholder: 'Enter Your Father Name',
    ...heldIn('familyDetails', 'fathername'),
  },
  parentRow('Father'),
  {
    control: 'text',
    label: 'Mother Name',
    placeholder: 'Enter Your Mother Name',
    ...heldIn('familyDetails', 'mothername'),
  },
  parentRow('Mother'),
];

export const FamilyDetailsSection = memoSection(function FamilyDetailsSection({
  state,
  actions,
}: SectionProps): React.ReactElement {
  return (
    <SectionColumn onSubmit={() => actions.submit(familyDetails)}>
      <FieldTable fields={familyFields} state={state} update={actions.update} />
    </SectionColumn>
  );
});

/** A parent's living radio group with the occupation box beside it. */
function Parent(props: {
  who: 'Father' | 'Mother';
  selectedIndex: number | null;
  onPress: (index: number, value: string) => void;
  occupation: string;
  onOccupation: (text: string) => void;
}): React.ReactElement {
  return (
    <View style={family.parentRow}>
      <View style={family.radios}>
        <RadioGroup
          label={`${props.who} Living Status`}
          hideLabel
          options={livingItems}
          selectedIndex={props.selectedIndex}
          onPress={props.onPress}
        />
      </View>
      <LabelledInput
        label={`${props.who} Occupation`}
        placeholder={`Enter ${props.who} Occupation`}
        width={170}
        value={props.occupation}
        onChangeText={props.onOccupation}
      />
    </View>
  );
}

const family = StyleSheet.create({
  parentRow: {
    marginTop: 10,
    width: spacing.formWidth,
    maxWidth: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  radios: { width: 120, overflow: 'hidden' },
});
