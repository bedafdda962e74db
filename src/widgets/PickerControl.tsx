/**
 * The platform part of `PickerField` on Android: the picker library's drop-down or dialog.
 * The browser's part is `PickerControl.web.tsx`, a plain `<select>`.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, type HostInstance } from 'react-native';
import { palette } from '../theme/palette';
import { fontSizes } from '../theme/sizes';
import type { FieldError } from './fieldError';

export type PickerControlProps = {
  /** Names the control for screen readers and tests; the dialog's title on Android. */
  label: string;
  /** The choices' labels and their values in text form, in the order shown. */
  choices: readonly { label: string; value: string }[];
  /** The text form of the choice shown, or undefined for none. */
  selected: string | undefined;
  /** Called with the position of the picked choice. */
  onPick: (index: number) => void;
  mode: 'dropdown' | 'dialog';
  enabled: boolean;
  width: number;
  testID: string | undefined;
  /** Ties the error under the field to the control (see fieldError.ts). */
  errorProps: FieldError['controlProps'];
  /** Given the element that is focused, where the platform's control is one (the browser). */
  onControl: (node: HostInstance | null) => void;
};

export function PickerControl(props: PickerControlProps): React.ReactElement {
  return (
    <Picker<string>
      accessibilityLabel={props.label}
      accessibilityHint={props.errorProps.accessibilityHint}
      testID={props.testID}
      mode={props.mode}
      prompt={props.label}
      enabled={props.enabled}
      selectedValue={props.selected}
      onValueChange={(_value, index) => props.onPick(index)}
      style={[control.picker, { width: props.width }]}
      dropdownIconColor={palette.inputBorder}
    >
      {props.choices.map((choice, index) => (
        <Picker.Item key={`${index}:${choice.value}`} label={choice.label} value={choice.value} />
      ))}
    </Picker>
  );
}

const control = StyleSheet.create({
  picker: {
    height: 40,
    color: palette.black,
    backgroundColor: 'transparent',
    borderWidth: 0,
    fontSize: fontSizes.body,
  },
});
