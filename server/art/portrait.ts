/**
 * Member portraits for the demo members, drawn from a seed, and the default pictures shown
 * when a member has no photo. Portraits are flat, friendly illustrations: a head and
 * shoulders over a soft background, with skin tone, hair, clothing and small details chosen
 * by the seed.
 */
import { color, mix, shade, withAlpha, type ColorLike, type RGBA } from './color';
import {
  circle,
  ellipse,
  Path,
  smoothPoints,
  stroke,
  type Point,
  type Polygon,
  type Shape,
} from './path';
import { blurMask, Canvas, intersect, linearGradient, radialGradient, type Mask } from './raster';
import { random, type Random } from './random';

export type Gender = 'Male' | 'Female';

export interface PortraitOptions {
  seed: number;
  gender: Gender;
  /** Width and height in pixels; 300 unless given. */
  size?: number;
}

const BACKGROUNDS: [string, string][] = [
  ['#f7dcd3', '#e6b3a6'],
  ['#e0eaf3', '#b3c8dd'],
  ['#e7f0df', '#bcd3b2'],
  ['#f5e8d0', '#e0c395'],
  ['#eee4f2', '#c9b4da'],
  ['#f9e2e8', '#e6b2c1'],
  ['#dcf0ec', '#aad6ce'],
  ['#f3ece6', '#d6c4b6'],
];

const SKIN = [
  '#f5d4b6',
  '#edc29e',
  '#e2ae86',
  '#d59d72',
  '#c68a5e',
  '#b27650',
  '#9a6241',
  '#7f4d32',
];

const HAIR = ['#16100e', '#1f1612', '#2a1b13', '#34221a', '#3f2a1d', '#4d3322', '#1c1a1c'];

const MEN_CLOTHES = [
  '#1f3a5f',
  '#6b0f1a',
  '#2f5d50',
  '#ecebe4',
  '#3b3d47',
  '#7a4b2a',
  '#4b6a88',
  '#8c6d3f',
  '#5b2a4a',
];

const WOMEN_CLOTHES = [
  '#b0123a',
  '#6a1b9a',
  '#00796b',
  '#d4781c',
  '#ad1457',
  '#1a5e8a',
  '#2e7d32',
  '#8e1b2c',
  '#c2410c',
];

const LIPS = ['#c0575c', '#b04552', '#c96a62', '#b8505a', '#a4444f'];

/**
 * Drawing helpers on a 300-unit square scaled to the picture's size, optionally zoomed
 * about a point of the figure.
 */
class Sketch {
  /** Pixels per unit, zoom included. */
  readonly k: number;
  private readonly m: readonly [number, number, number, number, number, number];

  constructor(
    readonly canvas: Canvas,
    zoom = 1,
    centre: Point = { x: 150, y: 125 },
  ) {
    const px = canvas.width / 300;
    this.k = px * zoom;
    this.m = [this.k, 0, 0, this.k, px * centre.x * (1 - zoom), px * centre.y * (1 - zoom)];
  }

  x(u: number): number {
    return u * this.k + this.m[4];
  }

  y(u: number): number {
    return u * this.k + this.m[5];
  }

  p(x: number, y: number): Point {
    return { x: this.x(x), y: this.y(y) };
  }

  path(build: (p: Path) => void): Shape {
    const p = new Path(this.m);
    build(p);
    return p.shape();
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, angle = 0): Polygon {
    return ellipse(this.x(cx), this.y(cy), rx * this.k, ry * this.k, angle);
  }

  circle(cx: number, cy: number, r: number): Polygon {
    return circle(this.x(cx), this.y(cy), r * this.k);
  }

  /** A smooth line through points given in units. */
  curve(points: [number, number][], closed = false): Point[] {
    return smoothPoints(
      points.map(([x, y]) => this.p(x, y)),
      closed,
    );
  }

  /** A smooth closed outline through points given in units. */
  blob(points: [number, number][]): Shape {
    return [this.curve(points, true)];
  }

  line(
    points: [number, number][],
    width: number | ((t: number) => number),
    paint: ColorLike,
    opacity = 1,
    clip?: Mask,
  ): void {
    const w = typeof width === 'number' ? width * this.k : (t: number) => width(t) * this.k;
    this.canvas.fill(stroke(this.curve(points), w), paint, { opacity, clip });
  }

  fill(shape: Shape | Mask, paint: Parameters<Canvas['fill']>[1], opacity = 1, clip?: Mask): void {
    this.canvas.fill(shape, paint, { opacity, clip });
  }

