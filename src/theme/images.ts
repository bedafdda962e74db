/* eslint-disable @typescript-eslint/no-require-imports --
   the bundler packs pictures only when they are required by a literal path. */
/** The pictures shipped with the app. */
import {
  PixelRatio,
  Platform,
  type ImageRequireSource,
  type ImageSourcePropType,
  type ImageURISource,
} from 'react-native';

/** One picture (not a list of sources), as an Image's `defaultSource` takes it too. */
type OnePicture = ImageRequireSource | ImageURISource;

/**
 * The density a browser takes from a list of files made for `densities` (1 included) on a
 * screen of `ratio` device pixels per point: the first at or above it, or the one below when
 * the ratio is under the two's geometric mean (Chromium's rule for `srcset`, so that the
 * page head's preload and the picture drawn are the same file).
 */
export function chosenDensity(densities: readonly number[], ratio: number): number {
  const sorted = [...new Set([1, ...densities])].sort((a, b) => a - b);
  const above = sorted.findIndex((density) => density >= ratio);
  if (above === -1) return sorted[sorted.length - 1] as number;
  if (above === 0) return sorted[0] as number;
  const lower = sorted[above - 1] as number;
  const upper = sorted[above] as number;
  return ratio < Math.sqrt(lower * upper) ? lower : upper;
}

/**
 * On the web the export hands the page a picture's base file whatever densities sit beside
 * it (`name.hash@2x.png`): this names the one made for the screen's density. Android's
 * bundler picks the density itself.
 */
function forDensity(source: OnePicture, densities: readonly number[]): OnePicture {
  if (Platform.OS !== 'web' || typeof source !== 'object') return source;
  const { uri } = source;
  if (typeof uri !== 'string') return source;
  const density = chosenDensity(densities, PixelRatio.get());
  if (density === 1) return source;
  return { ...source, uri: uri.replace(/(\.[a-z0-9]+)$/i, `@${density}x$1`) };
}

export const images = {
  back: require('../images/back.png') as ImageSourcePropType,
  // The start screen's background in WebP: less than half the JPEG's bytes, shown alike by
  // the browser and Android.
  banner: require('../images/banner-3.webp') as OnePicture,
  dropdown: require('../images/dropdown.png') as ImageSourcePropType,
  hamburger: require('../images/hamburger_icon.png') as ImageSourcePropType,
  logo: forDensity(require('../images/logo.png') as OnePicture, [2, 3]),
  next: require('../images/next.png') as ImageSourcePropType,
};
