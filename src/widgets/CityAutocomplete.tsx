/**
 * The city field of the address forms: a text input with the matching cities listed under it.
 * Typing keeps the typed text (a city no suggestion offers is accepted as typed); touching a
 * suggestion puts its name into the input.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { palette } from '../theme/palette';
import { spacing } from '../theme/sizes';
import { styles } from '../theme/styles';
import { findFilm, type CityEntry } from './cityMatch';
import { ErrorLine } from './ErrorLine';
import { useFieldError } from './fieldError';
import { FieldLabel } from './FieldLabel';
import { useFocusableField } from './formFocus';
import { memoControl } from './memoControl';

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
  const suggestions =
    taken !== null && taken === props.query ? [] : findFilm(props.query, props.films);
  const invalid = props.invalid ?? (props.error !== undefined && props.error !== '');
  const fieldError = useFieldError(props.error);
  const input = useRef<TextInput>(null);
  useFocusableField(() => input.current, props.error);

  const choose = (city: string): void => {
    setTaken(city);
    (props.onChooseCity ?? props.onChangeText)(city);
  };

  return (
    <View>
      {props.hideLabel ? null : <FieldLabel text={props.label} />}
      <TextInput
        ref={input}
        accessibilityLabel={props.label}
        {...fieldError.controlProps}
        value={props.query}
        onChangeText={(text) => {
          setTaken(null);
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
          accessibilityRole="list"
          accessibilityLabel={`${props.label} suggestions`}
        >
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {suggestions.map((film, index) => (
              <Pressable
                key={`${index}:${film.city}`}
                accessibilityRole="button"
                accessibilityLabel={film.city}
                onPress={() => choose(film.city)}
                style={({ pressed }) => [city.row, pressed && city.pressed]}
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
  list: { position: 'relative', top: 0, width: spacing.formWidth, maxHeight: 200 },
  row: { borderBottomWidth: 1, borderBottomColor: palette.listBorder },
  pressed: { backgroundColor: palette.listBorder },
});

/** Drawn again only when what it shows changes, not with each keystroke elsewhere in its form. */
export const CityAutocomplete = memoControl(CityAutocompleteView);
