/** The "Basic Information" and "Socio Religious Attributes" tabs. */
import { useState } from 'react';
import {
  DASA_LEADING,
  THOSAM_LEADING,
  genderChoices,
  horoscopeMatchChoices,
  manglikChoices,
  thosamChoices,
} from '../../contract/choices';
import { birthDateRange } from '../../contract/dates';
import { NAME_MAX } from '../../contract/fields';
import {
  childrencountlist,
  childrenlivinglist,
  dasatypelist,
  languagelist,
  maritallist,
  moonsignlist,
  starlist,
} from '../../contract/options';
import { idNameItems, isChosen, leadingEntries } from '../../reference/lookups';
import { FieldTable, textItems, type FieldRow } from '../../widgets';
import {
  livingChoiceEnabled,
  onSelect,
  setChildInput,
  setChildstatus,
  validateEmail,
  validateName,
  type EditorState,
} from './editorState';
import { heldIn, SectionColumn, memoSection, type SectionProps } from './sectionParts';
import { basicInformation, socioReligiousAttributes } from './sections';

const genderItems = textItems(genderChoices);
const languageItems = textItems(languagelist);
const manglikItems = textItems(manglikChoices);
const moonsignItems = textItems(moonsignlist);
const starItems = textItems(starlist);
const matchItems = textItems(horoscopeMatchChoices);
const dasaItems = [DASA_LEADING, ...textItems(dasatypelist)];
const thosamItems = [THOSAM_LEADING, ...textItems(thosamChoices)];

/** "Basic Information", top to bottom; the religion's choice loads its castes. */
function basicFields(
  actions: SectionProps['actions'],
  births: { earliest: string; latest: string },
): readonly FieldRow<EditorState>[] {
  return [
    {
      control: 'text',
      label: 'Name *',
      placeholder: 'Enter Your Name',
      maxLength: NAME_MAX,
      value: (s) => s.basicInformation.pname,
      change: validateName,
      error: (s) => s.errors.nameError,
    },
    {
      control: 'picker',
      label: 'Gender *',
      items: genderItems,
      ...heldIn('basicInformation', 'pgender'),
    },
    {
      control: 'picker',
      label: 'Mother Tongue *',
      mode: 'dialog',
      items: languageItems,
      ...heldIn('basicInformation', 'language'),
    },
    {
      control: 'picker',
      label: 'Marital Status *',
      mode: 'dialog',
      items: maritallist,
      value: (s) => s.basicInformation.maritalstatus,
      change: (s, value) => setChildInput(s, String(value)),
    },
    {
      control: 'picker',
      label: 'No. of Children',
      mode: 'dialog',
      items: childrencountlist,
      value: (s) => s.basicInformation.childrencount,
      enabled: (s) => s.basicInformation.isChildren,
      change: (s, value) => setChildstatus(s, String(value)),
      error: (s) => s.errors.childrenError,
    },
    {
      control: 'radio',
      label: 'Children Living Status',
      options: childrenlivinglist,
      selectedIndex: (s) => s.basicInformation.childrenStatus,
      disabled: (s) => !livingChoiceEnabled(s),
      press: (s, index, value) => onSelect(s, index, String(value)),
      error: (s) => s.errors.livingError,
    },
    {
      control: 'picker',
      label: 'Religion *',
      mode: 'dialog',
      items: (s) => idNameItems(s.lists.religionlist),
      ...heldIn('basicInformation', 'religion'),
      choose: (value) => actions.chooseReligion(value, 'member'),
    },
    {
      control: 'picker',
      label: 'Caste *',
      mode: 'dialog',
      // A caste emptied by a new religion asks to be chosen again.
      items: (s) =>
        idNameItems(
          s.lists.castelist,
          isChosen(s.basicInformation.caste) ? undefined : leadingEntries.caste,
        ),
      ...heldIn('basicInformation', 'caste'),
    },
    {
      control: 'text',
      label: 'SubCaste',
      placeholder: 'Enter Your SubCaste',
      ...heldIn('basicInformation', 'subcaste'),
    },
    {
      control: 'date',
      label: 'Date Of Birth *',
      placeholder: 'Select Your DOB',
      range: births,
      ...heldIn('basicInformation', 'date'),
    },
    {
      control: 'text',
      label: 'Email *',
      placeholder: 'Enter Your Email',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      value: (s) => s.basicInformation.email,
      change: validateEmail,
      error: (s) => s.errors.emailError,
    },
  ];
}

/** "Socio Religious Attributes", top to bottom. */
const socioFields: readonly FieldRow<EditorState>[] = [
  {
    control: 'text',
    label: 'Gothram',
    placeholder: 'Enter Your Gothram',
    ...heldIn('socioReligious', 'gothram'),
  },
  {
    control: 'picker',
    label: 'Manglik',
    items: manglikItems,
    ...heldIn('socioReligious', 'manglik'),
  },
  {
    control: 'picker',
    label: 'Moonsign',
    items: moonsignItems,
    ...heldIn('socioReligious', 'moonsign'),
  },
  {
    control: 'picker',
    label: 'Star(Nakshatra)',
    items: starItems,
    ...heldIn('socioReligious', 'star'),
  },
  {
    control: 'picker',
    label: 'Horoscope Match',
    items: matchItems,
    ...heldIn('socioReligious', 'match'),
  },
  {
    control: 'text',
    label: 'Place Of Birth',
    placeholder: 'Enter Your Place Of Birth',
    ...heldIn('socioReligious', 'pob'),
  },
  { control: 'time', label: 'Time Of Birth *', ...heldIn('socioReligious', 'tob') },
  { control: 'picker', label: 'Dasa Type', items: dasaItems, ...heldIn('socioReligious', 'dasa') },
  {
    control: 'picker',
    label: 'Thosham',
    items: thosamItems,
    ...heldIn('socioReligious', 'thosam'),
  },
  {
    control: 'text',
    label: 'Birth Balance Dasa',
    placeholder: 'Enter Birth Balance Dasa',
    ...heldIn('socioReligious', 'dasabalance'),
  },
];

export const BasicInformationSection = memoSection(function BasicInformationSection({
  state,
  actions,
}: SectionProps): React.ReactElement {
  // Born in 1900 or later, and 18 years old today.
  const [births] = useState(() => birthDateRange(Date.now()));
  return (
    <SectionColumn onSubmit={() => actions.submit(basicInformation)}>
      <FieldTable fields={basicFields(actions, births)} state={state} update={actions.update} />
    </SectionColumn>
  );
});

export const SocioReligiousSection = memoSection(function SocioReligiousSection({
  state,
  actions,
}: SectionProps): React.ReactElement {
  return (
    <SectionColumn onSubmit={() => actions.submit(socioReligiousAttributes)}>
      <FieldTable fields={socioFields} state={state} update={actions.update} />
    </SectionColumn>
  );
});
