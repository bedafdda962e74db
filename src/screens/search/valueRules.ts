/**
 * How the two profile views turn a stored value into the text they show. The details of
 * another member show "-" for a missing value; the member's own profile shows nothing.
 */
import { heightlist, heightPosition } from '../../contract/options';
import { childrenStatusText, displayText } from '../../reference/profile';

export const DASH = '-';

/** Absent, null, the empty text and the number 0 count as no value (the text "0" does not). */
export function isNoValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/** The value as it is, or "-" when there is none. */
export function dashValue(value: unknown): string {
  const shown = isNoValue(value) ? '' : displayText(value);
  return shown === '' ? DASH : shown;
}

/** The value as it is; nothing when there is none. */
export function plainValue(value: unknown): string {
  return displayText(value);
}

/** Only members who are not "Unmarried" have a children row. */
export function hasChildrenRow(maritalstatus: unknown): boolean {
  return maritalstatus !== 'Unmarried';
}

/** The children count and living status with every blank shown as " - ". */
export function childrenValue(childrenlivingstatus: unknown): string {
  return childrenStatusText(childrenlivingstatus);
}

/**
 * The height at a stored `heightlist` position; "" when there is no value (the number 0
 * included, while the text "0" is the first height) or the position is not one of the list.
 */
export function heightValue(position: unknown): string {
  if (isNoValue(position)) return '';
  const n = heightPosition(position);
  return n === undefined ? '' : (heightlist[n] ?? '');
}

/** "<from> to <to>" when both ends name a height, else "". */
export function heightRangeValue(from: unknown, to: unknown): string {
  const low = heightValue(from);
  const high = heightValue(to);
  return low !== '' && high !== '' ? `${low} to ${high}` : '';
}

/** One label and value line of a profile section. */
export type ValueRow = { readonly label: string; readonly value: string };

/** A titled section: label rows, or (for "About Me") one text. */
export type ProfileSection = {
  readonly heading: string;
  readonly rows: readonly ValueRow[];
  readonly text?: string;
};
