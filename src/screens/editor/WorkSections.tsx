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
import { FieldTable, textItems, type FieldRow } from '../../widgets';
import {
  validateIncome,
  validateOccupation,
  validatesetOccupation,
  type EditorState,
} from './editorState';
import { heldIn, SectionColumn, memoSection, type SectionProps } from './sectionParts';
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

/** "Education and Occupation", top to bottom. */
const educationFields: readonly FieldRow<EditorState>[] = [
  {
    control: 'picker',
    label: 'Education *',
    mode: 'dialog',
    items: educationlist,
    ...heldIn('educationOccupation', 'education'),
  },
  {
    control: 'text',
    label: 'Education Details',
    placeholder: 'Enter Your Education Details',
    ...heldIn('educationOccupation', 'educationDetail'),
  },
  {
    control: 'picker',
    label: 'Occupation *',
    mode: 'dialog',
    items: occupationItems,
    value: (s) => s.educationOccupation.occupation,
    change: (s, value) => validatesetOccupation(s, String(value)),
  },
  {
    control: 'text',
    label: 'Occupation Details *',
    placeholder: 'Enter Your Occupation Details',
    value: (s) => s.educationOccupation.occupationDetail,
    change: validateOccupation,
    error: (s) => s.errors.occpdetError,
  },
  {
    control: 'text',
    label: 'Annual income *',
    placeholder: 'Enter Your Annual income',
    value: (s) => s.educationOccupation.annualIncome,
    change: validateIncome,
    error: (s) => s.errors.incomeError,
  },
  {
    control: 'picker',
    label: 'Employed In',
    mode: 'dialog',
    items: employedinlist,
    ...heldIn('educationOccupation', 'employedIn'),
  },
];

/** "Physical Attributes", top to bottom: drop-down pickers. */
const physicalFields: readonly FieldRow<EditorState>[] = (
  [
    ['Height', 'height', heightItems],
    ['Weight', 'weight', weightItems],
    ['Blood Group', 'bloodgroup', bloodItems],
    ['Complexion', 'complexion', complexionItems],
    ['Body Type', 'bodytype', bodyTypeItems],
    ['Special Cases', 'specialcase', specialCaseItems],
    ['Diet', 'diet', dietItems],
    ['Smoke', 'smoke', habitItems],
    ['Drink', 'drink', habitItems],
  ] as const
).map(([label, key, items]) => ({
  control: 'picker',
  label,
  items,
  ...heldIn('physicalAttributes', key),
}));

export const EducationOccupationSection = memoSection(function EducationOccupationSection({
  state,
  actions,
}: SectionProps): React.ReactElement {
  return (
    <SectionColumn onSubmit={() => actions.submit(educationOccupation)}>
      <FieldTable fields={educationFields} state={state} update={actions.update} />
    </SectionColumn>
  );
});

export const PhysicalAttributesSection = memoSection(function PhysicalAttributesSection({
  state,
  actions,
}: SectionProps): React.ReactElement {
  return (
    <SectionColumn onSubmit={() => actions.submit(physicalAttributes)}>
      <FieldTable fields={physicalFields} state={state} update={actions.update} />
    </SectionColumn>
  );
});
