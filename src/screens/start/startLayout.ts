/** What the start screen's pictures share on every platform: the logo's box, the backdrop's props. */
import type { StyleProp, ViewStyle } from 'react-native';
import { spacing } from '../../theme/sizes';

/** The logo's box and the room below it (above the buttons). */
export const LOGO_BOX = { width: spacing.formWidth, height: 90, below: 30 } as const;

export type StartBackdropProps = {
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
};
