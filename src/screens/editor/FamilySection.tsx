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
import {
  FieldLabel,
  LabelledInput,
  PickerField,
  RadioGroup,
  FormRow,
  textItems,
} from '../../widgets';
import { onFatherSelect, onMotherSelect, type FamilyDetailsFields } from './editorState';
import {
  HALF_WIDTH,
  Pair,
  SectionColumn,
  shown,
  type SectionProps,
  sectionChange,
} from './sectionParts';
import { familyDetails } from './sections';

const valueItems = textItems(familyValueChoices);
const typeItems = textItems(familyTypeChoices);
const statusItems = textItems(familyStatusChoices);
const siblingItems = textItems(siblingCountChoices);
const brothersItems = textItems(marriedBrothersChoices);
const sistersItems = textItems(marriedSistersChoices);
const livingItems = textItems(livingChoices);

type SiblingField = 'noofbrothers' | 'noyubrothers' | 'noofsisters' | 'noyusisters';

export function FamilyDetailsSection({ state, actions }: SectionProps): React.ReactElement {
  const fields = state.familyDetails;
  const change = sectionChange(actions.update, 'familyDetails');
  const { update } = actions;
  const set =
    <K extends keyof FamilyDetailsFields>(field: K) =>
    (value: FamilyDetailsFields[K]) =>
      change({ [field]: value });

  const sibling = (field: SiblingField, visible: string, name: string) => (
    <>
      <FieldLabel text={visible} width={HALF_WIDTH} />
      <PickerField
        label={name}
        hideLabel
        width={HALF_WIDTH}
        items={siblingItems}
        selectedValue={fields[field]}
        onValueChange={set(field)}
      />
    </>
  );

  return (
    <SectionColumn onSubmit={() => actions.submit(familyDetails)}>
      <FormRow>
        <LabelledInput
          label="Family Details"
          placeholder="Family details"
          lines={4}
          maxLength={1000}
          value={shown(fields.familydetail)}
          onChangeText={set('familydetail')}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Family Values"
          items={valueItems}
          selectedValue={fields.familyvalue}
          onValueChange={set('familyvalue')}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Family Type"
          items={typeItems}
          selectedValue={fields.familytype}
          onValueChange={set('familytype')}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Family Status"
          items={statusItems}
          selectedValue={fields.familystatus}
          onValueChange={set('familystatus')}
        />
      </FormRow>
      <FormRow>
        <LabelledInput
          label="Family Origin"
          placeholder="Enter Your Family Origin"
          value={shown(fields.familyorigin)}
          onChangeText={set('familyorigin')}
        />
      </FormRow>
      <Pair heading="No of Brothers">
        {sibling('noofbrothers', 'Elder', 'Elder brothers')}
        {sibling('noyubrothers', 'Younger ', 'Younger brothers')}
      </Pair>
      <Pair heading="No of Sisters">
        {sibling('noofsisters', 'Elder', 'Elder sisters')}
        {sibling('noyusisters', 'Younger ', 'Younger sisters')}
      </Pair>
      <FormRow>
        <PickerField
          label="No of Brothers Married"
          items={brothersItems}
          selectedValue={fields.nbm}
          onValueChange={set('nbm')}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="No of Sisiters Married"
          items={sistersItems}
          selectedValue={fields.nsm}
          onValueChange={set('nsm')}
        />
      </FormRow>
      <FormRow>
        <LabelledInput
          label="Father Name"
          placeholder="Enter Your Father Name"
          value={shown(fields.fathername)}
          onChangeText={set('fathername')}
        />
      </FormRow>
      <Parent
        who="Father"
        selectedIndex={fields.flivingIndex}
        onPress={(index, value) => update((s) => onFatherSelect(s, index, value))}
        occupation={shown(fields.foccupation)}
        onOccupation={set('foccupation')}
      />
      <FormRow>
        <LabelledInput
          label="Mother Name"
          placeholder="Enter Your Mother Name"
          value={shown(fields.mothername)}
          onChangeText={set('mothername')}
        />
      </FormRow>
      <Parent
        who="Mother"
        selectedIndex={fields.mlivingIndex}
        onPress={(index, value) => update((s) => onMotherSelect(s, index, value))}
        occupation={shown(fields.moccupation)}
        onOccupation={set('moccupation')}
      />
    </SectionColumn>
  );
}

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
