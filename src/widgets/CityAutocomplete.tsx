/**
 * The city field of the address forms: a text input with the matching cities listed under it.
 * Typing keeps the typed text (a city no suggestion offers is accepted as typed); touching a
 * suggestion puts its name into the input.
 *
 * For screen readers and the keyboard it is a combobox with a list box of options (the
 * WAI-ARIA list autocomplete pattern): focus stays in the input; the Down and Up arrows move
 * the active option, Enter takes it, Escape (the back button) closes the list.
 */
import { useEffect, useId, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type Role,
  type TextInputKeyPressEventData,
} from 'react-native';
import { backButton } from '../platform/backButton';
import { palette } from '../theme/palette';
import { spacing } from '../theme/sizes';
import { styles } from '../theme/styles';
import { findFilm, type CityEntry } from './cityMatch';
import { ErrorLine } from './ErrorLine';
import { useFieldError } from './fieldError';
import { FieldLabel } from './FieldLabel';
import { useFocusableField } from './formFocus';
import { arrowTarget } from './keys';
import { memoControl } from './memoControl';

// React Native's role list has no list box; the browser build passes the role on as it is.
const LIST_BOX = (Platform.OS === 'web' ? 'listbox' : 'list') as Role;

export type CityAutocompleteProps = {
  /** Shown above the input (unless `hideLabel`) and the input's accessibility label. */
  label: string;
  hideLabel?: boolean;
  /** The text in the input (the screen's `query`). */
  query: string;
  /** The suggestion source (the screen's `films`), in the order shown. */
  films: readonly CityEntry[];
  /** Typing: the screen sets both `query` and `city` to the text. */
  onChangeText: (text: string) => void;
  /** A suggestion touched: the screen sets both `query` and `city` to it; `onChangeText` when absent. */
  onChooseCity?: (city: string) => void;
  /** "Enter your City" unless given. */
  placeholder?: string;
  /** The error text under the field ("" shows nothing). */
  error?: string;
  /** Draws the underline in the error colour; by default while `error` is not empty. */
  invalid?: boolean;
};

function CityAutocompleteView(props: CityAutocompleteProps): React.ReactElement {
  // The list closes once a suggestion is taken, until the text is changed again (a name such
  // as "Delhi" would otherwise keep "New Delhi" offered under it).
  const [taken, setTaken] = useState<string | null>(null);
  // The option the arrow keys have made active (-1: none; typing stays in the input).
  const [active, setActive] = useState(-1);
  // Letters and digits only, usable as HTML ids and in the ARIA references to them.
  const listId = `city-list-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const suggestions =
    taken !== null && taken === props.query ? [] : findFilm(props.query, props.films);
  const open = suggestions.length > 0;
  const activeIndex = active < suggestions.length ? active : -1;
  const invalid = props.invalid ?? (props.error !== undefined && props.error !== '');
  const fieldError = useFieldError(props.error);
  const input = useRef<TextInput>(null);
  useFocusableField(() => input.current, props.error);

  const choose = (city: string): void => {
    setTaken(city);
    setActive(-1);
    (props.onChooseCity ?? props.onChangeText)(city);
  };

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>): void => {
    if (!open) return;
    const { key } = event.nativeEvent;
    const chosen = suggestions[activeIndex];
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      event.preventDefault();
      setActive(arrowTarget(key, activeIndex, suggestions.length, 'vertical') ?? -1);
    } else if (key === 'Enter' && chosen) {
      event.preventDefault();
      choose(chosen.city);
    }
  };

  // The back button (Escape in the browser) closes an open list before anything else.
  const { query } = props;
  useEffect(() => {
    if (!open) return undefined;
    return backButton.addHandler(() => {
      setTaken(query);
      setActive(-1);
      return true;
    });
  }, [open, query]);

  return (
    <View>
      {props.hideLabel ? null : <FieldLabel text={props.label} />}
      <TextInput
        ref={input}
        accessibilityLabel={props.label}
        {...fieldError.controlProps}
        role="combobox"
        aria-expanded={open}
        aria-activedescendant={activeIndex >= 0 ? `${listId}-${activeIndex}` : undefined}
        // Not among React Native's props; the browser's build passes them on to the element.
        {...{ 'aria-autocomplete': 'list', 'aria-controls': listId }}
        value={props.query}
        onKeyPress={onKeyPress}
        onChangeText={(text) => {
          setTaken(null);
          setActive(-1);
          props.onChangeText(text);
        }}
        placeholder={props.placeholder ?? 'Enter your City'}
        placeholderTextColor={palette.inputBorder}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.regElement, invalid && city.invalid]}
      />
      {suggestions.length > 0 ? (
        // In the layout flow rather than floating over the next fields: Android delivers no
        // touches to a child drawn outside its parent's box.
        <View
          style={[styles.autocompleteContainer, city.list]}
          role={LIST_BOX}
          nativeID={listId}
          accessibilityLabel={`${props.label} suggestions`}
        >
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {suggestions.map((film, index) => (
              <Pressable
                key={`${index}:${film.city}`}
                nativeID={`${listId}-${index}`}
                role="option"
                accessibilityLabel={film.city}
                accessibilityState={{ selected: index === activeIndex }}
                aria-selected={index === activeIndex}
                // Reached with the arrow keys from the input, never by Tab.
                focusable={false}
                tabIndex={-1}
                onPress={() => choose(film.city)}
                style={({ pressed }) => [
                  city.row,
                  index === activeIndex && city.active,
                  pressed && city.pressed,
                ]}
              >
                <Text style={styles.itemText}>{film.city}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <ErrorLine text={props.error} id={fieldError.errorId} />
    </View>
  );
}

const city = StyleSheet.create({
  invalid: { borderBottomColor: palette.errorMsg },
  list: {
    position: 'relative',
    top: 0,
    width: spacing.formWidth,
    maxWidth: '100%',
    maxHeight: 200,
  },
  row: { borderBottomWidth: 1, borderBottomColor: palette.listBorder },
  pressed: { backgroundColor: palette.listBorder },
  active: { backgroundColor: palette.listBorder },
});

/** Drawn again only when what it shows changes, not with each keystroke elsewhere in its form. */
export const CityAutocomplete = memoControl(CityAutocompleteView);
