/**
 * One Tab stop for a set of choices (radio buttons, the entries of a choice column), after the
 * WAI-ARIA radio group and list box patterns: only the chosen entry (the first while none is)
 * is in the Tab order; the arrow keys, Home and End move to another entry and choose it.
 *
 * Each position's `ref` and `onKeyDown` keep their identity from draw to draw (they read the
 * latest options when called), so an entry drawn by a memoised component draws again only
 * when its own props change.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { View } from 'react-native';
import { focus } from '../platform/focus';
import { arrowTarget, type ArrowAxis, type KeyPress } from './keys';

/** What each entry spreads onto its Pressable. */
export type ArrowChoiceProps = {
  ref: (el: View | null) => void;
  tabIndex: 0 | -1;
  /** The browser build's key handler (React Native's types do not list it on Pressable). */
  onKeyDown: (event: KeyPress) => void;
};

export type ArrowChoiceOptions = {
  count: number;
  /** The chosen position; any other value (null, -1) chooses nothing. */
  selectedIndex: number | null | undefined;
  /** Called with the position an arrow key moved to. */
  onChoose: (index: number) => void;
  axis?: ArrowAxis;
  disabled?: boolean;
};

type Handlers = Pick<ArrowChoiceProps, 'ref' | 'onKeyDown'>;

export function useArrowChoice(options: ArrowChoiceOptions): (index: number) => ArrowChoiceProps {
  const { count, selectedIndex, disabled = false } = options;
  const refs = useRef<(View | null)[]>([]);
  // The options of the latest draw, read when a key is pressed (after the commit).
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [handlers] = useState(() => new Map<number, Handlers>());
  const chosen = typeof selectedIndex === 'number' && selectedIndex >= 0 && selectedIndex < count;
  const tabStop = chosen ? selectedIndex : 0;
  return (index) => {
    let made = handlers.get(index);
    if (made === undefined) {
      made = {
        ref: (el) => {
          refs.current[index] = el;
        },
        onKeyDown: (event) => {
          const { count: now, onChoose, axis = 'both', disabled: off = false } = latest.current;
          if (off) return;
          const next = arrowTarget(event.key, index, now, axis);
          if (next === null) return;
          event.preventDefault();
          onChoose(next);
          focus.moveTo(refs.current[next]);
        },
      };
      handlers.set(index, made);
    }
    return { ...made, tabIndex: index === tabStop && !disabled ? 0 : -1 };
  };
}
