/**
 * A modal dialog of scrollable choice columns (day, month, year; or hour, minute, AM/PM) with
 * "Confirm" and "Cancel". A choice is taken by touching or clicking it; each column scrolls
 * with a finger or the mouse wheel and opens scrolled to its chosen entry. The back button
 * (Escape in the browser) cancels.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { backButton } from '../platform/backButton';
import { palette } from '../theme/palette';
import { fontSizes } from '../theme/sizes';
import { styles } from '../theme/styles';
import { ErrorLine } from './ErrorLine';
import { useFieldError } from './fieldError';
import { FieldLabel } from './FieldLabel';
import { useFocusableField } from './formFocus';

export type SpinnerColumn = {
  /** Names the column for screen readers and tests ("Day", "Month", "Year"). */
  name: string;
  choices: readonly { label: string; value: number }[];
  selected: number;
  onSelect: (value: number) => void;
  width?: number;
};

export type SpinnerDialogProps = {
  visible: boolean;
  /** The dialog's title, e.g. the chosen date as it stands. */
  title: string;
  columns: readonly SpinnerColumn[];
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** The dialog's element id, named by the field that opens it. */
  popupId?: string;
};

const ROW_HEIGHT = 36;
const COLUMN_HEIGHT = ROW_HEIGHT * 5;

function Column({ column }: { column: SpinnerColumn }): React.ReactElement {
  const scroller = useRef<ScrollView>(null);
  const selectedIndex = column.choices.findIndex((c) => c.value === column.selected);
  // Scroll the chosen entry to the middle when the column first shows.
  const scrolled = useRef(false);
  const scrollToChosen = (): void => {
    if (scrolled.current || selectedIndex < 0) return;
    scrolled.current = true;
    const y = Math.max(0, selectedIndex * ROW_HEIGHT - 2 * ROW_HEIGHT);
    scroller.current?.scrollTo({ x: 0, y, animated: false });
  };
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={column.name}
      style={[spinner.column, { width: column.width ?? 70 }]}
    >
      <ScrollView
        ref={scroller}
        style={spinner.scroller}
        onLayout={scrollToChosen}
        showsVerticalScrollIndicator
        nestedScrollEnabled
      >
        {column.choices.map((choice) => {
          const checked = choice.value === column.selected;
          return (
            <Pressable
              key={choice.value}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => column.onSelect(choice.value)}
              style={({ pressed }) => [
                spinner.row,
                checked && spinner.rowChosen,
                pressed && spinner.rowPressed,
              ]}
            >
              <Text style={[spinner.rowText, checked && spinner.rowTextChosen]}>
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export function SpinnerDialog(props: SpinnerDialogProps): React.ReactElement {
  const { visible, onCancel } = props;
  // The back button (Escape in the browser) cancels the dialog instead of leaving the screen.
  const cancel = useEffectEvent(onCancel);
  useEffect(() => {
    if (!visible) return undefined;
    return backButton.addHandler(() => {
      cancel();
      return true;
    });
  }, [visible]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onCancel}
      accessibilityLabel={props.title}
    >
      <View style={spinner.backdrop}>
        <View
          style={spinner.dialog}
          role="dialog"
          aria-modal
          accessibilityLabel={props.title}
          nativeID={props.popupId}
        >
          <Text style={spinner.title}>{props.title}</Text>
          <View style={spinner.columns}>
            {visible ? props.columns.map((c) => <Column key={c.name} column={c} />) : null}
          </View>
          <View style={spinner.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={props.cancelText}
              onPress={onCancel}
              style={spinner.button}
            >
              <Text style={spinner.buttonText}>{props.cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={props.confirmText}
              onPress={props.onConfirm}
              style={spinner.button}
            >
              <Text style={spinner.buttonText}>{props.confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const spinner = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.modalBackground,
  },
  dialog: {
    backgroundColor: palette.white,
    borderRadius: 6,
    paddingTop: 16,
    paddingHorizontal: 12,
    paddingBottom: 6,
    minWidth: 280,
    elevation: 6,
  },
  title: {
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    color: palette.headerBG,
    textAlign: 'center',
    marginBottom: 10,
  },
  columns: { flexDirection: 'row', justifyContent: 'center' },
  column: {
    height: COLUMN_HEIGHT,
    marginHorizontal: 4,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: palette.listBorder,
  },
  scroller: { flex: 1 },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowChosen: { backgroundColor: palette.headerBG },
  rowPressed: { backgroundColor: palette.listBorder },
  rowText: { fontSize: fontSizes.large, color: palette.black },
  rowTextChosen: { color: palette.white, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  buttonText: { fontSize: fontSizes.text, fontWeight: 'bold', color: palette.headerBG },
});

/**
 * The field that opens a spinner dialog (a combobox whose pop-up is the dialog): the label above, the chosen text (or the placeholder)
 * on the underlined line, the error under it.
 */
export function SpinnerField(props: {
  label: string;
  hideLabel?: boolean;
  /** The chosen value as shown; "" shows the placeholder. */
  shownText: string;
  placeholder: string;
  disabled?: boolean;
  error?: string;
  onOpen: () => void;
  /** Read out with the label, e.g. the chosen date. */
  announceValue?: boolean;
  /** True while its dialog is open. */
  expanded?: boolean;
  /** The id of the dialog it opens (`SpinnerDialog`'s `popupId`). */
  popupId?: string;
}): React.ReactElement {
  const { shownText, placeholder } = props;
  const fieldError = useFieldError(props.error);
  const line = useRef<View>(null);
  useFocusableField(() => line.current, props.error);
  return (
    <>
      {props.hideLabel ? null : <FieldLabel text={props.label} />}
      {/* A combobox, not a button: its name is the field's label, and what it shows (the
          chosen value) is its value, as with a text field. */}
      <Pressable
        ref={line}
        accessibilityRole="combobox"
        aria-expanded={props.expanded === true}
        // Not among React Native's props; the browser's build passes it on to the element.
        {...{ 'aria-controls': props.popupId }}
        accessibilityLabel={props.label}
        {...fieldError.controlProps}
        accessibilityValue={
          props.announceValue ? { text: shownText === '' ? placeholder : shownText } : undefined
        }
        accessibilityState={{ disabled: props.disabled === true }}
        disabled={props.disabled}
        onPress={props.onOpen}
        style={[styles.regElement, field.line]}
      >
        <Text style={shownText === '' ? field.placeholder : field.text}>
          {shownText === '' ? placeholder : shownText}
        </Text>
      </Pressable>
      <ErrorLine text={props.error} id={fieldError.errorId} />
    </>
  );
}

const field = StyleSheet.create({
  line: { justifyContent: 'center' },
  text: { fontSize: fontSizes.body, color: palette.black, textAlign: 'left' },
  placeholder: { fontSize: fontSizes.body, color: palette.inputBorder, textAlign: 'left' },
});
