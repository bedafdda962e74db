/**
 * The height of a result row, known before it is drawn, so that the list places rows and
 * finds the ones to draw without measuring any: the 90-high photo beside the four texts (the
 * name on up to two lines),
 * whichever is taller at the member's text size, with the row's padding and its separator.
 */

/** The photo's side. */
export const ROW_PHOTO = 90;
/** Padding above and below the photo. */
export const ROW_PADDING = 8;
/** The separator line under each row. */
export const ROW_SEPARATOR = 1;
/** Line heights at text size 1 of the code, the name, gender and age, and the occupation. */
export const ROW_LINE_HEIGHTS = { code: 17, name: 21, subtitle: 16 } as const;

/** The lines a name may take in a row: a long one wraps rather than being cut at once. */
export const NAME_LINES = 2;

const TEXT_HEIGHT =
  ROW_LINE_HEIGHTS.code + NAME_LINES * ROW_LINE_HEIGHTS.name + 2 * ROW_LINE_HEIGHTS.subtitle;

/** The row's height above its separator: the photo or the four lines, and the padding. */
export function rowBoxHeight(fontScale: number): number {
  return Math.max(ROW_PHOTO, Math.ceil(TEXT_HEIGHT * fontScale)) + 2 * ROW_PADDING;
}

/** The room a row takes in the list, its separator included. */
export function rowHeight(fontScale: number): number {
  return rowBoxHeight(fontScale) + ROW_SEPARATOR;
}
