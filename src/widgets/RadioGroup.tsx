/**
 * A group of round choice buttons; the form holds the selected position beside its value.
 * One Tab stop for the group; the arrow keys move between the buttons and choose.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../theme/palette';
import { fontSizes, spacing } from '../theme/sizes';
import { ChoiceTouch } from './ChoiceTouch';
import { ErrorLine } from './ErrorLine';
import { useFieldError } from './fieldError';
import { FieldLabel } from './FieldLabel';
import { useFocusableField } from './formFocus';
import { memoControl } from './memoControl';
import type { PickerItem, PickerValue } from './pickerItems';
import { useArrowChoice } from './useArrowChoice';

export type RadioGroupProps<V extends PickerValue> = {
  /** The group's label: shown above the buttons (unless `hideLabel`) and the group's name. */
  label: string;
  hideLabel?: boolean;
  /** The choices, in order; each button is named by its `label`. */
  options: readonly PickerItem<V>[];
  /** Position of the selected choice; null (or any other position) selects nothing. */
  selectedIndex: number | null | undefined;
  /** Called with the touched choice's position and value, also when it is already selected. */
  onPress: (index: number, value: V) => void;
  /** Buttons side by side instead of one under the other. */
  horizontal?: boolean;
  /** Disables every button of the group. */
  disabled?: boolean;
  /** Colour of the rings and labels; black unless given. */
  color?: string;
  /** The error text under the group ("" shows nothing). */
  error?: string;
};

function RadioGroupView<V extends PickerValue>(props: RadioGroupProps<V>): React.ReactElement {
  const color = props.color ?? palette.black;
  const disabled = props.disabled === true;
  const fieldError = useFieldError(props.error);
  const { options, onPress } = props;
  const arrows = useArrowChoice({
    count: options.length,
    selectedIndex: props.selectedIndex,
    onChoose: (index) => {
      const option = options[index];
      if (option) onPress(index, option.value);
    },
    disabled,
  });
  const group = useRef<View>(null);
  useFocusableField(() => group.current, props.error);
  return (
    <View>
      {props.hideLabel ? null : <FieldLabel text={props.label} />}
      <View
        ref={group}
        accessibilityRole="radiogroup"
        accessibilityLabel={props.label}
        {...fieldError.controlProps}
        style={[radio.group, props.horizontal && radio.horizontal]}
      >
        {options.map((option, index) => {
          const checked = props.selectedIndex === index;
          return (
            <ChoiceTouch
              key={`${index}:${option.value}`}
              {...arrows(index)}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ checked, disabled }}
              // The browser build reads the checked state from here only.
              aria-checked={checked}
              disabled={disabled}
              onPress={() => onPress(index, option.value)}
              hitSlop={4}
              style={[
                radio.option,
                props.horizontal && radio.optionHorizontal,
                disabled && radio.off,
              ]}
            >
              <View style={[radio.ring, { borderColor: color }]}>
                {checked ? <View style={[radio.dot, { backgroundColor: color }]} /> : null}
              </View>
              <Text style={[radio.text, { color }]}>{option.label}</Text>
            </ChoiceTouch>
          );
        })}
      </View>
      <ErrorLine text={props.error} id={fieldError.errorId} />
    </View>
  );
}

const radio = StyleSheet.create({
  group: { width: spacing.formWidth, maxWidth: '100%', paddingVertical: 4 },
  horizontal: { flexDirection: 'row', flexWrap: 'wrap' },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  optionHorizontal: { marginRight: 18 },
  off: { opacity: 0.4 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  text: { marginLeft: 8, fontSize: fontSizes.body },
});

/** Drawn again only when what it shows changes, not with each keystroke elsewhere in its form. */
export const RadioGroup = memoControl(RadioGroupView) as typeof RadioGroupView;