  /** A soft blot of colour, e.g. a blush or a shadow, kept inside `clip`. */
  glow(
    cx: number,
    cy: number,
    rx: number,
    ry: number,
    c: ColorLike,
    alpha: number,
    clip?: Mask,
  ): void {
    const x = this.x(cx);
    const y = this.y(cy);
    this.canvas.fill(
      [ellipse(x, y, rx * this.k, ry * this.k)],
      radialGradient(
        x,
        y,
        rx * this.k,
        [
          { at: 0, color: withAlpha(c, alpha) },
          { at: 1, color: withAlpha(c, 0) },
        ],
        ry * this.k,
      ),
      { clip },
    );
  }
}

interface Look {
  gender: Gender;
  background: [string, string];
  skin: RGBA;
  hair: RGBA;
  clothes: RGBA;
  accent: RGBA;
  lips: RGBA;
  hairStyle: number;
  outfit: number;
  beard: number;
  glasses: boolean;
  bindi: boolean;
  earrings: boolean;
  faceWidth: number;
  eyeGap: number;
  browLift: number;
  smile: number;
}

function chooseLook(rnd: Random, gender: Gender): Look {
  const female = gender === 'Female';
  const skinIndex = Math.min(
    SKIN.length - 1,
    Math.floor((rnd.next() + rnd.next()) * 0.5 * SKIN.length),
  );
  const clothes = rnd.pick(female ? WOMEN_CLOTHES : MEN_CLOTHES);
  let accent = rnd.pick(female ? WOMEN_CLOTHES : MEN_CLOTHES);
  if (accent === clothes) accent = female ? '#e0b04a' : '#f2f0ea';
  return {
    gender,
    background: rnd.pick(BACKGROUNDS),
    skin: color(SKIN[skinIndex] as string),
    hair: color(rnd.pick(HAIR)),
    clothes: color(clothes),
    accent: color(accent),
    lips: color(rnd.pick(LIPS)),
    hairStyle: Math.floor(rnd.next() * 5),
    outfit: Math.floor(rnd.next() * 3),
    beard: female ? 0 : rnd.pick([0, 0, 1, 2, 3]),
    glasses: rnd.chance(0.15),
    bindi: female && rnd.chance(0.45),
    earrings: female && rnd.chance(0.7),
    faceWidth: rnd.range(-3, 3),
    eyeGap: rnd.range(-1.5, 1.5),
    browLift: rnd.range(-1.5, 1.5),
    smile: rnd.range(0.6, 1),
  };
}

/** A portrait as JPEG bytes; the same seed and gender always give the same bytes. */
export function drawPortrait(options: PortraitOptions): Buffer {
  const size = options.size ?? 300;
  const canvas = new Canvas(size, size);
  const look = chooseLook(
    random(options.seed * 2 + (options.gender === 'Female' ? 1 : 0)),
    options.gender,
  );
  paintPortrait(new Sketch(canvas, 1.12), look);
  return canvas.toJpeg(88, look.background[1]);
}

function paintPortrait(s: Sketch, look: Look): void {
  const female = look.gender === 'Female';
  const [bgTop, bgBottom] = look.background;
  s.canvas.fillAll(
    linearGradient(0, 0, s.canvas.width * 0.3, s.canvas.height, [
      { at: 0, color: bgTop },
      { at: 1, color: bgBottom },
    ]),
  );
  s.glow(150, 120, 150, 140, '#ffffff', 0.45);

  const half = (female ? 45 : 49) + look.faceWidth;
  if (female) drawBackHair(s, look, half, 'behind');
  drawNeck(s, look, female);
  drawBody(s, look, female);
  if (female) drawBackHair(s, look, half, 'front');
  const face = faceShape(s, half, female);
  drawEars(s, look, half, female);
  const faceMask = s.canvas.mask(face);
  s.fill(faceMask, look.skin);
  // Light from the upper left: the far cheek and the jaw in soft shade.
  s.glow(196, 140, 46, 74, shade(look.skin, -0.5), 0.22, faceMask);
  s.glow(150, 200, 60, 26, shade(look.skin, -0.5), 0.25, faceMask);
  drawFeatures(s, look, faceMask, female);
  if (look.beard) drawBeard(s, look, faceMask, half);
  drawFrontHair(s, look, half, faceMask);
  if (look.glasses) drawGlasses(s, look);
}

