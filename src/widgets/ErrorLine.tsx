/** The red validation text under a form field; nothing at all while there is no fault. */
import { StyleSheet, Text } from 'react-native';
import { palette } from '../theme/palette';
import { fontSizes, spacing } from '../theme/sizes';

export type ErrorLineProps = {
  /** The error text; the empty text (or no text) renders nothing. */
  text: string | null | undefined;
  /** The id its field's `aria-describedby` names (see fieldError.ts). */
  id?: string;
};

export function ErrorLine({ text, id }: ErrorLineProps): React.ReactElement | null {
  if (text === null || text === undefined || text === '') return null;
  return (
    <Text style={errorLine.text} accessibilityLiveRegion="polite" nativeID={id}>
      {text}
    </Text>
  );
}

const errorLine = StyleSheet.create({
  text: {
    width: spacing.formWidth,
    maxWidth: '100%',
    color: palette.errorMsg,
    fontSize: fontSizes.small,
    marginTop: 2,
  },
});
