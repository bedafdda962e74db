/**
 * A form as a table of fields: one row a field (its label, its control, where its value is
 * held, the rule a change runs and where its error text is), drawn in order, each in its
 * `FormRow`. A form that draws its fields this way states each of them once.
 *
 * A table draws in two stages: when it appears, the rows that fill the window (by their
 * usual heights); the rows below them in the background right after, so that the first frame
 * of a form is not held up by rows that are out of sight.
 *
 * `S` is the form's state record; every rule takes the record and answers the next one.
 */
import { Fragment, useDeferredValue, useState } from 'react';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';
import { useWindowSize } from '../platform/windowSize';
import { CityAutocomplete } from './CityAutocomplete';
import type { CityEntry } from './cityMatch';
import { DateField } from './DateField';
import { FormRow } from './FormRow';
import { LabelledInput } from './LabelledInput';
import { PickerField } from './PickerField';
import type { PickerItem, PickerValue } from './pickerItems';
import { RadioGroup } from './RadioGroup';
import { TimeField } from './TimeField';

type Shared<S> = {
  /** The visible label, and the control's accessibility label. */
  label: string;
  /** The error text under the field, when it has one. */
  error?: (state: S) => string;
  /** Drawn under the field on its line (a hint on what to enter). */
  after?: React.ReactNode;
};

/** A text box. */
export type TextFieldRow<S> = Shared<S> & {
  control: 'text';
  value: (state: S) => string | null | undefined;
  /** The rule a keystroke runs with the whole text. */
  change(state: S, text: string): S;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  /** Masks the text (passwords). */
  secure?: boolean;
  /** The underline in the error colour; while there is an error text unless given. */
  invalid?: (state: S) => boolean;
  maxLength?: number;
  /** A box of this many lines. */
  lines?: number;
};

/** A picker over fixed or state-given choices. */
export type PickerFieldRow<S> = Shared<S> & {
  control: 'picker';
  value: (state: S) => PickerValue | null | undefined;
  items: readonly PickerItem[] | ((state: S) => readonly PickerItem[]);
  /** The rule a choice runs with the choice's own value (as its item holds it). */
  change(state: S, value: PickerValue): S;
  /**
   * Instead of a rule: what a choice sets going (a choice whose dependants load their lists);
   * it receives the choice's own value.
   */
  choose?: (value: PickerValue) => void;
  mode?: 'dropdown' | 'dialog';
  enabled?: (state: S) => boolean;
};

/** A date ("DD-MM-YYYY") or a time ("h:mm AM") chosen in a dialog. */
export type DialogFieldRow<S> = Shared<S> & {
  control: 'date' | 'time';
  value: (state: S) => string | null | undefined;
  change(state: S, text: string): S;
  placeholder?: string;
  /** A date's bounds, "DD-MM-YYYY". */
  range?: { earliest: string; latest: string };
};

/** Round choice buttons. */
export type RadioFieldRow<S> = Shared<S> & {
  control: 'radio';
  options: readonly PickerItem[];
  selectedIndex: (state: S) => number | null | undefined;
  /** The rule a touch runs with the choice's position and value. */
  press(state: S, index: number, value: PickerValue): S;
  disabled?: (state: S) => boolean;
};

/** A city typed with suggestions from a list. */
export type CityFieldRow<S> = Shared<S> & {
  control: 'city';
  /** The text in the box. */
  query: (state: S) => string | null | undefined;
  films: (state: S) => readonly CityEntry[];
  /** The rule a keystroke runs. */
  change(state: S, text: string): S;
  /** The rule a suggestion touched runs. */
  chooseCity(state: S, city: string): S;
  placeholder?: string;
};

/**
 * A line the table cannot describe (two controls side by side): drawn by `render` as it is,
 * in a `FormRow` of its own or in its own layout; `label` names it among the rows.
 */
export type CustomFieldRow<S> = {
  control: 'custom';
  label: string;
  render: (state: S, update: (rule: (state: S) => S) => void) => React.ReactNode;
  /** Its usual height, where it is not that of a one-line field. */
  height?: number;
  error?: undefined;
};

export type FieldRow<S> =
  | TextFieldRow<S>
  | PickerFieldRow<S>
  | DialogFieldRow<S>
  | RadioFieldRow<S>
  | CityFieldRow<S>
  | CustomFieldRow<S>;

