/**
 * Safe-area insets in tests: the app's SafeAreaProvider starts from `initialWindowMetrics`,
 * which jest/setup.ts takes from here, so a test can report a phone's status and navigation
 * bars (`safeAreaDouble.setInsets({ top: 24, bottom: 48 })` before mounting). Zero by default,
 * as in a browser.
 */
import type { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const none: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
/** One record, handed to the library's mock once and changed in place. */
const metrics: Metrics = { frame: { x: 0, y: 0, width: 320, height: 640 }, insets: none };

export const safeAreaDouble = {
  setInsets(given: Partial<EdgeInsets>): void {
    metrics.insets = { ...none, ...given };
  },
  metrics,
  reset(): void {
    metrics.insets = none;
  },
};

function flatStyle(element: ReactTestInstance): ViewStyle {
  return (StyleSheet.flatten(element.props.style as ViewStyle) ?? {}) as ViewStyle;
}

function length(value: ViewStyle[keyof ViewStyle]): number {
  return typeof value === 'number' ? value : 0;
}

/** The space kept below `element`: the bottom padding and margins of it and its ancestor views. */
export function spaceBelow(element: ReactTestInstance): number {
  let total = 0;
  for (let at: ReactTestInstance | null = element; at; at = at.parent) {
    // Host views only: a component passes its style on to them.
    if (typeof at.type !== 'string') continue;
    const style = flatStyle(at);
    total += length(style.paddingBottom ?? style.paddingVertical ?? style.padding);
    total += length(style.marginBottom ?? style.marginVertical ?? style.margin);
  }
  return total;
}

/** The space `element` keeps above its own content: its top padding. */
export function paddingTop(element: ReactTestInstance): number {
  const style = flatStyle(element);
  return length(style.paddingTop ?? style.paddingVertical ?? style.padding);
}

/** How far `element` is moved down by the `top` of positioned views, it and its ancestors. */
export function offsetTop(element: ReactTestInstance): number {
  let total = 0;
  for (let at: ReactTestInstance | null = element; at; at = at.parent) {
    if (typeof at.type === 'string') total += length(flatStyle(at).top);
  }
  return total;
}
