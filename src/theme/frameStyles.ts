/**
 * The styles of what any screen may show, the start screen included: the loading page, the
 * offline banner, the busy overlay and the text of the wide buttons. Apart from the others
 * (styles.ts), so that the start script compiles only these.
 */
import { StyleSheet } from 'react-native';
import { palette } from './palette';
import { fontSizes, spacing } from './sizes';

export const frameStyles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: palette.containerBG,
  },
  offlineContainer: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: spacing.offlineBanner,
    zIndex: 20,
    backgroundColor: palette.offlineContainer,
    justifyContent: 'center',
    alignItems: 'center',
    flexDirection: 'row',
  },
  offlineText: { color: palette.white },
  modalBackground: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.modalBackground,
  },
  activityIndicatorWrapper: {
    backgroundColor: palette.white,
    height: 100,
    width: 100,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** White text of the full-width coloured buttons. */
  buttonText: { color: palette.white, fontSize: fontSizes.large, fontWeight: 'bold' },
});
