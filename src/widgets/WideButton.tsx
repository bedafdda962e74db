/** A full-width coloured button with a white label, as on the start and sign-in screens. */
import { Pressable, StyleSheet, Text } from 'react-native';
import { frameStyles as styles } from '../theme/frameStyles';

export function WideButton(props: {
  label: string;
  color: string;
  onPress: () => void;
  disabled?: boolean;
}): React.ReactElement {
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.disabled}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled === true }}
      style={({ pressed }) => [
        wide.button,
        { backgroundColor: props.color },
        pressed && wide.pressed,
      ]}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

const wide = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
    marginVertical: 7,
    borderRadius: 3,
  },
  pressed: { opacity: 0.8 },
});
