/**
 * A screen's title: its one level-1 heading, wrapping onto a second line rather than being
 * cut. Each time its screen comes to the top (opened, or shown again by going back), keyboard
 * and screen-reader focus move to it, so the new screen is announced by its name.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { focus, type FocusTarget } from '../platform/focus';

export const TITLE_LINES = 2;

/**
 * Moves focus to `title` each time its screen comes to the top: once the screen has been
 * drawn, unless something on it has taken the focus first (a field in error, the member's own
 * press).
 */
export function useTitleFocus(title: RefObject<FocusTarget>): void {
  useFocusEffect(useCallback(() => focus.moveAfterPaint(() => title.current), [title]));
}

export function ScreenTitle(props: {
  children: string;
  style?: StyleProp<TextStyle>;
}): React.ReactElement {
  const title = useRef<Text>(null);
  useTitleFocus(title);
  return (
    <Text
      ref={title}
      style={props.style}
      role="heading"
      aria-level={1}
      accessibilityRole="header"
      numberOfLines={TITLE_LINES}
    >
      {props.children}
    </Text>
  );
}
