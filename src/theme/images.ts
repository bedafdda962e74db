/* eslint-disable @typescript-eslint/no-require-imports --
   the bundler packs pictures only when they are required by a literal path. */
/** The pictures shipped with the app. */
import type { ImageSourcePropType } from 'react-native';

export const images = {
  back: require('../images/back.png') as ImageSourcePropType,
  // The start screen's background in WebP: less than half the JPEG's bytes, shown alike by
  // the browser and Android.
  banner: require('../images/banner-3.webp') as ImageSourcePropType,
  dropdown: require('../images/dropdown.png') as ImageSourcePropType,
  hamburger: require('../images/hamburger_icon.png') as ImageSourcePropType,
  logo: require('../images/logo.png') as ImageSourcePropType,
  next: require('../images/next.png') as ImageSourcePropType,
};