function faceShape(s: Sketch, half: number, female: boolean): Shape {
  const jaw = female ? half * 0.52 : half * 0.62;
  const jawY = female ? 167 : 173;
  const chin = female ? 186 : 189;
  return s.path((p) => {
    p.moveTo(150, 52);
    p.cubicTo(150 + half * 0.82, 52, 150 + half * 1.02, 76, 150 + half, 116);
    p.cubicTo(150 + half, 144, 150 + half * 0.86, 160, 150 + jaw, jawY);
    p.cubicTo(150 + jaw * 0.6, chin - 5, 150 + 12, chin, 150, chin);
    p.cubicTo(150 - 12, chin, 150 - jaw * 0.6, chin - 5, 150 - jaw, jawY);
    p.cubicTo(150 - half * 0.86, 160, 150 - half, 144, 150 - half, 116);
    p.cubicTo(150 - half * 1.02, 76, 150 - half * 0.82, 52, 150, 52);
    p.close();
  });
}

function drawEars(s: Sketch, look: Look, half: number, female: boolean): void {
  for (const side of [-1, 1]) {
    const x = 150 + side * (half - 1);
    s.fill([s.ellipse(x, 124, 9, 15, side * 0.15)], shade(look.skin, -0.08));
    s.fill([s.ellipse(x + side * 1.5, 125, 4.5, 9, side * 0.15)], shade(look.skin, -0.22), 0.6);
    if (female && look.earrings) {
      s.fill([s.circle(x + side * 1, 141, 3.2)], '#e8b64c');
      s.fill(
        [
          s.path((p) => {
            p.moveTo(x + side - 5, 147);
            p.quadTo(x + side, 143, x + side + 5, 147);
            p.lineTo(x + side, 160);
            p.close();
          })[0] as Polygon,
        ],
        '#d9a43c',
      );
      s.fill([s.circle(x + side, 160, 1.8)], '#f4d27c');
    }
  }
}

function drawNeck(s: Sketch, look: Look, female: boolean): void {
  const w = female ? 21 : 24;
  const neck = s.path((p) => {
    p.moveTo(150 - w, 150);
    p.lineTo(150 - w, 200);
    p.cubicTo(150 - w, 214, 150 - w - 12, 220, 150 - w - 22, 226);
    p.lineTo(150 + w + 22, 226);
    p.cubicTo(150 + w + 12, 220, 150 + w, 214, 150 + w, 200);
    p.lineTo(150 + w, 150);
    p.close();
  });
  const mask = s.canvas.mask(neck);
  s.fill(mask, shade(look.skin, -0.06));
  // The shadow under the chin.
  s.glow(150, 186, 40, 22, shade(look.skin, -0.55), 0.45, mask);
}

function drawBody(s: Sketch, look: Look, female: boolean): void {
  const spread = female ? 14 : 0;
  const shoulderY = female ? 238 : 232;
  const body = s.path((p) => {
    p.moveTo(4 + spread, 300);
    p.lineTo(10 + spread, 270);
    p.cubicTo(14 + spread, shoulderY + 8, 42 + spread, shoulderY - 4, 86, shoulderY - 12);
    p.cubicTo(106, shoulderY - 16, 118, 214, 124, 208);
    p.lineTo(176, 208);
    p.cubicTo(182, 214, 194, shoulderY - 16, 214, shoulderY - 12);
    p.cubicTo(258 - spread, shoulderY - 4, 286 - spread, shoulderY + 8, 290 - spread, 270);
    p.lineTo(296 - spread, 300);
    p.close();
  });
  const mask = s.canvas.mask(body);
  s.fill(
    mask,
    linearGradient(0, s.y(200), 0, s.y(300), [
      { at: 0, color: shade(look.clothes, 0.08) },
      { at: 1, color: shade(look.clothes, -0.18) },
    ]),
  );
  // A fold shadow near each arm.
  s.glow(40, 290, 30, 60, shade(look.clothes, -0.6), 0.25, mask);
  s.glow(260, 290, 30, 60, shade(look.clothes, -0.6), 0.25, mask);
  if (female) drawWomensNeckline(s, look, mask);
  else drawMensCollar(s, look, mask);
}

