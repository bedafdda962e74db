/** The "Education and Occupation" and "Physical Attributes" tabs. */
import {
  bodyTypeChoices,
  dietChoices,
  habitChoices,
  specialCaseChoices,
} from '../../contract/choices';
import {
  bloodgrouplist,
  complexionlist,
  educationlist,
  employedinlist,
  heightlist,
  occupationlist,
  weightlist,
} from '../../contract/options';
import { LabelledInput, PickerField, FormRow, textItems } from '../../widgets';
import { validateIncome, validateOccupation, validatesetOccupation } from './editorState';
import { SectionColumn, shown, type SectionProps, sectionChange } from './sectionParts';
import { educationOccupation, physicalAttributes } from './sections';

const occupationItems = textItems(occupationlist);
/** Heights: the picker shows the text and holds the position. */
export const heightItems = heightlist.map((label, value) => ({ label, value }));
const weightItems = textItems(weightlist);
const bloodItems = textItems(bloodgrouplist);
const complexionItems = textItems(complexionlist);
const bodyTypeItems = textItems(bodyTypeChoices);
const specialCaseItems = textItems(specialCaseChoices);
const dietItems = textItems(dietChoices);
const habitItems = textItems(habitChoices);

export function EducationOccupationSection({ state, actions }: SectionProps): React.ReactElement {
  const work = state.educationOccupation;
  const change = sectionChange(actions.update, 'educationOccupation');
  const { update } = actions;
  return (
    <SectionColumn onSubmit={() => actions.submit(educationOccupation)}>
      <FormRow>
        <PickerField
          label="Education *"
          mode="dialog"
          items={educationlist}
          selectedValue={work.education}
          onValueChange={(value) => change({ education: value })}
        />
      </FormRow>
      <FormRow>
        <LabelledInput
          label="Education Details"
          placeholder="Enter Your Education Details"
          value={shown(work.educationDetail)}
          onChangeText={(text) => change({ educationDetail: text })}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Occupation *"
          mode="dialog"
          items={occupationItems}
          selectedValue={work.occupation}
          onValueChange={(value) => update((s) => validatesetOccupation(s, value))}
        />
      </FormRow>
      <FormRow>
        <LabelledInput
          label="Occupation Details *"
          placeholder="Enter Your Occupation Details"
          value={shown(work.occupationDetail)}
          onChangeText={(text) => update((s) => validateOccupation(s, text))}
          error={state.errors.occpdetError}
        />
      </FormRow>
      <FormRow>
        <LabelledInput
          label="Annual income *"
          placeholder="Enter Your Annual income"
          value={shown(work.annualIncome)}
          onChangeText={(text) => update((s) => validateIncome(s, text))}
          error={state.errors.incomeError}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Employed In"
          mode="dialog"
          items={employedinlist}
          selectedValue={work.employedIn}
          onValueChange={(value) => change({ employedIn: value })}
        />
      </FormRow>
    </SectionColumn>
  );
}

export function PhysicalAttributesSection({ state, actions }: SectionProps): React.ReactElement {
  const physical = state.physicalAttributes;
  const change = sectionChange(actions.update, 'physicalAttributes');
  return (
    <SectionColumn onSubmit={() => actions.submit(physicalAttributes)}>
      <FormRow>
        <PickerField
          label="Height"
          items={heightItems}
          selectedValue={physical.height}
          onValueChange={(value) => change({ height: value })}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Weight"
          items={weightItems}
          selectedValue={physical.weight}
          onValueChange={(value) => change({ weight: value })}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Blood Group"
          items={bloodItems}
          selectedValue={physical.bloodgroup}
          onValueChange={(value) => change({ bloodgroup: value })}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Complexion"
          items={complexionItems}
          selectedValue={physical.complexion}
          onValueChange={(value) => change({ complexion: value })}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Body Type"
          items={bodyTypeItems}
          selectedValue={physical.bodytype}
          onValueChange={(value) => change({ bodytype: value })}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Special Cases"
          items={specialCaseItems}
          selectedValue={physical.specialcase}
          onValueChange={(value) => change({ specialcase: value })}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Diet"
          items={dietItems}
          selectedValue={physical.diet}
          onValueChange={(value) => change({ diet: value })}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Smoke"
          items={habitItems}
          selectedValue={physical.smoke}
          onValueChange={(value) => change({ smoke: value })}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Drink"
          items={habitItems}
          selectedValue={physical.drink}
          onValueChange={(value) => change({ drink: value })}
        />
      </FormRow>
    </SectionColumn>
  );
}
