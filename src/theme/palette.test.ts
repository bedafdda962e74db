import { moreContrast, palette } from './palette';

/** The WCAG contrast ratio of two colours given as #rgb or #rrggbb. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const hex = colour.slice(1);
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    const [r, g, b] = [0, 2, 4].map((i) => {
      const c = parseInt(full.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

const ORANGE = '#ffa500';

describe('colours under more contrast', () => {
  test.each([
    ['"SIGN IN"', palette.white, palette.orangeButton, moreContrast.orangeButton, 'bg'],
    ['"SELECT PHOTO"', palette.white, ORANGE, moreContrast.searchBtnOrange, 'bg'],
    ['member names', palette.labelBlue, palette.white, moreContrast.labelBlue, 'fg'],
    ['the chosen tab', palette.tabHeaderBG, palette.tabBG, moreContrast.tabHeaderBG, 'fg'],
    ['error texts', palette.errorMsg, palette.white, moreContrast.errorMsg, 'fg'],
  ])(
    '%s: below 4.5:1 as specified, at least 4.5:1 in the variant',
    (_what, fg, bg, variant, changed) => {
      expect(contrast(fg, bg)).toBeLessThan(4.5);
      const [vfg, vbg] = changed === 'fg' ? [variant, bg] : [fg, variant];
      expect(contrast(vfg, vbg)).toBeGreaterThanOrEqual(4.5);
    },
  );

  test('the standard palette stays the default', () => {
    expect(palette.orangeButton).toBe('#ffaa01');
    expect(palette.searchBtnOrange).toBe('orange');
  });
});
