/**
 * Which rows of a list of rows of one height to keep drawn: those in view and a screenful
 * above and below them, the edges rounded out to whole batches so that scrolling draws
 * a batch of rows at a time rather than one row per scroll event.
 */

/** Rows are drawn and dropped this many at a time. */
export const ROW_BATCH = 5;
/** Screens kept drawn on each side of the visible one. */
export const SCREENS_AROUND = 1;

/** The rows `first` to `end` (not included). `end` may lie beyond the last row. */
export type RowWindow = { first: number; end: number };

/**
 * The window for a view `height` high whose top is `top` below the first row's top, over
 * `count` rows `length` high. Its end is not cut at the last row, so rows appended within it
 * are drawn as soon as they come.
 */
export function rowWindow(
  view: { top: number; height: number },
  length: number,
  count: number,
): RowWindow {
  const screen = Math.ceil(view.height / length);
  // Scrolled past either end, as a touch screen lets one: the rows of that end.
  const top = Math.max(0, Math.min(view.top, count * length - view.height));
  const visibleFirst = Math.floor(top / length);
  const visibleEnd = Math.ceil((top + view.height) / length);
  const first = Math.max(0, visibleFirst - SCREENS_AROUND * screen);
  const end = visibleEnd + SCREENS_AROUND * screen;
  return {
    first: Math.floor(first / ROW_BATCH) * ROW_BATCH,
    end: Math.ceil(end / ROW_BATCH) * ROW_BATCH,
  };
}
