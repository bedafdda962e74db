/**
 * A picker over a list of `{ label, value }` choices: on Android a drop-down or a dialog list,
 * in the browser a `<select>`. The choices are handed to the platform picker by their text
 * form and mapped back by position, so a number value comes back as the same number.
 */
import { useRef } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { palette } from '../theme/palette';
import { ErrorLine } from './ErrorLine';
import { useFieldError } from './fieldError';
import { FieldLabel } from './FieldLabel';
import { useFocusableField } from './formFocus';
import { memoControl } from './memoControl';
import { PickerControl } from './PickerControl';
import { itemAt, shownIndex, type PickerItem, type PickerValue } from './pickerItems';

export type PickerFieldProps<V extends PickerValue> = {
  /** The field's label: shown above the picker (unless `hideLabel`) and its accessibility label. */
  label: string;
  /** Hides the label line; the label still names the picker for screen readers and tests. */
  hideLabel?: boolean;
  /** The choices in the order shown; a leading entry is simply the first choice. */
  items: readonly PickerItem<V>[];
  /** The held value. A value not among the choices (or none) shows the first choice. */
  selectedValue: PickerValue | null | undefined;
  /** Called with the picked choice's own value (same type as in `items`) and its position. */
  onValueChange: (value: V, index: number) => void;
  /** Android: 'dropdown' (anchored list, the default) or 'dialog' (modal list titled by the label). */
  mode?: 'dropdown' | 'dialog';
  /** False greys the picker out and ignores touches. Default true. */
  enabled?: boolean;
  /** Width of the control; 300 as every form line unless given. */
  width?: number;
  /** The error text under the picker ("" shows nothing). */
  error?: string;
  testID?: string;
};

function PickerFieldView<V extends PickerValue>(props: PickerFieldProps<V>): React.ReactElement {
  const { items, width = 300, enabled = true } = props;
  const shown = shownIndex(items, props.selectedValue);
  const shownItem = items[shown];
  const fieldError = useFieldError(props.error);
  // The browser's <select> takes focus itself; on Android the box around the picker.
  const box = useRef<View>(null);
  const control = useRef<HostInstance | null>(null);
  useFocusableField(() => control.current ?? box.current, props.error);
  return (
    <View style={picker.field}>
      {props.hideLabel ? null : <FieldLabel text={props.label} width={width} />}
      <View ref={box} style={[picker.box, { width }, !enabled && picker.disabled]}>
        <PickerControl
          label={props.label}
          testID={props.testID}
          mode={props.mode ?? 'dropdown'}
          enabled={enabled}
          selected={shownItem === undefined ? undefined : String(shownItem.value)}
          onPick={(index) => {
            const item = itemAt(items, index);
            if (item !== undefined) props.onValueChange(item.value, index);
          }}
          width={width}
          choices={items.map((item) => ({ label: item.label, value: String(item.value) }))}
          errorProps={fieldError.controlProps}
          onControl={(node) => {
            control.current = node;
          }}
        />
      </View>
      <ErrorLine text={props.error} id={fieldError.errorId} />
    </View>
  );
}

/** Drawn again only when what it shows changes, not with each keystroke elsewhere in its form. */
export const PickerField = memoControl(PickerFieldView) as typeof PickerFieldView;

const picker = StyleSheet.create({
  field: { alignItems: 'flex-start' },
  box: {
    height: 40,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: palette.inputBorder,
  },
  disabled: { opacity: 0.5 },
});