function drawMensCollar(s: Sketch, look: Look, body: Mask): void {
  const skin = shade(look.skin, -0.08);
  const light = mix(look.clothes, '#ffffff', 0.18);
  if (look.outfit === 0) {
    // An open shirt collar.
    s.fill(
      s.path((p) => {
        p.moveTo(128, 206);
        p.lineTo(150, 246);
        p.lineTo(172, 206);
        p.close();
      }),
      skin,
      1,
      body,
    );
    for (const side of [-1, 1]) {
      s.fill(
        s.path((p) => {
          p.moveTo(150 + side * 25, 203);
          p.lineTo(150 + side * 4, 244);
          p.lineTo(150 + side * 34, 232);
          p.lineTo(150 + side * 36, 214);
          p.close();
        }),
        light,
      );
    }
    s.line(
      [
        [150, 246],
        [150, 300],
      ],
      1.6,
      shade(look.clothes, -0.35),
      0.7,
      body,
    );
    for (const y of [262, 284]) s.fill([s.circle(154, y, 2.2)], shade(look.clothes, 0.35));
  } else if (look.outfit === 1) {
    // A kurta: round neck with a buttoned placket.
    s.fill([s.ellipse(150, 210, 25, 13)], skin, 1, body);
    s.line(
      [
        [127, 212],
        [138, 222],
        [150, 225],
        [162, 222],
        [173, 212],
      ],
      3,
      light,
    );
    s.fill(
      s.path((p) => {
        p.moveTo(145, 224);
        p.lineTo(155, 224);
        p.lineTo(155, 272);
        p.lineTo(145, 272);
        p.close();
      }),
      light,
    );
    for (const y of [235, 249, 263]) s.fill([s.circle(150, y, 2.2)], look.accent);
  } else {
    // A jacket over a shirt.
    s.fill(
      s.path((p) => {
        p.moveTo(126, 206);
        p.lineTo(150, 300);
        p.lineTo(174, 206);
        p.close();
      }),
      '#f4f2ec',
      1,
      body,
    );
    s.fill(
      s.path((p) => {
        p.moveTo(135, 206);
        p.lineTo(150, 236);
        p.lineTo(165, 206);
        p.close();
      }),
      skin,
      1,
      body,
    );
    for (const side of [-1, 1]) {
      s.fill(
        s.path((p) => {
          p.moveTo(150 + side * 27, 204);
          p.lineTo(150 + side * 10, 258);
          p.lineTo(150 + side * 2, 300);
          p.lineTo(150 + side * 40, 300);
          p.lineTo(150 + side * 44, 226);
          p.close();
        }),
        shade(look.clothes, -0.12),
        1,
        body,
      );
      s.line(
        [
          [150 + side * 27, 204],
          [150 + side * 10, 258],
          [150 + side * 2, 300],
        ],
        1.5,
        shade(look.clothes, 0.25),
        0.8,
      );
    }
  }
}

function drawWomensNeckline(s: Sketch, look: Look, body: Mask): void {
  const skin = shade(look.skin, -0.08);
  const depth = look.outfit === 1 ? 250 : 240;
  s.fill(
    s.path((p) => {
      p.moveTo(122, 206);
      p.cubicTo(124, depth - 6, 176, depth - 6, 178, 206);
      p.close();
    }),
    skin,
    1,
    body,
  );
  s.line(
    [
      [122, 207],
      [130, (206 + depth) / 2 + 4],
      [150, depth - 6],
      [170, (206 + depth) / 2 + 4],
      [178, 207],
    ],
    3.2,
    '#e0b04a',
    0.95,
  );
  if (look.outfit !== 2) {
    // A fine gold chain with a small pendant.
    s.line(
      [
        [134, 210],
        [141, 226],
        [150, 230],
        [159, 226],
        [166, 210],
      ],
      1.3,
      '#e6bb55',
    );
    s.fill([s.ellipse(150, 233, 3, 4)], '#e6bb55');
    s.fill([s.circle(150, 233, 1.5)], look.accent);
  }
  if (look.outfit !== 1) {
    // The end of a sari or dupatta falling over the left shoulder.
    const drape = s.path((p) => {
      p.moveTo(84, 226);
      p.cubicTo(104, 220, 118, 214, 128, 212);
      p.cubicTo(150, 250, 200, 284, 236, 300);
      p.lineTo(170, 300);
      p.cubicTo(140, 282, 104, 256, 84, 226);
      p.close();
    });
    const mask = s.canvas.mask(drape);
    s.fill(
      mask,
      linearGradient(s.x(80), 0, s.x(240), 0, [
        { at: 0, color: shade(look.accent, 0.1) },
        { at: 1, color: shade(look.accent, -0.15) },
      ]),
      1,
      body,
    );
    s.line(
      [
        [128, 213],
        [150, 250],
        [200, 284],
        [236, 300],
      ],
      3,
      '#e0b04a',
      1,
      body,
    );
    s.line(
      [
        [84, 227],
        [104, 256],
        [140, 282],
        [170, 300],
      ],
      3,
      '#e0b04a',
      1,
      body,
    );
  }
}

