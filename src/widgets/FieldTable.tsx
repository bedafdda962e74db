/**
 * A form as a table of fields: one row a field (its label, its control, where its value is
 * held, the rule a change runs and where its error text is), drawn in order, each in its
 * `FormRow`. A form that draws its fields this way states each of them once.
 *
 * `S` is the form's state record; every rule takes the record and answers the next one.
 */
import type { KeyboardTypeOptions } from 'react-native';
import { FormRow } from './FormRow';
import { LabelledInput } from './LabelledInput';
import { PickerField } from './PickerField';
import type { PickerItem, PickerValue } from './pickerItems';

type Shared<S> = {
  /** The visible label, and the control's accessibility label. */
  label: string;
  /** The error text under the field, when it has one. */
  error?: (state: S) => string;
};

/** A text box. */
export type TextFieldRow<S> = Shared<S> & {
  control: 'text';
  value: (state: S) => string | null | undefined;
  /** The rule a keystroke runs with the whole text. */
  change(state: S, text: string): S;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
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
  mode?: 'dropdown' | 'dialog';
};

export type FieldRow<S> = TextFieldRow<S> | PickerFieldRow<S>;

export function FieldTable<S>(props: {
  fields: readonly FieldRow<S>[];
  state: S;
  /** Runs a rule on the form's state record. */
  update: (rule: (state: S) => S) => void;
}): React.ReactElement {
  const { state, update } = props;
  return (
    <>
      {props.fields.map((field) => (
        <FormRow key={field.label}>
          {field.control === 'text' ? (
            <LabelledInput
              label={field.label}
              placeholder={field.placeholder}
              keyboardType={field.keyboardType}
              maxLength={field.maxLength}
              lines={field.lines}
              value={field.value(state) ?? ''}
              onChangeText={(text) => update((s) => field.change(s, text))}
              error={field.error?.(state)}
            />
          ) : (
            <PickerField
              label={field.label}
              mode={field.mode}
              items={typeof field.items === 'function' ? field.items(state) : field.items}
              selectedValue={field.value(state)}
              onValueChange={(value) => update((s) => field.change(s, value))}
              error={field.error?.(state)}
            />
          )}
        </FormRow>
      ))}
    </>
  );
}
