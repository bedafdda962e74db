/**
 * Whether the browser asks for more contrast (`prefers-contrast: more`), read once when the
 * app starts: the styles are made from the palette at start-up.
 */
export const prefersMoreContrast =
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-contrast: more)').matches;
