/** The "Basic Information" and "Socio Religious Attributes" tabs. */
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
import { idNameItems } from '../../reference/lookups';
import { DateField, LabelledInput, PickerField, RadioGroup, TimeField } from '../../widgets';
import {
  DASA_LEADING,
  DOB_EARLIEST,
  DOB_LATEST,
  THOSAM_LEADING,
  genderChoices,
  horoscopeMatchChoices,
  manglikChoices,
  thosamChoices,
} from '../../contract/choices';
import {
  livingChoiceEnabled,
  onSelect,
  setChildInput,
  setChildstatus,
  validateEmail,
  validateName,
  withFields,
} from './editorState';
import { Row, SectionColumn, shown, textItems, type SectionProps } from './sectionParts';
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
  const { update } = actions;
  return (
    <SectionColumn onSubmit={() => actions.submit(basicInformation)}>
      <Row>
        <LabelledInput
          label="Name *"
          placeholder="Enter Your Name"
          maxLength={NAME_MAX}
          value={shown(state.basicInformation.pname)}
          onChangeText={(text) => update((s) => validateName(s, text))}
          error={state.errors.nameError}
        />
      </Row>
      <Row>
        <PickerField
          label="Gender *"
          items={genderItems}
          selectedValue={state.basicInformation.pgender}
          onValueChange={(value) =>
            update((s) => withFields(s, 'basicInformation', { pgender: value }))
          }
        />
      </Row>
      <Row>
        <PickerField
          label="Mother Tongue *"
          mode="dialog"
          items={languageItems}
          selectedValue={state.basicInformation.language}
          onValueChange={(value) =>
            update((s) => withFields(s, 'basicInformation', { language: value }))
          }
        />
      </Row>
      <Row>
        <PickerField
          label="Marital Status *"
          mode="dialog"
          items={maritallist}
          selectedValue={state.basicInformation.maritalstatus}
          onValueChange={(value) => update((s) => setChildInput(s, value))}
        />
      </Row>
      <Row>
        <PickerField
          label="No. of Children"
          mode="dialog"
          items={childrencountlist}
          selectedValue={state.basicInformation.childrencount}
          enabled={state.basicInformation.isChildren}
          onValueChange={(value) => update((s) => setChildstatus(s, value))}
          error={state.errors.childrenError}
        />
      </Row>
      <Row>
        <RadioGroup
          label="Children Living Status"
          options={childrenlivinglist}
          selectedIndex={state.basicInformation.childrenStatus}
          disabled={!livingChoiceEnabled(state)}
          onPress={(index, value) => update((s) => onSelect(s, index, value))}
          error={state.errors.livingError}
        />
      </Row>
      <Row>
        <PickerField
          label="Religion *"
          mode="dialog"
          items={idNameItems(state.lists.religionlist)}
          selectedValue={state.basicInformation.religion}
          onValueChange={(value) => actions.chooseReligion(value, 'member')}
        />
      </Row>
      <Row>
        <PickerField
          label="Caste *"
          mode="dialog"
          items={idNameItems(state.lists.castelist)}
          selectedValue={state.basicInformation.caste}
          onValueChange={(value) =>
            update((s) => withFields(s, 'basicInformation', { caste: value }))
          }
        />
      </Row>
      <Row>
        <LabelledInput
          label="SubCaste"
          placeholder="Enter Your SubCaste"
          value={shown(state.basicInformation.subcaste)}
          onChangeText={(text) =>
            update((s) => withFields(s, 'basicInformation', { subcaste: text }))
          }
        />
      </Row>
      <Row>
        <DateField
          label="Date Of Birth *"
          placeholder="Select Your DOB"
          value={state.basicInformation.date}
          minDate={DOB_EARLIEST}
          maxDate={DOB_LATEST}
          onDateChange={(text) => update((s) => withFields(s, 'basicInformation', { date: text }))}
        />
      </Row>
      <Row>
        <LabelledInput
          label="Email *"
          placeholder="Enter Your Email"
          keyboardType="email-address"
          autoCapitalize="none"
          value={shown(state.basicInformation.email)}
          onChangeText={(text) => update((s) => validateEmail(s, text))}
          error={state.errors.emailError}
        />
      </Row>
    </SectionColumn>
  );
}

export function SocioReligiousSection({ state, actions }: SectionProps): React.ReactElement {
  const { update } = actions;
  return (
    <SectionColumn onSubmit={() => actions.submit(socioReligiousAttributes)}>
      <Row>
        <LabelledInput
          label="Gothram"
          placeholder="Enter Your Gothram"
          value={shown(state.socioReligious.gothram)}
          onChangeText={(text) => update((s) => withFields(s, 'socioReligious', { gothram: text }))}
        />
      </Row>
      <Row>
        <PickerField
          label="Manglik"
          items={manglikItems}
          selectedValue={state.socioReligious.manglik}
          onValueChange={(value) =>
            update((s) => withFields(s, 'socioReligious', { manglik: value }))
          }
        />
      </Row>
      <Row>
        <PickerField
          label="Moonsign"
          items={moonsignItems}
          selectedValue={state.socioReligious.moonsign}
          onValueChange={(value) =>
            update((s) => withFields(s, 'socioReligious', { moonsign: value }))
          }
        />
      </Row>
      <Row>
        <PickerField
          label="Star(Nakshatra)"
          items={starItems}
          selectedValue={state.socioReligious.star}
          onValueChange={(value) => update((s) => withFields(s, 'socioReligious', { star: value }))}
        />
      </Row>
      <Row>
        <PickerField
          label="Horoscope Match"
          items={matchItems}
          selectedValue={state.socioReligious.match}
          onValueChange={(value) =>
            update((s) => withFields(s, 'socioReligious', { match: value }))
          }
        />
      </Row>
      <Row>
        <LabelledInput
          label="Place Of Birth"
          placeholder="Enter Your Place Of Birth"
          value={shown(state.socioReligious.pob)}
          onChangeText={(text) => update((s) => withFields(s, 'socioReligious', { pob: text }))}
        />
      </Row>
      <Row>
        <TimeField
          label="Time Of Birth *"
          value={state.socioReligious.tob}
          onTimeChange={(text) => update((s) => withFields(s, 'socioReligious', { tob: text }))}
        />
      </Row>
      <Row>
        <PickerField
          label="Dasa Type"
          items={dasaItems}
          selectedValue={state.socioReligious.dasa}
          onValueChange={(value) => update((s) => withFields(s, 'socioReligious', { dasa: value }))}
        />
      </Row>
      <Row>
        <PickerField
          label="Thosham"
          items={thosamItems}
          selectedValue={state.socioReligious.thosam}
          onValueChange={(value) =>
            update((s) => withFields(s, 'socioReligious', { thosam: value }))
          }
        />
      </Row>
      <Row>
        <LabelledInput
          label="Birth Balance Dasa"
          placeholder="Enter Birth Balance Dasa"
          value={shown(state.socioReligious.dasabalance)}
          onChangeText={(text) =>
            update((s) => withFields(s, 'socioReligious', { dasabalance: text }))
          }
        />
      </Row>
    </SectionColumn>
  );
}
