/**
 * Arrow keys in lists of controls (menu entries, radio buttons, choice columns), after the
 * WAI-ARIA patterns: the arrows step and wrap around, Home and End go to the ends.
 */

/** A key press as the browser build hands it to `onKeyDown`. */
export type KeyPress = { key: string; preventDefault(): void };

export type ArrowAxis = 'vertical' | 'horizontal' | 'both';

const FORWARD: Record<ArrowAxis, readonly string[]> = {
  vertical: ['ArrowDown'],
  horizontal: ['ArrowRight'],
  both: ['ArrowDown', 'ArrowRight'],
};
const BACKWARD: Record<ArrowAxis, readonly string[]> = {
  vertical: ['ArrowUp'],
  horizontal: ['ArrowLeft'],
  both: ['ArrowUp', 'ArrowLeft'],
};

/**
 * The position `key` moves to from `index` among `count` items, or null when the key does not
 * move (another key, or an empty list).
 */
export function arrowTarget(
  key: string,
  index: number,
  count: number,
  axis: ArrowAxis = 'both',
): number | null {
  if (count <= 0) return null;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const from = index < 0 || index >= count ? -1 : index;
  if (FORWARD[axis].includes(key)) return (from + 1) % count;
  if (BACKWARD[axis].includes(key)) return from < 0 ? count - 1 : (from - 1 + count) % count;
  return null;
}

/** A key press on a plain element drawn with the button role (the browser build). */
export type ButtonKeyPress = KeyPress & { repeat: boolean };

/**
 * The `onKeyDown` of a plain element with the button role: Enter and Space press it as they
 * press a button (Space without scrolling the page as well), and a key held down presses once.
 */
export function pressOnButtonKeys(onPress: () => void): (event: ButtonKeyPress) => void {
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) onPress();
  };
}
