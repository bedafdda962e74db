/**
 * Focus for tests: every move is recorded in `focusDouble.moves` (the element moved to), and
 * the holds still in place in `focusDouble.held`.
 */
import { moveAfterPaint, useHeldFocus as useHeld, type HeldFocusHook } from './core';
import type { FocusApi, FocusTarget, HoldOptions } from './types';

export type { FocusApi, FocusTarget, HoldOptions } from './types';

const moves: FocusTarget[] = [];
const held: FocusTarget[] = [];

export const focus: FocusApi = {
  moveTo(target) {
    if (target) moves.push(target);
  },
  // As in the browser: after the frame, and only while nothing else has moved the focus.
  moveAfterPaint: moveAfterPaint(
    () => moves.length,
    (target) => focus.moveTo(target),
  ),
  hold(container, options: HoldOptions = {}) {
    held.push(container);
    focus.moveTo(options.initial ?? container);
    return () => {
      held.splice(held.indexOf(container), 1);
      focus.moveTo(options.returnTo);
    };
  },
};

export const useHeldFocus: HeldFocusHook = (active, container, options) =>
  useHeld(focus, active, container, options);

export const focusDouble = {
  moves,
  held,
  /** The element focus was last moved to. */
  latest: (): FocusTarget => moves.at(-1),
  /** The name of the element focus was last moved to: its label, or its text. */
  latestName(): string | undefined {
    const props = (moves.at(-1) as { props?: Record<string, unknown> } | undefined)?.props;
    const name = props?.accessibilityLabel ?? props?.children;
    return typeof name === 'string' ? name : undefined;
  },
  reset(): void {
    moves.length = 0;
    held.length = 0;
  },
};
