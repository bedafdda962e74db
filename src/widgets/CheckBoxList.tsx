/**
 * A list of rows, each a check box and its label, where any number of rows may be ticked. The
 * ticked texts are kept in the order they were ticked; touching a ticked row unticks it.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../theme/palette';
import { fontSizes, spacing } from '../theme/sizes';
import { isTicked, toggleChoice } from './choiceList';
import { ChoiceTouch } from './ChoiceTouch';
import { ErrorLine } from './ErrorLine';
import { useFieldError } from './fieldError';
import { FieldLabel } from './FieldLabel';
import { useFocusableField } from './formFocus';
import { memoControl } from './memoControl';

export type CheckBoxListProps = {
  /** Shown above the list (unless `hideLabel`) and the list's accessibility label. */
  label: string;
  hideLabel?: boolean;
  /** The rows' texts, in order. */
  options: readonly string[];
  /** The ticked texts, in the order they were ticked. */
  selected: readonly string[];
  /** Called with the ticked texts after a touch, and the text of the row touched. */
  onChange: (selected: string[], touched: string) => void;
  disabled?: boolean;
  /** The error text under the list ("" shows nothing). */
  error?: string;
};

function CheckBoxListView(props: CheckBoxListProps): React.ReactElement {
  const disabled = props.disabled === true;
  const fieldError = useFieldError(props.error);
  const list = useRef<View>(null);
  useFocusableField(() => list.current, props.error);
  return (
    <View>
      {props.hideLabel ? null : <FieldLabel text={props.label} />}
      <View
        ref={list}
        accessibilityLabel={props.label}
        {...fieldError.controlProps}
        style={boxes.list}
      >
        {props.options.map((option) => {
          const checked = isTicked(props.selected, option);
          return (
            <ChoiceTouch
              key={option}
              accessibilityRole="checkbox"
              accessibilityLabel={option}
              accessibilityState={{ checked, disabled }}
              aria-checked={checked}
              disabled={disabled}
              onPress={() => props.onChange(toggleChoice(props.selected, option), option)}
              hitSlop={4}
              style={[boxes.row, disabled && boxes.off]}
            >
              <View style={[boxes.box, checked && boxes.boxTicked]}>
                {checked ? <Text style={boxes.tick}>✓</Text> : null}
              </View>
              <Text style={boxes.text}>{option}</Text>
            </ChoiceTouch>
          );
        })}
      </View>
      <ErrorLine text={props.error} id={fieldError.errorId} />
    </View>
  );
}

const boxes = StyleSheet.create({
  list: { width: spacing.formWidth, maxWidth: '100%', paddingVertical: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  off: { opacity: 0.4 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: palette.inputBorder,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { borderColor: palette.tabHeaderBG, backgroundColor: palette.tabHeaderBG },
  tick: { color: palette.white, fontSize: fontSizes.note, fontWeight: 'bold', lineHeight: 16 },
  // Wraps within the list under large text.
  text: { marginLeft: 10, flexShrink: 1, fontSize: fontSizes.body, color: palette.black },
});

/** Drawn again only when what it shows changes, not with each keystroke elsewhere in its form. */
export const CheckBoxList = memoControl(CheckBoxListView);
