/** A switch followed by its text, e.g. the terms switch or "Profiles with Photo". */
import { useRef } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { palette } from '../theme/palette';
import { fontSizes, spacing } from '../theme/sizes';
import { ErrorLine } from './ErrorLine';
import { useFieldError } from './fieldError';
import { useFocusableField } from './formFocus';
import { memoControl } from './memoControl';

export type SwitchRowProps = {
  /** The text beside the switch, shown exactly; also the switch's accessibility label. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  /** The error text under the row ("" shows nothing). */
  error?: string;
};

function SwitchRowView(props: SwitchRowProps): React.ReactElement {
  const disabled = props.disabled === true;
  const fieldError = useFieldError(props.error);
  const toggle = useRef<Switch>(null);
  useFocusableField(() => toggle.current, props.error);
  return (
    <View>
      <View style={row.row}>
        {/* The switch carries its own role (switch) on both platforms. */}
        <Switch
          ref={toggle}
          accessibilityLabel={props.label}
          {...fieldError.controlProps}
          value={props.value}
          disabled={disabled}
          onValueChange={props.onValueChange}
          trackColor={{ false: palette.disableBtn, true: palette.searchBtn }}
          thumbColor={palette.white}
          // The browser build colours the thumb of a switched-on switch from its own prop.
          {...({ activeThumbColor: palette.white } as object)}
        />
        {/* Touching the text toggles too; it is hidden from screen readers, which use the switch. */}
        <Pressable
          accessible={false}
          importantForAccessibility="no"
          disabled={disabled}
          onPress={() => props.onValueChange(!props.value)}
          style={row.label}
        >
          <Text style={row.text}>{props.label}</Text>
        </Pressable>
      </View>
      <ErrorLine text={props.error} id={fieldError.errorId} />
    </View>
  );
}

const row = StyleSheet.create({
  row: {
    width: spacing.formWidth,
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
  },
  // The text wraps beside the switch under large text.
  label: { flexShrink: 1 },
  text: { marginLeft: 10, fontSize: fontSizes.body, color: palette.black },
});

/** Drawn again only when what it shows changes, not with each keystroke elsewhere in its form. */
export const SwitchRow = memoControl(SwitchRowView);
