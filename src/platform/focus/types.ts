/**
 * Keyboard and screen-reader focus: moving it to one element (a new screen's title), and
 * holding it inside a modal part of the page (the member menu, an alert) while it is open.
 */
import type { HostInstance } from 'react-native';

/** A rendered element: what a ref to a View, Text or Pressable holds. */
export type FocusTarget = HostInstance | null | undefined;

export type HoldOptions = {
  /** Where focus goes first; the first control inside the container otherwise. */
  initial?: FocusTarget;
  /** Where focus goes back to on release; the element focused before the hold otherwise. */
  returnTo?: FocusTarget;
};

export interface FocusApi {
  /** Moves keyboard focus (in the browser) and the screen reader's focus to `target`. */
  moveTo(target: FocusTarget): void;
  /**
   * Moves focus to what `target` answers once the frame being drawn is on the screen, unless
   * focus has moved meanwhile (by the app, or by the member): a new screen shows first and is
   * announced after, and a field the screen focused itself keeps the focus. Answers the cancel.
   */
  moveAfterPaint(target: () => FocusTarget): () => void;
  /**
   * Holds focus inside `container`: focus moves in, Tab and Shift+Tab stay inside, and the
   * rest of the page is out of the Tab order and hidden from screen readers. The returned
   * function releases it and puts focus back.
   */
  hold(container: FocusTarget, options?: HoldOptions): () => void;
}