// prettier-ignore
function drawBackHair(s: Sketch, look: Look, half: number, layer: 'behind' | 'front'): void {
  const style = look.hairStyle;
  const hair = look.hair;
  // Only a braid falls in front of the shoulders.
  if ((layer === 'front') !== (style === 2)) return;
  if (style === 1) {
    // A bun at the back of the head.
    s.fill([s.circle(150, 48, 25)], shade(hair, 0.04));
    s.line([[128, 50], [150, 38], [172, 50]], 1.5, shade(hair, 0.2), 0.6);
    return;
  }
  if (style === 3) {
    // A bob to the jaw.
    const l = 150 - half;
    const r = 150 + half;
    s.fill(s.blob([
      [150, 40], [196, 58], [r + 14, 120], [r + 12, 184], [r - 4, 196],
      [l + 4, 196], [l - 12, 184], [l - 14, 120], [104, 58],
    ]), shade(hair, -0.22));
    return;
  }
  if (style === 2) {
    // A braid over the right shoulder.
    for (let i = 0; i < 7; i++) {
      const y = 176 + i * 16;
      const x = 196 + i * 3;
      const r = 13 - i * 0.8;
      s.fill([s.ellipse(x, y, r, 11, 0.3)], shade(hair, i % 2 ? 0.04 : 0));
      s.line([[x - r + 3, y + 2], [x, y + 8], [x + r - 3, y + 2]], 1.3, shade(hair, 0.25), 0.6);
    }
    return;
  }
  // Long hair falling to the shoulders, straight or in waves; darker, being further back.
  const wave = style === 4 ? 6 : 0;
  const l = 150 - half - 22;
  const r = 150 + half + 22;
  s.fill(s.blob([
    [150, 40], [r - 6, 70], [r, 130], [r + wave, 180], [r + 6 - wave, 230], [r + 8, 262], [r - 20, 266],
    [180, 220], [120, 220],
    [l + 20, 266], [l - 8, 262], [l - 6 + wave, 230], [l - wave, 180], [l, 130], [l + 6, 70],
  ]), shade(hair, -0.22));
}

type XY = [number, number];

/** Men's hair: the outer edge from the left sideburn over the top, then the hairline back. */
// prettier-ignore
function mensHair(half: number, style: number): { outline: XY[]; shine: XY[] } {
  const l = 150 - half;
  const r = 150 + half;
  switch (style) {
    case 0: // Short, parted on the left.
      return {
        outline: [
          [l + 1, 124], [l - 5, 96], [l - 1, 66], [126, 44], [160, 40], [r - 2, 56], [r + 5, 86], [r + 1, 124],
          [r - 4, 110], [r - 8, 88], [176, 80], [146, 80], [128, 84], [124, 74], [118, 84], [l + 6, 90], [l + 3, 110],
        ],
        shine: [[128, 56], [150, 48], [172, 52]],
      };
    case 1: // Fuller, swept to the right.
      return {
        outline: [
          [l + 1, 124], [l - 6, 94], [l - 3, 60], [124, 38], [162, 34], [r + 2, 50], [r + 7, 84], [r + 1, 124],
          [r - 4, 108], [r - 6, 92], [178, 86], [150, 80], [132, 78], [l + 10, 82], [l + 4, 106],
        ],
        shine: [[124, 50], [146, 42], [170, 46]],
      };
    case 2: // A lifted quiff at the front.
      return {
        outline: [
          [l + 1, 124], [l - 5, 94], [l - 1, 60], [120, 42], [140, 30], [172, 28], [r + 4, 46], [r + 6, 84],
          [r + 1, 124], [r - 4, 108], [r - 7, 88], [172, 78], [150, 74], [128, 80], [l + 8, 88], [l + 3, 108],
        ],
        shine: [[138, 40], [158, 34], [178, 40]],
      };
    default: // Close-cropped.
      return {
        outline: [
          [l + 1, 122], [l - 3, 96], [l + 1, 66], [128, 48], [172, 48], [r - 1, 66], [r + 3, 96], [r - 1, 122],
          [r - 4, 108], [r - 8, 88], [172, 80], [150, 79], [128, 80], [l + 8, 88], [l + 4, 108],
        ],
        shine: [[132, 56], [150, 52], [168, 56]],
      };
  }
}

/** Women's hair round the face: the outer edge, then the face-framing line back. */
// prettier-ignore
function womensHair(half: number, style: number): { outline: XY[]; shine: XY[]; part: XY[] } {
  const l = 150 - half;
  const r = 150 + half;
  const part = style === 2 ? 128 : style === 1 ? 170 : 150;
  // Hair tied back (bun, braid) stops behind the ears; loose hair falls past the jaw.
  const fall = style === 1 || style === 2 ? 128 : style === 3 ? 184 : 206;
  // A side parting sweeps the hair lower over the far side of the forehead.
  const [dipR, dipL] = part < 150 ? [8, -4] : part > 150 ? [-4, 8] : [0, 0];
  const away = part < 150 ? 1 : -1;
  return {
    outline: [
      [l - 12, fall], [l - 15, 124], [l - 10, 80], [l + 8, 54], [150, 40],
      [r - 8, 54], [r + 10, 80], [r + 15, 124], [r + 12, fall],
      [r + 3, fall + 3], [r + 2, 142], [r - 3, 106], [r - 12, 86 + dipR], [160, 75],
      [140, 75], [l + 12, 86 + dipL], [l + 3, 106], [l - 2, 142], [l - 3, fall + 3],
    ],
    shine: part === 150 ? [[112, 64], [128, 50]] : [[part + away * 14, 52], [part + away * 40, 62]],
    part: [[part, 42], [part + (150 - part) * 0.25, 64], [150 + (part - 150) * 0.2, 76]],
  };
}

