/**
 * One Tab stop for a set of choices (radio buttons, the entries of a choice column), after the
 * WAI-ARIA radio group and list box patterns: only the chosen entry (the first while none is)
 * is in the Tab order; the arrow keys, Home and End move to another entry and choose it.
 */
import { useRef } from 'react';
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

export function useArrowChoice(options: {
  count: number;
  /** The chosen position; any other value (null, -1) chooses nothing. */
  selectedIndex: number | null | undefined;
  /** Called with the position an arrow key moved to. */
  onChoose: (index: number) => void;
  axis?: ArrowAxis;
  disabled?: boolean;
}): (index: number) => ArrowChoiceProps {
  const { count, selectedIndex, onChoose, axis = 'both', disabled = false } = options;
  const refs = useRef<(View | null)[]>([]);
  const chosen = typeof selectedIndex === 'number' && selectedIndex >= 0 && selectedIndex < count;
  const tabStop = chosen ? selectedIndex : 0;
  return (index) => ({
    ref: (el) => {
      refs.current[index] = el;
    },
    tabIndex: index === tabStop && !disabled ? 0 : -1,
    onKeyDown: (event) => {
      if (disabled) return;
      const next = arrowTarget(event.key, index, count, axis);
      if (next === null) return;
      event.preventDefault();
      onChoose(next);
      focus.moveTo(refs.current[next]);
    },
  });
}
