/**
 * The browser's `ChoiceTouch`: a plain element (react-native-web's `View`) that answers a click
 * and the Enter key. A `Pressable` in the browser draws itself again for each of hover, focus,
 * press and release; a tab or a column entry needs none of that to show what was touched.
 */
import { StyleSheet, View } from 'react-native';
import type { ChoiceTouchProps } from './ChoiceTouch';

export type { ChoiceTouchProps } from './ChoiceTouch';

export function ChoiceTouch(props: ChoiceTouchProps): React.ReactElement {
  const { onPress, style, disabled, onKeyDown, tabIndex, children, ...rest } = props;
  const off = disabled === true;
  return (
    <View
      {...(rest as React.ComponentProps<typeof View>)}
      // Not among React Native's props; the browser's build passes them on to the element.
      {...{
        onClick: off ? undefined : () => onPress(),
        onKeyDown: (event: { key: string; preventDefault(): void }) => {
          onKeyDown?.(event);
          if (!off && event.key === 'Enter') {
            event.preventDefault();
            onPress();
          }
        },
        tabIndex: tabIndex ?? (off ? -1 : 0),
      }}
      aria-disabled={off || undefined}
      style={[touch.line, typeof style === 'function' ? style({ pressed: false }) : style]}
    >
      {typeof children === 'function' ? children({ pressed: false, hovered: false }) : children}
    </View>
  );
}

const touch = StyleSheet.create({ line: { cursor: 'pointer' } });