function drawFrontHair(s: Sketch, look: Look, half: number, faceMask: Mask): void {
  const hair = look.hair;
  const shine = shade(hair, 0.3);
  const female = look.gender === 'Female';
  // The hair's shadow on the forehead.
  s.glow(150, 86, half + 6, 16, shade(look.skin, -0.55), 0.3, faceMask);
  if (!female && look.hairStyle === 4) {
    // Short curls.
    const curls: Shape = [];
    for (let i = 0; i < 13; i++) {
      const a = Math.PI * (1.02 + (i / 12) * 0.96);
      const r = half + 3;
      curls.push(s.circle(150 + Math.cos(a) * r, 114 + Math.sin(a) * (r + 16), 12));
    }
    for (let i = 0; i < 5; i++) curls.push(s.circle(122 + i * 14, 80 - (i % 2) * 4, 11));
    curls.push(
      ...s.blob([
        [150 - half, 112],
        [150 - half + 4, 70],
        [150, 50],
        [150 + half - 4, 70],
        [150 + half, 112],
        [150, 84],
      ]),
    );
    const mask = s.canvas.mask(curls);
    s.fill(mask, hair);
    for (let i = 0; i < 7; i++) {
      const x = 116 + i * 11;
      s.line(
        [
          [x, 62 + (i % 2) * 5],
          [x + 5, 58 + (i % 2) * 5],
        ],
        2,
        shine,
        0.5,
        mask,
      );
    }
    return;
  }
  const {
    outline,
    shine: streak,
    part,
  } = female ? womensHair(half, look.hairStyle) : { ...mensHair(half, look.hairStyle), part: null };
  const mask = s.canvas.mask(s.blob(outline));
  s.fill(
    mask,
    linearGradient(0, s.y(40), 0, s.y(200), [
      { at: 0, color: shade(hair, 0.06) },
      { at: 1, color: shade(hair, -0.2) },
    ]),
  );
  s.line(streak, (t) => 1 + Math.sin(t * Math.PI) * 3.5, shine, 0.32, mask);
  if (part) {
    s.line(part, (t) => 1.8 - t * 1.4, shade(hair, -0.45), 0.5, mask);
    // A few strands following the fall of the hair.
    const l = 150 - half;
    const r = 150 + half;
    for (const [side, dx] of [
      [-1, 6],
      [-1, 12],
      [1, 6],
      [1, 12],
    ] as const) {
      const edge = side < 0 ? l - dx + 2 : r + dx - 2;
      s.line(
        [
          [150 + side * 14, 48],
          [edge - side * 4, 70],
          [edge, 120],
          [edge - side * 1, 190],
        ],
        (t) => 0.5 + Math.sin(t * Math.PI) * 1.2,
        dx === 6 ? shine : shade(hair, -0.35),
        0.35,
        mask,
      );
    }
  }
  if (look.hairStyle === 3 && !female) s.fill(mask, '#ffffff', 0.06);
}

