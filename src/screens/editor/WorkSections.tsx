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
import { LabelledInput, PickerField } from '../../widgets';
import { validateIncome, validateOccupation, validatesetOccupation } from './editorState';
import {
  Row,
  SectionColumn,
  shown,
  textItems,
  type SectionProps,
  sectionChange,
} from './sectionParts';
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
      <Row>
        <PickerField
          label="Education *"
          mode="dialog"
          items={educationlist}
          selectedValue={work.education}
          onValueChange={(value) => change({ education: value })}
        />
      </Row>
      <Row>
        <LabelledInput
          label="Education Details"
          placeholder="Enter Your Education Details"
          value={shown(work.educationDetail)}
          onChangeText={(text) => change({ educationDetail: text })}
        />
      </Row>
      <Row>
        <PickerField
          label="Occupation *"
          mode="dialog"
          items={occupationItems}
          selectedValue={work.occupation}
          onValueChange={(value) => update((s) => validatesetOccupation(s, value))}
        />
      </Row>
      <Row>
        <LabelledInput
          label="Occupation Details *"
          placeholder="Enter Your Occupation Details"
          value={shown(work.occupationDetail)}
          onChangeText={(text) => update((s) => validateOccupation(s, text))}
          error={state.errors.occpdetError}
        />
      </Row>
      <Row>
        <LabelledInput
          label="Annual income *"
          placeholder="Enter Your Annual income"
          value={shown(work.annualIncome)}
          onChangeText={(text) => update((s) => validateIncome(s, text))}
          error={state.errors.incomeError}
        />
      </Row>
      <Row>
        <PickerField
          label="Employed In"
          mode="dialog"
          items={employedinlist}
          selectedValue={work.employedIn}
          onValueChange={(value) => change({ employedIn: value })}
        />
      </Row>
    </SectionColumn>
  );
}

export function PhysicalAttributesSection({ state, actions }: SectionProps): React.ReactElement {
  const physical = state.physicalAttributes;
  const change = sectionChange(actions.update, 'physicalAttributes');
  return (
    <SectionColumn onSubmit={() => actions.submit(physicalAttributes)}>
      <Row>
        <PickerField
          label="Height"
          items={heightItems}
          selectedValue={physical.height}
          onValueChange={(value) => change({ height: value })}
        />
      </Row>
      <Row>
        <PickerField
          label="Weight"
          items={weightItems}
          selectedValue={physical.weight}
          onValueChange={(value) => change({ weight: value })}
        />
      </Row>
      <Row>
        <PickerField
          label="Blood Group"
          items={bloodItems}
          selectedValue={physical.bloodgroup}
          onValueChange={(value) => change({ bloodgroup: value })}
        />
      </Row>
      <Row>
        <PickerField
          label="Complexion"
          items={complexionItems}
          selectedValue={physical.complexion}
          onValueChange={(value) => change({ complexion: value })}
        />
      </Row>
      <Row>
        <PickerField
          label="Body Type"
          items={bodyTypeItems}
          selectedValue={physical.bodytype}
          onValueChange={(value) => change({ bodytype: value })}
        />
      </Row>
      <Row>
        <PickerField
          label="Special Cases"
          items={specialCaseItems}
          selectedValue={physical.specialcase}
          onValueChange={(value) => change({ specialcase: value })}
        />
      </Row>
      <Row>
        <PickerField
          label="Diet"
          items={dietItems}
          selectedValue={physical.diet}
          onValueChange={(value) => change({ diet: value })}
        />
      </Row>
      <Row>
        <PickerField
          label="Smoke"
          items={habitItems}
          selectedValue={physical.smoke}
          onValueChange={(value) => change({ smoke: value })}
        />
      </Row>
      <Row>
        <PickerField
          label="Drink"
          items={habitItems}
          selectedValue={physical.drink}
          onValueChange={(value) => change({ drink: value })}
        />
      </Row>
    </SectionColumn>
  );
}
