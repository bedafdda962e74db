/** What the registration screens share: the form page, its headings and the move between steps. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { openRoute } from '../../app/navigation';
import { palette } from '../../theme/palette';
import { styles } from '../../theme/styles';
import { FormFocusScope, type FormFocus } from '../../widgets';
import { REGISTRATION_STEPS, registrationDraft, type RegistrationRecord } from './record';

/**
 * A form step's page: the offline banner over a vertical scroll view whose form moves down
 * by `offlineShift` while the banner shows.
 */
export function FormPage(props: {
  offlineBanner: React.ReactElement | null;
  offlineShift: number;
  /** The step's focus to its first field in error. */
  form: FormFocus;
  children: React.ReactNode;
}): React.ReactElement {
  const offline = props.offlineBanner !== null;
  const { attachScroll } = props.form;
  return (
    <View style={page.screen}>
      {props.offlineBanner}
      <ScrollView
        ref={attachScroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[page.content, offline && { paddingTop: props.offlineShift }]}
      >
        <FormFocusScope form={props.form}>{props.children}</FormFocusScope>
      </ScrollView>
    </View>
  );
}

/**
 * Moves to a neighbouring step: the registration record takes what `carry` makes of it (this
 * step's group over the rest), then the step opens. Step 1 opened this way shows what was
 * entered before.
 */
export function moveToStep(
  route: (typeof REGISTRATION_STEPS)[number],
  carry: (held: RegistrationRecord) => RegistrationRecord,
): void {
  registrationDraft.write(carry(registrationDraft.read()));
  if (route === 'Register') openRoute('Register', { returning: true });
  else openRoute(route);
}

/** A form table's row holding a section heading. */
export function headerRow(text: string): {
  control: 'custom';
  label: string;
  render: () => React.ReactNode;
} {
  return { control: 'custom', label: text, render: () => <FormHeader text={text} /> };
}

/** A section heading of the registration forms. */
export function FormHeader({ text }: { text: string }): React.ReactElement {
  return (
    <Text style={styles.formHeader} accessibilityRole="header" aria-level={2}>
      {text}
    </Text>
  );
}

const page = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { alignItems: 'center', paddingBottom: 30 },
});