function drawFeatures(s: Sketch, look: Look, faceMask: Mask, female: boolean): void {
  const dark = mix(look.hair, '#000000', 0.4);
  const gap = 17 + look.eyeGap;
  const eyeY = 120;
  for (const side of [-1, 1]) {
    const x = 150 + side * gap;
    const browY = 103 - look.browLift;
    // Brow: thicker at its inner end, arched.
    s.line(
      [
        [x - side * 11, browY + 2],
        [x, browY - (female ? 2 : 1.5)],
        [x + side * 11, browY + (female ? 1 : 0.5)],
      ],
      (t) => (female ? 3 - t * 1.8 : 4.4 - t * 1.8),
      dark,
      0.9,
    );
    // Eyes: the white, the iris and a glint.
    const eye = s.canvas.mask(
      s.path((p) => {
        p.moveTo(x - 8.5, eyeY + 0.5);
        p.quadTo(x - side * 1, eyeY - 7.5, x + 8.5, eyeY);
        p.quadTo(x + side * 1, eyeY + 6, x - 8.5, eyeY + 0.5);
        p.close();
      }),
    );
    s.fill(eye, '#fbf7f2');
    s.fill([s.circle(x + side * 0.3, eyeY, 4.4)], '#3a2418', 1, eye);
    s.fill([s.circle(x + side * 0.3, eyeY, 2.3)], '#120a06', 1, eye);
    s.fill([s.circle(x + 1.6, eyeY - 1.6, 1.2)], '#ffffff', 0.9, eye);
    // Upper lid line, heavier (with a wing) for women.
    s.line(
      female
        ? [
            [x - side * 8.5, eyeY + 0.5],
            [x, eyeY - 4.4],
            [x + side * 8.5, eyeY - 0.5],
            [x + side * 11, eyeY - 3],
          ]
        : [
            [x - side * 8.5, eyeY + 0.5],
            [x, eyeY - 4.2],
            [x + side * 8.5, eyeY],
          ],
      female ? (t) => 1.2 + Math.sin(t * Math.PI) * 1.4 : 1.6,
      '#2a1a12',
    );
    s.glow(
      150 + side * 26,
      146,
      13,
      8,
      female ? '#e8747c' : '#d9826e',
      female ? 0.32 : 0.15,
      faceMask,
    );
  }
  // Nose: a soft side and the tip's shadow.
  const noseShade = shade(look.skin, -0.32);
  s.line(
    [
      [146.5, 130],
      [143.5, 141],
      [146, 146],
    ],
    (t) => 0.8 + t * 1.4,
    noseShade,
    0.55,
  );
  s.line(
    [
      [143, 148],
      [150, 151],
      [157, 148],
    ],
    2.2,
    noseShade,
    0.6,
  );
  // Mouth.
  const m = look.smile;
  if (female) {
    const lips = look.lips;
    // Upper lip with its bow, lower lip fuller; the corners turned up a little.
    s.fill(
      s.path((p) => {
        p.moveTo(139, 163);
        p.cubicTo(143, 159.5, 147, 159, 150, 161);
        p.cubicTo(153, 159, 157, 159.5, 161, 163);
        p.cubicTo(156, 164, 144, 164, 139, 163);
        p.close();
      }),
      shade(lips, -0.12),
    );
    s.fill(
      s.path((p) => {
        p.moveTo(139, 163);
        p.cubicTo(144, 164.5, 156, 164.5, 161, 163);
        p.cubicTo(157, 168.5 + m, 143, 168.5 + m, 139, 163);
        p.close();
      }),
      lips,
    );
    s.line(
      [
        [137.5, 162],
        [139.5, 163.2],
      ],
      1.2,
      shade(lips, -0.3),
      0.6,
    );
    s.line(
      [
        [162.5, 162],
        [160.5, 163.2],
      ],
      1.2,
      shade(lips, -0.3),
      0.6,
    );
    s.fill([s.ellipse(151, 166 + m * 0.5, 3.6, 1.2)], '#ffffff', 0.22);
  } else {
    s.line(
      [
        [138, 164],
        [144, 166.5 + m * 2],
        [156, 166.5 + m * 2],
        [162, 164],
      ],
      2.6,
      shade(look.lips, -0.2),
      0.9,
    );
    s.line(
      [
        [144, 173 + m],
        [150, 174 + m],
        [156, 173 + m],
      ],
      1.8,
      shade(look.skin, -0.25),
      0.4,
    );
  }
  if (look.bindi) s.fill([s.circle(150, 104, 2.6)], '#b3122a');
}

function drawBeard(s: Sketch, look: Look, faceMask: Mask, half: number): void {
  const hair = look.hair;
  if (look.beard === 1) {
    // Stubble: a soft shade over the jaw and the upper lip.
    const jaw = s.canvas.mask(
      s.blob([
        [150 - half + 1, 128],
        [150 - half + 6, 166],
        [150, 194],
        [150 + half - 6, 166],
        [150 + half - 1, 128],
        [150 + half - 12, 150],
        [162, 160],
        [150, 153],
        [138, 160],
        [150 - half + 12, 150],
      ]),
    );
    s.fill(intersect(blurMask(jaw, 3 * s.k, s.canvas.width, s.canvas.height), faceMask), hair, 0.2);
    return;
  }
  if (look.beard === 3) {
    // A full beard round the mouth.
    const beard = s.path((p) => {
      p.moveTo(150 - half - 1, 124);
      p.cubicTo(150 - half + 2, 168, 140, 196, 150, 198);
      p.cubicTo(160, 196, 150 + half - 2, 168, 150 + half + 1, 124);
      p.lineTo(150 + half - 6, 130);
      p.cubicTo(150 + half - 10, 150, 166, 156, 160, 156);
      p.cubicTo(156, 154, 144, 154, 140, 156);
      p.cubicTo(134, 156, 150 - half + 10, 150, 150 - half + 6, 130);
      p.close();
    });
    s.fill(beard, hair, 0.95, faceMask);
    // Keep the lips visible through the beard.
    s.line(
      [
        [139, 164],
        [150, 167],
        [161, 164],
      ],
      3,
      shade(look.lips, -0.15),
      0.9,
    );
  }
  // A moustache (alone, or with the beard).
  s.fill(
    s.path((p) => {
      p.moveTo(137, 160);
      p.cubicTo(140, 153, 146, 152, 150, 155);
      p.cubicTo(154, 152, 160, 153, 163, 160);
      p.cubicTo(158, 158, 154, 158, 150, 158.5);
      p.cubicTo(146, 158, 142, 158, 137, 160);
      p.close();
    }),
    hair,
  );
}

