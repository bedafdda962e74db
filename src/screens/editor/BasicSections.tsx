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
import {
  DateField,
  LabelledInput,
  PickerField,
  RadioGroup,
  TimeField,
  FormRow,
  textItems,
} from '../../widgets';
import {
  livingChoiceEnabled,
  onSelect,
  setChildInput,
  setChildstatus,
  validateEmail,
  validateName,
} from './editorState';
import { SectionColumn, shown, type SectionProps, sectionChange } from './sectionParts';
import { basicInformation, socioReligiousAttributes } from './sections';

const genderItems = textItems(genderChoices);
const languageItems = textItems(languagelist);
const manglikItems = textItems(manglikChoices);
const moonsignItems = textItems(moonsignlist);
const starItems = textItems(starlist);
const matchItems = textItems(horoscopeMatchChoices);
const dasaItems = [DASA_LEADING, ...textItems(dasatypelist)];
const thosamItems = [THOSAM_LEADING, ...textItems(thosamChoices)];

export function BasicInformationSection({ state, actions }: SectionProps): React.ReactElement {
  const basic = state.basicInformation;
  // Born in 1900 or later, and 18 years old today.
  const [births] = useState(() => birthDateRange(Date.now()));
  const change = sectionChange(actions.update, 'basicInformation');
  const { update } = actions;
  return (
    <SectionColumn onSubmit={() => actions.submit(basicInformation)}>
      <FormRow>
        <LabelledInput
          label="Name *"
          placeholder="Enter Your Name"
          maxLength={NAME_MAX}
          value={shown(basic.pname)}
          onChangeText={(text) => update((s) => validateName(s, text))}
          error={state.errors.nameError}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Gender *"
          items={genderItems}
          selectedValue={basic.pgender}
          onValueChange={(value) => change({ pgender: value })}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Mother Tongue *"
          mode="dialog"
          items={languageItems}
          selectedValue={basic.language}
          onValueChange={(value) => change({ language: value })}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Marital Status *"
          mode="dialog"
          items={maritallist}
          selectedValue={basic.maritalstatus}
          onValueChange={(value) => update((s) => setChildInput(s, value))}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="No. of Children"
          mode="dialog"
          items={childrencountlist}
          selectedValue={basic.childrencount}
          enabled={basic.isChildren}
          onValueChange={(value) => update((s) => setChildstatus(s, value))}
          error={state.errors.childrenError}
        />
      </FormRow>
      <FormRow>
        <RadioGroup
          label="Children Living Status"
          options={childrenlivinglist}
          selectedIndex={basic.childrenStatus}
          disabled={!livingChoiceEnabled(state)}
          onPress={(index, value) => update((s) => onSelect(s, index, value))}
          error={state.errors.livingError}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Religion *"
          mode="dialog"
          items={idNameItems(state.lists.religionlist)}
          selectedValue={basic.religion}
          onValueChange={(value) => actions.chooseReligion(value, 'member')}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Caste *"
          mode="dialog"
          // A caste emptied by a new religion asks to be chosen again.
          items={idNameItems(
            state.lists.castelist,
            isChosen(basic.caste) ? undefined : leadingEntries.caste,
          )}
          selectedValue={basic.caste}
          onValueChange={(value) => change({ caste: value })}
        />
      </FormRow>
      <FormRow>
        <LabelledInput
          label="SubCaste"
          placeholder="Enter Your SubCaste"
          value={shown(basic.subcaste)}
          onChangeText={(text) => change({ subcaste: text })}
        />
      </FormRow>
      <FormRow>
        <DateField
          label="Date Of Birth *"
          placeholder="Select Your DOB"
          value={basic.date}
          minDate={births.earliest}
          maxDate={births.latest}
          onDateChange={(text) => change({ date: text })}
        />
      </FormRow>
      <FormRow>
        <LabelledInput
          label="Email *"
          placeholder="Enter Your Email"
          keyboardType="email-address"
          autoCapitalize="none"
          value={shown(basic.email)}
          onChangeText={(text) => update((s) => validateEmail(s, text))}
          error={state.errors.emailError}
        />
      </FormRow>
    </SectionColumn>
  );
}

export function SocioReligiousSection({ state, actions }: SectionProps): React.ReactElement {
  const socio = state.socioReligious;
  const change = sectionChange(actions.update, 'socioReligious');
  return (
    <SectionColumn onSubmit={() => actions.submit(socioReligiousAttributes)}>
      <FormRow>
        <LabelledInput
          label="Gothram"
          placeholder="Enter Your Gothram"
          value={shown(socio.gothram)}
          onChangeText={(text) => change({ gothram: text })}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Manglik"
          items={manglikItems}
          selectedValue={socio.manglik}
          onValueChange={(value) => change({ manglik: value })}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Moonsign"
          items={moonsignItems}
          selectedValue={socio.moonsign}
          onValueChange={(value) => change({ moonsign: value })}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Star(Nakshatra)"
          items={starItems}
          selectedValue={socio.star}
          onValueChange={(value) => change({ star: value })}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Horoscope Match"
          items={matchItems}
          selectedValue={socio.match}
          onValueChange={(value) => change({ match: value })}
        />
      </FormRow>
      <FormRow>
        <LabelledInput
          label="Place Of Birth"
          placeholder="Enter Your Place Of Birth"
          value={shown(socio.pob)}
          onChangeText={(text) => change({ pob: text })}
        />
      </FormRow>
      <FormRow>
        <TimeField
          label="Time Of Birth *"
          value={socio.tob}
          onTimeChange={(text) => change({ tob: text })}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Dasa Type"
          items={dasaItems}
          selectedValue={socio.dasa}
          onValueChange={(value) => change({ dasa: value })}
        />
      </FormRow>
      <FormRow>
        <PickerField
          label="Thosham"
          items={thosamItems}
          selectedValue={socio.thosam}
          onValueChange={(value) => change({ thosam: value })}
        />
      </FormRow>
      <FormRow>
        <LabelledInput
          label="Birth Balance Dasa"
          placeholder="Enter Birth Balance Dasa"
          value={shown(socio.dasabalance)}
          onChangeText={(text) => change({ dasabalance: text })}
        />
      </FormRow>
    </SectionColumn>
  );
}
