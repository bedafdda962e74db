/**
 * The shared form controls of the registration steps, the search form and the profile editor.
 * Each control names itself for screen readers and tests by its visible label (`label`), takes
 * its colours from the palette, and behaves the same on Android and in the browser.
 *
 * Every field control takes `label` (shown above it in `regLabel` style, unless `hideLabel`),
 * and most take `error` (the red text under it; "" shows nothing).
 *
 * Component tests drive them by label through `src/test/controls.ts` (`pickOption`,
 * `pickerLabels`, `pickerShown`, `chooseDate`, `chooseCity`), which lives with the other test
 * helpers so that the app never bundles the test library.
 */

/**
 * `<PickerField label items selectedValue onValueChange mode? enabled? width? error? hideLabel?>`
 * A picker over `{ label, value }` choices (`value` a text or a number). Android: a drop-down
 * (`mode` 'dropdown', the default) or a dialog list ('dialog', titled by the label); browser: a
 * `<select>` whose options carry the values as text. `onValueChange(value, index)` answers the
 * picked choice's own value (numbers stay numbers). A held value that is not among the choices
 * (or none) shows the first choice while the field keeps it. Accessibility label: `label`.
 */
export { PickerField, type PickerFieldProps } from './PickerField';
export {
  sameChoice,
  shownIndex,
  textItems,
  type PickerItem,
  type PickerValue,
} from './pickerItems';

/**
 * `<RadioGroup label options selectedIndex onPress horizontal? disabled? color? error?>`
 * Round choice buttons; the group has role `radiogroup` named `label`, each button role
 * `radio` named by its option label with `accessibilityState.checked`; one Tab stop, the
 * arrow keys move and choose. `onPress(index, value)`; `selectedIndex` null selects nothing; `disabled` disables all.
 */
export { RadioGroup, type RadioGroupProps } from './RadioGroup';

/**
 * `useArrowChoice({ count, selectedIndex, onChoose, axis?, disabled? })` answers, for each
 * position, the props (`ref`, `tabIndex`, `onKeyDown`) that make a set of choices one Tab stop
 * whose arrow keys move and choose: for radio buttons and choice columns built by hand.
 */
export { useArrowChoice, type ArrowChoiceProps } from './useArrowChoice';

/**
 * `<SwitchRow label value onValueChange disabled? error?>` A switch (role `switch`, named
 * `label`) followed by the text `label`; touching the text toggles as well.
 */
export { SwitchRow, type SwitchRowProps } from './SwitchRow';

/**
 * `<DateField label value onDateChange minDate maxDate placeholder? confirmText? cancelText?>`
 * Shows `value` ("DD-MM-YYYY") or the placeholder ("Select Your DOB") over an underline; it is a
 * button named `label`. Touching it opens a dialog (role `dialog`) with three columns, radio
 * groups named "Day", "Month" (Jan to Dec) and "Year", offering only dates from `minDate` to
 * `maxDate` (both "DD-MM-YYYY"), and "Confirm" / "Cancel". Confirm calls
 * `onDateChange(text "DD-MM-YYYY", date)`; Cancel or the back button changes nothing.
 */
export { DateField, type DateFieldProps } from './DateField';

/**
 * `<TimeField label value onTimeChange placeholder?>` The same for a time of day on a 12-hour
 * dial: columns "Hour" (1 to 12), "Minute" (00 to 59) and "AM/PM"; the text form is "h:mm AM"
 * (hour without a leading zero), e.g. "9:05 PM".
 */
export { TimeField, type TimeFieldProps } from './TimeField';
export { formatTime, parseTime, type TimeParts } from './timeParts';

/** `<ErrorLine text>` The red validation text (`errorMsg`); renders nothing for "" or none. */
export { ErrorLine, type ErrorLineProps } from './ErrorLine';

/**
 * `<NextArrow onPress disabled?>`, `<BackArrow onPress disabled?>` The 40 by 40 pictures
 * `images.next` / `images.back`, buttons named "Next" / "Back".
 * `<ArrowRow onBack? onNext?>` The last row of a form step: back at the left, next at the right.
 */
