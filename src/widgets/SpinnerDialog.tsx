/**
 * A modal dialog of scrollable choice columns (day, month, year; or hour, minute, AM/PM) with
 * "Confirm" and "Cancel". A choice is taken by touching or clicking it; each column scrolls
 * with a finger or the mouse wheel and opens scrolled to its chosen entry. By keyboard each
 * column is one Tab stop whose arrow keys choose, so "Cancel" and "Confirm" follow a few Tabs
 * after the columns. The back button (Escape in the browser) cancels.
 */
import {
  startTransition,
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type RefObject,
} from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type Role,
} from 'react-native';
import { backButton } from '../platform/backButton';
import { useHeldFocus } from '../platform/focus';
import { palette } from '../theme/palette';
import { fontSizes } from '../theme/sizes';
import { styles } from '../theme/styles';
import { afterPaint } from './afterPaint';
import { ChoiceTouch } from './ChoiceTouch';
import { ErrorLine } from './ErrorLine';
import { useFieldError } from './fieldError';
import { FieldLabel } from './FieldLabel';
import { useFocusableField } from './formFocus';
import { useArrowChoice } from './useArrowChoice';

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
  /** The dialog's name for screen readers: the label of the field that opens it. */
  name: string;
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

// React Native's role list has no list box; the browser build passes the role on as it is,
// and TalkBack reads a list.
const LIST_BOX = (Platform.OS === 'web' ? 'listbox' : 'list') as Role;

const ROW_HEIGHT = 36;
const COLUMN_HEIGHT = ROW_HEIGHT * 5;
/**
 * Entries drawn on each side of the chosen one when a column opens; the rest (a year column
 * holds over a hundred) follow in a transition after that, so the dialog's first frame draws
 * a screenful per column, not every entry. Blank space of their height stands in for them
 * meanwhile, so the column scrolls and looks the same.
 */
const FIRST_DRAWN = 6;

function Column(props: {
  column: SpinnerColumn;
  /** Given to the first column: receives its Tab stop, where focus goes when the dialog opens. */
  tabStopRef?: RefObject<View | null>;
}): React.ReactElement {
  const { column, tabStopRef } = props;
  const scroller = useRef<ScrollView>(null);
  const selectedIndex = column.choices.findIndex((c) => c.value === column.selected);
  const arrows = useArrowChoice({
    count: column.choices.length,
    selectedIndex,
    onChoose: (index) => {
      const choice = column.choices[index];
      if (choice) column.onSelect(choice.value);
    },
    axis: 'vertical',
  });
  // Scroll the chosen entry to the middle when the column first shows.
  const scrolled = useRef(false);
  const scrollToChosen = (): void => {
    if (scrolled.current || selectedIndex < 0) return;
    scrolled.current = true;
    const y = Math.max(0, selectedIndex * ROW_HEIGHT - 2 * ROW_HEIGHT);
    scroller.current?.scrollTo({ x: 0, y, animated: false });
  };
  const tabStop = Math.max(0, selectedIndex);
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    startTransition(() => setWhole(true));
  }, []);
  const count = column.choices.length;
  const first = whole ? 0 : Math.max(0, tabStop - FIRST_DRAWN);
  const end = whole ? count : Math.min(count, tabStop + FIRST_DRAWN + 1);
  return (
    // A list box: one Tab stop (the chosen entry); the arrow keys, Home and End choose.
    <View
      role={LIST_BOX}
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
        {first > 0 ? <View key="before" style={{ height: first * ROW_HEIGHT }} /> : null}
        {column.choices.slice(first, end).map((choice, offset) => {
          const index = first + offset;
          const checked = choice.value === column.selected;
          const keys = arrows(index);
          return (
            <ChoiceTouch
              key={choice.value}
              {...keys}
              ref={(el) => {
                keys.ref(el);
                if (tabStopRef && index === tabStop) tabStopRef.current = el;
              }}
              role="option"
              accessibilityLabel={choice.label}
              accessibilityState={{ selected: checked }}
              aria-selected={checked}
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
            </ChoiceTouch>
          );
        })}
        {end < count ? <View key="after" style={{ height: (count - end) * ROW_HEIGHT }} /> : null}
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
  // Focus stays inside while it is open, starting on the first column's chosen entry, and
  // goes back to the field that opened it. It moves in once the dialog has been drawn: holding
  // it sets the rest of the screen aside (inert in the browser), which the browser restyles
  // whole, and the dialog's first frame need not wait for that.
  const card = useRef<View>(null);
  const firstColumn = useRef<View | null>(null);
  const initial = useCallback(() => firstColumn.current, []);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!visible) return undefined;
    const cancel = afterPaint(() => setDrawn(true));
    return () => {
      cancel();
      setDrawn(false);
    };
  }, [visible]);
  useHeldFocus(visible && drawn, card, { initial });

  return (
    // The dialog is the modal itself, named once: by the field it belongs to.
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onCancel}
      accessibilityLabel={props.name}
    >
      <View style={spinner.backdrop}>
        <View ref={card} style={spinner.dialog} nativeID={props.popupId}>
          <Text style={spinner.title}>{props.title}</Text>
          <View style={spinner.columns}>
            {visible
              ? props.columns.map((c, index) => (
                  <Column
                    key={c.name}
                    column={c}
                    tabStopRef={index === 0 ? firstColumn : undefined}
                  />
                ))
              : null}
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
        aria-haspopup="dialog"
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
