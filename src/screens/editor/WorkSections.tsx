/** The "Education and Occupation" and "Physical Attributes" tabs. */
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
import {
  bodyTypeChoices,
  dietChoices,
  habitChoices,
  specialCaseChoices,
} from '../../contract/choices';
import {
  validateIncome,
  validateOccupation,
  validatesetOccupation,
  withFields,
} from './editorState';
import { Row, SectionColumn, shown, textItems, type SectionProps } from './sectionParts';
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
  const { update } = actions;
  return (
    <SectionColumn onSubmit={() => actions.submit(educationOccupation)}>
      <Row>
        <PickerField
          label="Education *"
          mode="dialog"
          items={educationlist}
          selectedValue={state.educationOccupation.education}
          onValueChange={(value) =>
            update((s) => withFields(s, 'educationOccupation', { education: value }))
          }
        />
      </Row>
      <Row>
        <LabelledInput
          label="Education Details"
          placeholder="Enter Your Education Details"
          value={shown(state.educationOccupation.educationDetail)}
          onChangeText={(text) =>
            update((s) => withFields(s, 'educationOccupation', { educationDetail: text }))
          }
        />
      </Row>
      <Row>
        <PickerField
          label="Occupation *"
          mode="dialog"
          items={occupationItems}
          selectedValue={state.educationOccupation.occupation}
          onValueChange={(value) => update((s) => validatesetOccupation(s, value))}
        />
      </Row>
      <Row>
        <LabelledInput
          label="Occupation Details *"
          placeholder="Enter Your Occupation Details"
          value={shown(state.educationOccupation.occupationDetail)}
          onChangeText={(text) => update((s) => validateOccupation(s, text))}
          error={state.errors.occpdetError}
        />
      </Row>
      <Row>
        <LabelledInput
          label="Annual income *"
          placeholder="Enter Your Annual income"
          value={shown(state.educationOccupation.annualIncome)}
          onChangeText={(text) => update((s) => validateIncome(s, text))}
          error={state.errors.incomeError}
        />
      </Row>
      <Row>
        <PickerField
          label="Employed In"
          mode="dialog"
          items={employedinlist}
          selectedValue={state.educationOccupation.employedIn}
          onValueChange={(value) =>
            update((s) => withFields(s, 'educationOccupation', { employedIn: value }))
          }
        />
      </Row>
    </SectionColumn>
  );
}

export function PhysicalAttributesSection({ state, actions }: SectionProps): React.ReactElement {
  const { update } = actions;
  return (
    <SectionColumn onSubmit={() => actions.submit(physicalAttributes)}>
      <Row>
        <PickerField
          label="Height"
          items={heightItems}
          selectedValue={state.physicalAttributes.height}
          onValueChange={(value) =>
            update((s) => withFields(s, 'physicalAttributes', { height: value }))
          }
        />
      </Row>
      <Row>
        <PickerField
          label="Weight"
          items={weightItems}
          selectedValue={state.physicalAttributes.weight}
          onValueChange={(value) =>
            update((s) => withFields(s, 'physicalAttributes', { weight: value }))
          }
        />
      </Row>
      <Row>
        <PickerField
          label="Blood Group"
          items={bloodItems}
          selectedValue={state.physicalAttributes.bloodgroup}
          onValueChange={(value) =>
            update((s) => withFields(s, 'physicalAttributes', { bloodgroup: value }))
          }
        />
      </Row>
      <Row>
        <PickerField
          label="Complexion"
          items={complexionItems}
          selectedValue={state.physicalAttributes.complexion}
          onValueChange={(value) =>
            update((s) => withFields(s, 'physicalAttributes', { complexion: value }))
          }
        />
      </Row>
      <Row>
        <PickerField
          label="Body Type"
          items={bodyTypeItems}
          selectedValue={state.physicalAttributes.bodytype}
          onValueChange={(value) =>
            update((s) => withFields(s, 'physicalAttributes', { bodytype: value }))
          }
        />
      </Row>
      <Row>
        <PickerField
          label="Special Cases"
          items={specialCaseItems}
          selectedValue={state.physicalAttributes.specialcase}
          onValueChange={(value) =>
            update((s) => withFields(s, 'physicalAttributes', { specialcase: value }))
          }
        />
      </Row>
      <Row>
        <PickerField
          label="Diet"
          items={dietItems}
          selectedValue={state.physicalAttributes.diet}
          onValueChange={(value) =>
            update((s) => withFields(s, 'physicalAttributes', { diet: value }))
          }
        />
      </Row>
      <Row>
        <PickerField
          label="Smoke"
          items={habitItems}
          selectedValue={state.physicalAttributes.smoke}
          onValueChange={(value) =>
            update((s) => withFields(s, 'physicalAttributes', { smoke: value }))
          }
        />
      </Row>
      <Row>
        <PickerField
          label="Drink"
          items={habitItems}
          selectedValue={state.physicalAttributes.drink}
          onValueChange={(value) =>
            update((s) => withFields(s, 'physicalAttributes', { drink: value }))
          }
        />
      </Row>
    </SectionColumn>
  );
}
