/**
 * A list of texts where any number may be chosen: each row shows its text and, at its right, a
 * check mark while chosen; a thin line separates the rows. The chosen texts are kept in the
 * order they were chosen; touching a chosen row removes it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../theme/palette';
import { fontSizes, spacing } from '../theme/sizes';
import { isTicked, toggleChoice } from './choiceList';
import { ChoiceTouch } from './ChoiceTouch';
import { memoControl } from './memoControl';

export type MultipleChoiceListProps = {
  /** The list's accessibility label (the heading above it is the screen's). */
  label: string;
  /** The rows' texts, in order. */
  options: readonly string[];
  /** The chosen texts, in the order chosen; texts no row offers are kept as they are. */
  selected: readonly string[];
  /** Called with the chosen texts after a touch, and the text of the row touched. */
  onChange: (selected: string[], touched: string) => void;
};

function MultipleChoiceListView(props: MultipleChoiceListProps): React.ReactElement {
  return (
    <View accessibilityLabel={props.label} style={choices.list}>
      {props.options.map((option, index) => {
        const checked = isTicked(props.selected, option);
        return (
          <ChoiceTouch
            key={option}
            accessibilityRole="checkbox"
            accessibilityLabel={option}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => props.onChange(toggleChoice(props.selected, option), option)}
            style={({ pressed }) => [
              choices.row,
              index > 0 && choices.separated,
              pressed && choices.pressed,
            ]}
          >
            <Text style={choices.text}>{option}</Text>
            <Text style={choices.mark}>{checked ? '✓' : ''}</Text>
          </ChoiceTouch>
        );
      })}
    </View>
  );
}

const choices = StyleSheet.create({
  list: { width: spacing.formWidth, maxWidth: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 9,
    paddingHorizontal: 4,
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.listBorder },
  pressed: { backgroundColor: palette.listBorder },
  text: { flex: 1, fontSize: fontSizes.body, color: palette.black },
  mark: {
    width: 24,
    textAlign: 'right',
    fontSize: fontSizes.large,
    color: palette.tabHeaderBG,
    fontWeight: 'bold',
  },
});

/** Drawn again only when what it shows changes, not with each keystroke elsewhere in its form. */
export const MultipleChoiceList = memoControl(MultipleChoiceListView);