export { ArrowRow, BackArrow, NextArrow, type ArrowProps, type ArrowRowProps } from './Arrows';

/**
 * `<LabelledInput label value onChangeText placeholder? keyboardType? secureTextEntry?
 *  maxLength? lines? autoCapitalize? autoCorrect? editable? error? invalid? width?>`
 * One form line (`formRow`/`regLabel`/`regElement`): the label, an underlined input named
 * `label`, and the error text. The underline turns `errorMsg` while `invalid` (by default:
 * while `error` is not empty). `lines` > 1 makes a multi-line box.
 */
export { LabelledInput, type LabelledInputProps } from './LabelledInput';

/**
 * `<CityAutocomplete label query films onChangeText onChooseCity? placeholder? error?>`
 * The city input (placeholder "Enter your City", no automatic capitals or correction) with the
 * matching cities of `films` listed under it (`findFilm`), each a button named by the city.
 * Typing calls `onChangeText(text)`: set both `query` and `city`; touching a suggestion calls
 * `onChooseCity(city)` (or `onChangeText`) and closes the list until the text changes again.
 * Put `keyboardShouldPersistTaps="handled"` on the screen's ScrollView, so that on Android
 * the first touch on a suggestion chooses it instead of only closing the keyboard.
 */
export { CityAutocomplete, type CityAutocompleteProps } from './CityAutocomplete';
export { findFilm, type CityEntry } from './cityMatch';

/**
 * `<TabStrip>{pages}</TabStrip>` Pages shown one at a time under a sideways-scrolling strip of
 * their titles (role `tablist`; each tab role `tab` named by its title, selected while active).
 * Each child carries `title`; only the active child is drawn, in a vertical scroll area.
 */
export { TabStrip, tabPages, type TabPageProps, type TabStripProps } from './TabStrip';

/**
 * `<CheckBoxList label options selected onChange disabled? error?>` Rows of a check box and a
 * label (role `checkbox`, named by the label, `checked` while ticked).
 * `<MultipleChoiceList label options selected onChange>` Rows of a text with a check mark at
 * the right while chosen, separated by thin lines (role `checkbox` as well).
 * Both call `onChange(nextSelected, touched)`: a touched row leaves the list when it was in it,
 * else joins at the end; texts no row offers stay in place (`toggleChoice`).
 */
export { CheckBoxList, type CheckBoxListProps } from './CheckBoxList';
export { MultipleChoiceList, type MultipleChoiceListProps } from './MultipleChoiceList';
export { isTicked, toggleChoice } from './choiceList';

/** `<FieldLabel text width?>` The label line above a control, for rows built by hand. */
export { FieldLabel } from './FieldLabel';
export { WideButton } from './WideButton';

/**
 * `useFormFocus()` and `<FormFocusScope form>`: after a refused "Submit" or next arrow,
 * `form.focusFirstError()` scrolls to the first field showing an error and focuses it.
 */
export { FormFocusScope, useFormFocus, type FormFocus } from './formFocus';
export { useErrorLineId } from './fieldError';

/**
 * `afterPaint(task)` runs `task` once the next frame has been drawn (work a touch's result need
 * not wait for: an address shown, the rows below the fold); answers what cancels it.
 */
export { afterPaint } from './afterPaint';

/**
 * `<ChoiceTouch onPress>` A touchable element: a `Pressable` on Android; in the browser a plain
 * element answering a click and Enter, without drawing itself again for hover and press.
 */
export { ChoiceTouch } from './ChoiceTouch';

/** `<FormRow>` One line of a form (registration steps, editor sections), spaced as the others. */
export { FormRow } from './FormRow';

/**
 * `<FieldTable fields state update>` A form drawn from a table of fields, one `FormRow` each:
 * text boxes, pickers, date and time fields, radio groups and the city box (`control`), each
 * with its label, value, change rule and error text; `custom` rows draw a line of their own.
 * `heldAt(key)` is the value and change of a key of a flat state record.
 */
export { FieldTable, heldAt, type FieldRow } from './FieldTable';
