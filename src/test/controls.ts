/**
 * Drives the shared controls in component tests the way a member would, by the labels shown:
 *
 *     pickOption('Religion *', 'Hindu');
 *     chooseDate('Date Of Birth *', '15-06-1990');
 *     chooseCity('City *', 'Kochi');
 *
 * Only tests import this module.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { parseDayMonthYear } from '../contract/dates';
import { MONTH_NAMES } from '../widgets/dateParts';

/** The labels a picker offers, in order. */
export function pickerLabels(label: string): string[] {
  const items: unknown = screen.getByLabelText(label).props.items;
  if (!Array.isArray(items)) throw new Error(`"${label}" is not a picker`);
  return items.map((item: { label: string }) => item.label);
}

/** The label of the choice a picker shows. */
export function pickerShown(label: string): string | undefined {
  const position: unknown = screen.getByLabelText(label).props.selected;
  return typeof position === 'number' ? pickerLabels(label)[position] : undefined;
}

/** Picks the row labelled `option` in the picker named `label`, as the platform picker reports it. */
export function pickOption(label: string, option: string): void {
  const position = pickerLabels(label).indexOf(option);
  if (position < 0) {
    throw new Error(`"${label}" offers no "${option}": ${pickerLabels(label).join(', ')}`);
  }
  fireEvent(screen.getByLabelText(label), 'select', { nativeEvent: { position } });
}

/** Opens the date field named `label`, chooses the date ("DD-MM-YYYY") and confirms it. */
export function chooseDate(label: string, date: string): void {
  const parts = parseDayMonthYear(date);
  if (!parts) throw new Error(`"${date}" is not DD-MM-YYYY`);
  fireEvent.press(screen.getByRole('combobox', { name: label }));
  const choose = (column: string, choice: string) =>
    fireEvent.press(within(screen.getByLabelText(column)).getByRole('option', { name: choice }));
  // Year first, then month, then day: each column offers what the earlier ones allow.
  choose('Year', String(parts.year));
  choose('Month', MONTH_NAMES[parts.month - 1] ?? '');
  choose('Day', String(parts.day));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}

/** The years the date field named `label` offers, first to last (the dialog opened and closed). */
export function yearsOffered(label: string): string[] {
  fireEvent.press(screen.getByRole('combobox', { name: label }));
  const years = within(screen.getByLabelText('Year'))
    .getAllByRole('option')
    .map((option) => String(option.props.accessibilityLabel));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  return years;
}

/** Types `typed` into the city field named `label`, then touches the suggestion `city`. */
export function chooseCity(label: string, city: string, typed = city.slice(0, 3)): void {
  fireEvent.changeText(screen.getByLabelText(label), typed);
  fireEvent.press(screen.getByRole('option', { name: city }));
}
