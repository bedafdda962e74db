/**
 * Focus on Android: the screen reader's focus (TalkBack) is moved with an accessibility
 * event. The rest of the screen is hidden from it by the modal part's siblings themselves
 * (`importantForAccessibility`), since Android has no property that makes a view modal.
 */
import { AccessibilityInfo } from 'react-native';
import { useHeldFocus as useHeld, type HeldFocusHook } from './core';
import type { FocusApi, FocusTarget, HoldOptions } from './types';

export type { FocusApi, FocusTarget, HoldOptions } from './types';

function moveTo(target: FocusTarget): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

export const focus: FocusApi = {
  moveTo,
  // TalkBack's focus event costs the screen no layout: it is sent at once.
  moveAfterPaint(target) {
    moveTo(target());
    return () => undefined;
  },
  hold(container, options: HoldOptions = {}) {
    moveTo(options.initial ?? container);
    return () => moveTo(options.returnTo);
  },
};

export const useHeldFocus: HeldFocusHook = (active, container, options) =>
  useHeld(focus, active, container, options);
