import { chosenDensity } from './images';

// The same file as Chromium takes from the page head's `srcset`, else the page loads two.
test.each([
  [[2, 3], 1, 1],
  [[2, 3], 1.3, 1],
  [[2, 3], 1.5, 2],
  [[2, 3], 1.75, 2],
  [[2, 3], 2, 2],
  [[2, 3], 2.4, 2],
  [[2, 3], 2.625, 3],
  [[2, 3], 4, 3],
  [[3], 2, 3],
  [[], 3, 1],
])('files for 1x and %j on a screen of %d take %dx', (densities, ratio, expected) => {
  expect(chosenDensity(densities, ratio)).toBe(expected);
});
