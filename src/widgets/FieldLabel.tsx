/** The label line above a form control (style `regLabel`). */
import { Text } from 'react-native';
import { styles } from '../theme/styles';

export function FieldLabel({ text, width }: { text: string; width?: number }): React.ReactElement {
  return (
    <Text style={[styles.regLabel, width !== undefined && { width }]} accessible={false}>
      {text}
    </Text>
  );
}
