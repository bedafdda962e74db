/**
 * The app's colours; every screen takes its colours from here by key. When the system asks for
 * more contrast, the colours below 4.5:1 against their background take the darker variants of
 * `moreContrast`.
 */
import { prefersMoreContrast } from './contrast';

const standard = {
  white: '#fff',
  black: '#000',
  containerBG: '#F5FCFF',
  containerColor: 'rgba(245,252,255,1)',
  containerActive: 'rgba(255,255,255,1)',
  footerBorder: '#CED0CE',
  headerBG: '#640000',
  errorMsg: '#ff0000',
  inputBorder: '#aaaaaa',
  listBorder: '#dddddd',
  loaderBorder: '#CED0CE',
  labelBlue: '#48BBEC',
  searchBtn: '#971716',
  headerBlock: '#192732',
  normalText: '#E4E4E4',
  redButton: '#800000',
  loginBtn: '#D40606',
  orangeButton: '#ffaa01',
  disableBtn: '#cccccc',
  BRONZE_HEAD: '#C49C5F',
  BRONZE_BASE: '#F1C27A',
  SILVER_HEAD: '#aaa',
  SILVER_BASE: '#D2D2D2',
  GOLD_HEAD: '#fcdc01',
  GOLD_BASE: '#f6de3d',
  inactiveTab: '#707070',
  offlineContainer: '#b52424',
  midFont: '#656565',
  formHeader: '#e1156a',
  modalBackground: '#00000040',
  successBG: '#1e6d2e',
  tabBG: '#f9f9f9',
  drawerBG: '#F1F1F2',
  tabHeaderBG: '#1ABC9C',
  /** The style `searchbtn`'s background ("SELECT PHOTO"). */
  searchBtnOrange: 'orange',
};

/** Each reaches 4.5:1 against the background it is drawn on (or white text on it). */
export const moreContrast = Object.freeze({
  /** White "SIGN IN" on it: 4.96 (the standard 1.91). */
  orangeButton: '#a85d00',
  /** White "SELECT PHOTO" on it: 4.96 (1.97). */
  searchBtnOrange: '#a85d00',
  /** Member names and profile headings on white: 5.84 (2.19). */
  labelBlue: '#0a6c96',
  /** The chosen tab's title on `tabBG`: 5.01 (2.29). */
  tabHeaderBG: '#0b7a64',
  /** Error texts on white: 5.7 (4.0). */
  errorMsg: '#d00000',
});

export const palette = Object.freeze(
  prefersMoreContrast ? { ...standard, ...moreContrast } : standard,
);

export type PaletteKey = keyof typeof palette;