function drawGlasses(s: Sketch, look: Look): void {
  const frame = mix(look.hair, '#000000', 0.3);
  const gap = 17 + look.eyeGap;
  for (const side of [-1, 1]) {
    const x = 150 + side * gap;
    s.canvas.fill(
      stroke(
        s.curve(
          [
            [x - 12, 112],
            [x, 110.5],
            [x + 12, 112],
            [x + 12.5, 122],
            [x, 129],
            [x - 12.5, 122],
          ],
          false,
        ),
        2 * s.k,
        { closed: true },
      ),
      frame,
      { opacity: 0.9 },
    );
    s.fill([s.ellipse(x, 119, 11, 8)], '#ffffff', 0.12);
  }
  s.line(
    [
      [150 - gap + 12, 114],
      [150, 112],
      [150 + gap - 12, 114],
    ],
    2,
    frame,
    0.9,
  );
}

/** The default picture of a member without a photo: a neutral silhouette, as PNG bytes. */
export function drawDefaultPicture(gender: Gender, size = 300): Buffer {
  const canvas = new Canvas(size, size);
  const s = new Sketch(canvas);
  const female = gender === 'Female';
  canvas.fillAll(
    linearGradient(0, 0, 0, size, [
      { at: 0, color: '#f4eeed' },
      { at: 1, color: '#e3d8d7' },
    ]),
  );
  s.glow(150, 130, 140, 130, '#ffffff', 0.5);
  const body = '#c3b3b4';
  const hair = '#a89799';
  const figure = (top: number): ReturnType<typeof linearGradient> =>
    linearGradient(0, s.y(top), 0, s.y(300), [
      { at: 0, color: shade(body, 0.1) },
      { at: 1, color: shade(body, -0.08) },
    ]);
  if (female) {
    s.fill(
      s.blob([
        [150, 50],
        [196, 64],
        [210, 112],
        [212, 170],
        [222, 222],
        [206, 240],
        [182, 232],
        [150, 214],
        [118, 232],
        [94, 240],
        [78, 222],
        [88, 170],
        [90, 112],
        [104, 64],
      ]),
      shade(hair, -0.04),
    );
  }
  s.fill(
    [
      s.path((p) => {
        p.moveTo(150 - 19, 150);
        p.lineTo(150 + 19, 150);
        p.lineTo(150 + 21, 226);
        p.lineTo(150 - 21, 226);
        p.close();
      })[0] as Polygon,
    ],
    shade(body, -0.1),
  );
  const spread = female ? 30 : 12;
  s.fill(
    s.path((p) => {
      p.moveTo(spread, 300);
      p.cubicTo(spread + 2, 246, 60, 222, 122, 212);
      p.quadTo(150, 226, 178, 212);
      p.cubicTo(240, 222, 298 - spread, 246, 300 - spread, 300);
      p.close();
    }),
    figure(206),
  );
  s.fill([s.ellipse(150, 116, female ? 43 : 47, female ? 53 : 56)], figure(60));
  // Hair over the head: a side-swept fringe, or a short crop.
  s.fill(
    s.blob(
      female
        ? [
            [104, 116],
            [102, 80],
            [124, 60],
            [160, 56],
            [190, 70],
            [198, 110],
            [192, 94],
            [170, 80],
            [140, 86],
            [114, 100],
          ]
        : [
            [103, 112],
            [101, 80],
            [120, 58],
            [150, 51],
            [180, 58],
            [199, 80],
            [197, 112],
            [191, 92],
            [176, 80],
            [150, 77],
            [124, 80],
            [109, 92],
          ],
    ),
    hair,
  );
  return canvas.toPng();
}
