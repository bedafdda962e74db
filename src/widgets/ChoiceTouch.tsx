/**
 * A touchable line of a set of choices (a tab, an entry of a choice column, a check-box row):
 * on Android a `Pressable`. The browser build (ChoiceTouch.web.tsx) draws a plain element that
 * answers clicks and the Enter key, without the press, hover and focus states a `Pressable`
 * draws itself again for on every touch.
 */
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

export type ChoiceTouchProps = Omit<PressableProps, 'style' | 'onPress'> & {
  onPress: () => void;
  /** A style, or one made from whether the line is held down (Android only). */
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  ref?: React.Ref<View>;
  tabIndex?: 0 | -1;
  /** The browser build's key handler (React Native's types do not list it). */
  onKeyDown?: (event: { key: string; preventDefault(): void }) => void;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
};

export function ChoiceTouch(props: ChoiceTouchProps): React.ReactElement {
  return <Pressable {...(props as PressableProps)} />;
}
