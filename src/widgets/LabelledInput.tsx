/** One form line: a label above an underlined text input, and the error text under it. */
import { useLayoutEffect, useRef } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { palette } from '../theme/palette';
import { styles } from '../theme/styles';
import { ErrorLine } from './ErrorLine';
import { useFieldError } from './fieldError';
import { FieldLabel } from './FieldLabel';
import { useFocusableField } from './formFocus';
import { memoControl } from './memoControl';

export type LabelledInputProps = {
  /** Shown above the input (unless `hideLabel`) and the input's accessibility label. */
  label: string;
  hideLabel?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Masks the text (passwords). */
  secureTextEntry?: boolean;
  /** No character beyond this many can be typed. */
  maxLength?: number;
  /** A multi-line box of this many lines (address, profile text). */
  lines?: number;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  /** What the field holds, for password managers and autofill ("new-password", "email"). */
  autoComplete?: TextInputProps['autoComplete'];
  editable?: boolean;
  /** The error text under the input ("" shows nothing). */
  error?: string;
  /**
   * The id of the error line the form draws itself, under a row of controls: the input is tied
   * to it and draws no error line of its own.
   */
  errorLineId?: string;
  /** Draws the underline in the error colour; by default while `error` is not empty. */
  invalid?: boolean;
  /** Width of the input; 300 unless given (e.g. the mobile number beside its code picker). */
  width?: number;
  testID?: string;
};

/**
 * In the browser a masked value is put into the field directly, never handed to react-dom as
 * `value`: react-dom copies a field's value into its `value` attribute, where a password would
 * stand in the page's markup.
 */
const valueOutsideMarkup = Platform.OS === 'web';

/** The text field of the browser, where the input's handle is the DOM input itself. */
type DomInput = { value: string };

function isDomInput(node: unknown): node is DomInput {
  return (
    typeof node === 'object' && node !== null && typeof Reflect.get(node, 'value') === 'string'
  );
}

function LabelledInputView(props: LabelledInputProps): React.ReactElement {
  const invalid = props.invalid ?? (props.error !== undefined && props.error !== '');
  const lines = props.lines ?? 1;
  const secret = props.secureTextEntry === true && valueOutsideMarkup;
  const field = useRef<TextInput>(null);
  const fieldError = useFieldError(props.error, props.errorLineId);
  useFocusableField(() => field.current, props.error);
  useLayoutEffect(() => {
    const node: unknown = field.current;
    if (secret && isDomInput(node) && node.value !== props.value) node.value = props.value;
  }, [secret, props.value]);
  return (
    <View>
      {props.hideLabel ? null : <FieldLabel text={props.label} width={props.width} />}
      <TextInput
        accessibilityLabel={props.label}
        {...fieldError.controlProps}
        testID={props.testID}
        ref={field}
        value={secret ? undefined : props.value}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder}
        placeholderTextColor={palette.inputBorder}
        keyboardType={props.keyboardType}
        secureTextEntry={props.secureTextEntry}
        maxLength={props.maxLength}
        multiline={lines > 1}
        numberOfLines={lines > 1 ? lines : undefined}
        autoCapitalize={props.autoCapitalize}
        autoCorrect={props.autoCorrect}
        autoComplete={props.autoComplete}
        editable={props.editable}
        style={[
          styles.regElement,
          props.width !== undefined && { width: props.width },
          lines > 1 && { height: 22 * lines, textAlignVertical: 'top', paddingTop: 6 },
          invalid && input.invalid,
        ]}
      />
      {props.errorLineId === undefined ? (
        <ErrorLine text={props.error} id={fieldError.errorId} />
      ) : null}
    </View>
  );
}

/** Drawn again only when what it shows changes, not with each keystroke elsewhere in its form. */
export const LabelledInput = memoControl(LabelledInputView);

const input = StyleSheet.create({
  invalid: { borderBottomColor: palette.errorMsg },
});
