/** Colours as straight (not premultiplied) sRGB components and alpha, each 0..1. */
export type RGBA = [number, number, number, number];

/** A colour text "#rgb", "#rrggbb" or "#rrggbbaa", or a colour already split. */
export type ColorLike = RGBA | string;

export function hex(text: string, alpha = 1): RGBA {
  let digits = text.replace(/^#/, '');
  if (digits.length === 3) {
    digits = digits
      .split('')
      .map((d) => d + d)
      .join('');
  }
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(digits)) {
    throw new Error(`not a colour: ${text}`);
  }
  const part = (i: number): number => parseInt(digits.slice(i, i + 2), 16) / 255;
  const a = digits.length === 8 ? part(6) : 1;
  return [part(0), part(2), part(4), a * alpha];
}

export function color(c: ColorLike): RGBA {
  return typeof c === 'string' ? hex(c) : c;
}

export function withAlpha(c: ColorLike, alpha: number): RGBA {
  const [r, g, b, a] = color(c);
  return [r, g, b, a * alpha];
}

/** Straight interpolation between two colours, t = 0 gives a. */
export function mix(a: ColorLike, b: ColorLike, t: number): RGBA {
  const x = color(a);
  const y = color(b);
  return [
    x[0] + (y[0] - x[0]) * t,
    x[1] + (y[1] - x[1]) * t,
    x[2] + (y[2] - x[2]) * t,
    x[3] + (y[3] - x[3]) * t,
  ];
}

/** Darkens towards black (amount < 0) or lightens towards white (amount > 0). */
export function shade(c: ColorLike, amount: number): RGBA {
  const base = color(c);
  const target: RGBA = amount < 0 ? [0, 0, 0, base[3]] : [1, 1, 1, base[3]];
  return mix(base, target, Math.abs(amount));
}
