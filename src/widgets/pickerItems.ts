/**
 * What a picker shows for a held value. A field may hold a value that is not among its choices
 * (or none at all): the picker then shows its first choice while the field keeps what it holds,
 * until the member picks.
 */

import type { LabelValue } from '../contract/options';

/** Values a picker holds: a text or a number, exactly as the choice list gives them. */
export type PickerValue = string | number;

/** One picker choice: `label` is shown, `value` is held and sent (the option tables' rows). */
export type PickerItem<V extends PickerValue = PickerValue> = LabelValue<V>;

/** Choices whose label and value are the same text, for the option tables kept as texts. */
export function textItems(texts: readonly string[]): PickerItem<string>[] {
  return texts.map((text) => ({ label: text, value: text }));
}

/** Choices compare by their text form, so 91 and "91" are the same choice. */
export function sameChoice(a: unknown, b: PickerValue): boolean {
  if (typeof a !== 'string' && typeof a !== 'number') return false;
  return String(a) === String(b);
}

/** The position of the choice that shows `selected`: its first match, else the first choice. */
export function shownIndex(items: readonly PickerItem[], selected: unknown): number {
  const found = items.findIndex((item) => sameChoice(selected, item.value));
  return found < 0 ? 0 : found;
}

/** The choice picked at `index`, or undefined when the index is outside the list. */
export function itemAt<V extends PickerValue>(
  items: readonly PickerItem<V>[],
  index: number,
): PickerItem<V> | undefined {
  return Number.isInteger(index) && index >= 0 ? items[index] : undefined;
}