function Field<S>({
  field,
  state,
  update,
}: {
  field: Exclude<FieldRow<S>, CustomFieldRow<S>>;
  state: S;
  update: (rule: (state: S) => S) => void;
}): React.ReactNode {
  const error = field.error?.(state);
  switch (field.control) {
    case 'city':
      return (
        <CityAutocomplete
          label={field.label}
          placeholder={field.placeholder}
          query={field.query(state) ?? ''}
          films={field.films(state)}
          onChangeText={(text) => update((s) => field.change(s, text))}
          onChooseCity={(city) => update((s) => field.chooseCity(s, city))}
          error={error}
        />
      );
    case 'text':
      return (
        <LabelledInput
          label={field.label}
          placeholder={field.placeholder}
          keyboardType={field.keyboardType}
          autoCapitalize={field.autoCapitalize}
          autoCorrect={field.autoCorrect}
          autoComplete={field.autoComplete}
          secureTextEntry={field.secure}
          invalid={field.invalid?.(state)}
          maxLength={field.maxLength}
          lines={field.lines}
          value={field.value(state) ?? ''}
          onChangeText={(text) => update((s) => field.change(s, text))}
          error={error}
        />
      );
    case 'picker':
      return (
        <PickerField
          label={field.label}
          mode={field.mode}
          items={typeof field.items === 'function' ? field.items(state) : field.items}
          selectedValue={field.value(state)}
          enabled={field.enabled?.(state)}
          onValueChange={(value) =>
            field.choose ? field.choose(value) : update((s) => field.change(s, value))
          }
          error={error}
        />
      );
    case 'date':
      return (
        <DateField
          label={field.label}
          placeholder={field.placeholder}
          value={field.value(state)}
          minDate={field.range?.earliest ?? ''}
          maxDate={field.range?.latest ?? ''}
          onDateChange={(text) => update((s) => field.change(s, text))}
          error={error}
        />
      );
    case 'time':
      return (
        <TimeField
          label={field.label}
          value={field.value(state)}
          onTimeChange={(text) => update((s) => field.change(s, text))}
          error={error}
        />
      );
    case 'radio':
      return (
        <RadioGroup
          label={field.label}
          options={field.options}
          selectedIndex={field.selectedIndex(state)}
          disabled={field.disabled?.(state)}
          onPress={(index, value) => update((s) => field.press(s, index, value))}
          error={error}
        />
      );
  }
}

/** The usual height of a one-line field with its label and spacing, and of a line more. */
const LINE_FIELD_HEIGHT = 70;
const MORE_LINE_HEIGHT = 22;
const RADIO_HEIGHT = 30;

/** The usual height of a row, its label and spacing included. */
export function rowHeight<S>(field: FieldRow<S>): number {
  switch (field.control) {
    case 'text':
      return LINE_FIELD_HEIGHT + MORE_LINE_HEIGHT * Math.max(0, (field.lines ?? 1) - 1);
    case 'radio':
      return LINE_FIELD_HEIGHT - RADIO_HEIGHT + RADIO_HEIGHT * field.options.length;
    case 'custom':
      return field.height ?? LINE_FIELD_HEIGHT;
    default:
      return LINE_FIELD_HEIGHT;
  }
}

/** How many rows, from the first, reach the bottom of a window `height` high (one at least). */
export function rowsInView<S>(fields: readonly FieldRow<S>[], height: number): number {
  let top = 0;
  let count = 0;
  while (count < fields.length && (count === 0 || top < height)) {
    top += rowHeight(fields[count] as FieldRow<S>);
    count += 1;
  }
  return count;
}

export function FieldTable<S>(props: {
  fields: readonly FieldRow<S>[];
  state: S;
  /** Runs a rule on the form's state record. */
  update: (rule: (state: S) => S) => void;
}): React.ReactElement {
  const { height } = useWindowSize();
  const [inView] = useState(() => rowsInView(props.fields, height));
  // The first draw shows the rows in view; a draw in the background then adds the others.
  const drawn = useDeferredValue(props.fields.length, inView);
  return (
    <>
      {props.fields.slice(0, drawn).map((field) =>
        field.control === 'custom' ? (
          <Fragment key={field.label}>{field.render(props.state, props.update)}</Fragment>
        ) : (
          <FormRow key={field.label}>
            <Field field={field} state={props.state} update={props.update} />
            {field.after}
          </FormRow>
        ),
      )}
    </>
  );
}

/**
 * For a flat state record `S`: a row's `value` and `change` for one of its keys (the field shows
 * what the record holds there, and a change stores the value the control gives).
 *
 *     const field = heldAt<State>();
 *     { control: 'text', label: 'SubCaste', ...field('subcaste') }
 */
export function heldAt<S>(): <K extends keyof S & string>(
  key: K,
) => { value: (state: S) => S[K]; change: (state: S, value: S[K] | PickerValue) => S } {
  return (key) => ({
    value: (state) => state[key],
    change: (state, value) => ({ ...state, [key]: value }),
  });
}
