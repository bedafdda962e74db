/**
 * Styles shared by the registration, search and member-home screens, by name; with them the
 * few that the start screen's own code needs (frameStyles.ts), so that its script does not
 * compile the rest.
 */
import { StyleSheet } from 'react-native';
import { frameStyles } from './frameStyles';
import { palette } from './palette';
import { fontSizes, spacing } from './sizes';

export const styles = {
  ...frameStyles,
  ...StyleSheet.create({
    rowContainer: { flexDirection: 'row' },
    formRow: { marginTop: 10, alignItems: 'center' },
    regLabel: {
      width: spacing.formWidth,
      maxWidth: '100%',
      fontSize: fontSizes.body,
      color: palette.black,
      marginBottom: 2,
    },
    regElement: {
      width: spacing.formWidth,
      maxWidth: '100%',
      // Grows with large text rather than cutting it.
      minHeight: 40,
      borderBottomWidth: 1,
      borderBottomColor: palette.inputBorder,
      color: palette.black,
      paddingHorizontal: 2,
    },
    formElement: {
      width: spacing.formWidth,
      maxWidth: '100%',
      height: 45,
      color: palette.black,
      backgroundColor: palette.white,
      borderWidth: 1,
      borderColor: palette.listBorder,
      paddingHorizontal: 10,
      marginVertical: 6,
    },
    formHeader: {
      fontSize: fontSizes.title,
      color: palette.formHeader,
      textDecorationLine: 'underline',
      marginVertical: 10,
    },
    loginbtn: {
      alignSelf: 'stretch',
      backgroundColor: palette.black,
      paddingVertical: 12,
      alignItems: 'center',
      marginVertical: 6,
    },
    searchbtn: {
      alignSelf: 'stretch',
      backgroundColor: palette.searchBtnOrange,
      paddingVertical: 12,
      alignItems: 'center',
      marginVertical: 6,
    },
    button: {
      backgroundColor: palette.white,
      borderWidth: 1,
      borderColor: palette.searchBtn,
      paddingVertical: 8,
      paddingHorizontal: 16,
    },
    buttonPress: {
      backgroundColor: palette.searchBtn,
      borderWidth: 1,
      borderColor: palette.searchBtn,
      paddingVertical: 8,
      paddingHorizontal: 16,
    },
    textLow: { color: palette.searchBtn },
    textHigh: { color: palette.white },
    thumb: { width: 90, height: 90 },
    textContainer: { flex: 1, paddingLeft: 10, justifyContent: 'center' },
    title: { fontWeight: 'bold', fontSize: fontSizes.large, color: palette.labelBlue },
    mid: { fontSize: fontSizes.note, color: palette.midFont },
    subtitle: { fontSize: fontSizes.small, color: palette.black },
    separator: { height: 1, backgroundColor: palette.listBorder },
    autocompleteContainer: {
      position: 'absolute',
      top: 42,
      left: 0,
      right: 0,
      zIndex: 10,
      backgroundColor: palette.white,
      borderWidth: 1,
      borderColor: palette.listBorder,
    },
    itemText: { fontSize: fontSizes.text, paddingVertical: 8, paddingHorizontal: 6 },
  }),
};
