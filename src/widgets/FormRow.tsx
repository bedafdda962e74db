/** One line of a form: a field (its label, control and error), spaced as the others. */
import { View } from 'react-native';
import { styles } from '../theme/styles';

export function FormRow({ children }: { children: React.ReactNode }): React.ReactElement {
  return <View style={styles.formRow}>{children}</View>;
}
