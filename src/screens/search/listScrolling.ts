/**
 * For tests and benchmarks only: scrolls a rendered list as a phone would, so that its
 * windowing renders the rows near the end. The test renderer measures nothing by itself: this
 * reports the list's size, each rendered row's place and the scroll position. Needs jest's fake
 * timers (the list renders in timed batches).
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

/** A result row's height on a phone: the 90-high picture, its padding and the separator. */
export const ROW_HEIGHT = 107;
const WIDTH = 400;

/** What this module reads of a rendered element. */
interface Rendered {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
  readonly parent: Rendered | null;
}
const VIEW_HEIGHT = 800;

function flushTimers(): void {
  act(() => {
    jest.advanceTimersByTime(500);
  });
}

/** The list's position of a rendered cell: the `index` of the cell component around it. */
function cellIndex(cell: Rendered): number | undefined {
  for (let node: Rendered | null = cell; node; node = node.parent) {
    const { index, cellKey } = node.props as { index?: unknown; cellKey?: unknown };
    if (typeof index === 'number' && typeof cellKey === 'string') return index;
  }
  return undefined;
}

/** Cells already reported, with the position they were reported at. */
let laidOut = new WeakMap<Rendered, number>();

function layOutCells(): void {
  const cells: Rendered[] = screen.UNSAFE_root.findAll(
    (node: Rendered) =>
      typeof node.type === 'string' &&
      typeof node.props.onFocusCapture === 'function' &&
      typeof node.props.onLayout === 'function',
  );
  for (const cell of cells) {
    const index = cellIndex(cell);
    if (index === undefined || laidOut.get(cell) === index) continue;
    laidOut.set(cell, index);
    fireEvent(cell, 'layout', {
      nativeEvent: { layout: { x: 0, y: index * ROW_HEIGHT, width: WIDTH, height: ROW_HEIGHT } },
    });
  }
}

/** The list's own size on screen; call once after rendering. */
export function layOutList(): void {
  laidOut = new WeakMap();
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: VIEW_HEIGHT } },
  });
  flushTimers();
}

/** The list now holds `rows` rows: its content grows, and the member scrolls to its end. */
export function scrollToEnd(rows: number): void {
  const list = screen.UNSAFE_getByType(ScrollView);
  const height = rows * ROW_HEIGHT;
  fireEvent(list, 'contentSizeChange', WIDTH, height);
  flushTimers();
  layOutCells();
  flushTimers();
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: Math.max(0, height - VIEW_HEIGHT) },
      contentSize: { width: WIDTH, height },
      layoutMeasurement: { width: WIDTH, height: VIEW_HEIGHT },
    },
  });
  flushTimers();
  layOutCells();
  flushTimers();
}
