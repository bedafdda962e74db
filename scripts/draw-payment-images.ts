/**
 * Draws the payment method pictures the dev service serves under `/images/`:
 * `npx tsx scripts/draw-payment-images.ts`. Each picture is drawn at three times the size the
 * app shows it, so it stays sharp on dense screens. The output is deterministic, so running
 * the script again changes no bytes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { withAlpha, type ColorLike } from '../server/art/color';
import { drawEmblemCentred } from '../server/art/emblem';
import {
  apply,
  circle,
  compose,
  ellipse,
  Path,
  rect,
  ring,
  roundRect,
  scale,
  smoothPoints,
  stroke,
  translate,
  type Matrix,
  type Point,
  type Polygon,
  type Shape,
} from '../server/art/path';
import {
  Canvas,
  linearGradient,
  radialGradient,
  type Mask,
  type Sampler,
} from '../server/art/raster';

/** Pixels per unit of the size the app shows a picture at. */
const S = 3;

const MAROON = '#7a0a16';
const MAROON_DARK = '#4f0009';
const GOLD_LIGHT = '#f8dd8e';
const GOLD = '#e2b65a';
const GOLD_DARK = '#a8741f';
const INK = '#1f3a7a';

// ---------------------------------------------------------------------------------------------
// Geometry helpers: shapes are built in picture units and placed through a matrix.

/** A turn by `angle` (radians, clockwise on screen) about (cx, cy). */
function rotate(angle: number, cx = 0, cy = 0): Matrix {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return [cos, sin, -sin, cos, cx - cos * cx + sin * cy, cy - sin * cx - cos * cy];
}

function transformShape(shape: Shape, m: Matrix): Shape {
  return shape.map((poly) => poly.map((p) => apply(m, p.x, p.y)));
}

function place(m: Matrix, ...polys: (Polygon | Shape)[]): Shape {
  const out: Shape = [];
  for (const p of polys) {
    const shape = (Array.isArray(p[0]) ? p : [p]) as Shape;
    out.push(...transformShape(shape, m));
  }
  return out;
}

function placePoints(m: Matrix, points: Point[]): Point[] {
  return transformShape([points], m)[0] ?? [];
}

/** A gradient between two points given in picture units. */
function gradient(
  m: Matrix,
  from: [number, number],
  to: [number, number],
  stops: [number, ColorLike][],
): Sampler {
  const [a] = placePoints(m, [{ x: from[0], y: from[1] }]);
  const [b] = placePoints(m, [{ x: to[0], y: to[1] }]);
  return linearGradient(
    a!.x,
    a!.y,
    b!.x,
    b!.y,
    stops.map(([at, c]) => ({ at, color: c })),
  );
}

/** The picture matrix: units to pixels, turned by `angle` about (cx, cy). */
function tilt(angle: number, cx: number, cy: number): Matrix {
  return compose(rotate(angle, cx, cy), scale(S));
}

const UNIT: Matrix = scale(S);

/** A soft shadow under a shape: offset down, blurred. */
function softShadow(c: Canvas, shape: Shape, dy: number, blur: number, opacity: number): void {
  c.shadow(shape, { dy: dy * S, blur: blur * S, color: '#2a0f0a', opacity });
}

// ---------------------------------------------------------------------------------------------
// The rupee sign, drawn from our own outline in a box 600 wide and 1000 high.

function rupeeSign(m: Matrix): Shape {
  const bowl = new Path();
  bowl.moveTo(120, 45).lineTo(250, 45).cubicTo(430, 45, 478, 150, 478, 262);
  bowl.cubicTo(478, 392, 380, 480, 215, 480).lineTo(60, 480);
  const bowlShape = stroke(bowl.lines()[0] ?? [], 92, { cap: 'butt' });
  const leg: Polygon = [
    { x: 58, y: 438 },
    { x: 215, y: 438 },
    { x: 585, y: 1000 },
    { x: 405, y: 1000 },
  ];
  return place(m, rect(20, 0, 560, 92), rect(20, 214, 560, 88), bowlShape, leg);
}

/** The rupee sign with its top left at (x, y), `height` high, in picture units. */
function rupeeAt(m: Matrix, x: number, y: number, height: number): Shape {
  const k = height / 1000;
  return rupeeSign(compose(scale(k), translate(x, y), m));
}

// ---------------------------------------------------------------------------------------------
// Pieces shared by several pictures.

/** A rounded bar standing for a line of print. */
function bar(m: Matrix, x: number, y: number, w: number, h: number): Shape {
  return place(m, roundRect(x, y, w, h, h / 2));
}

/** Fine wavy lines across a rectangle: the security pattern of cheques and notes. */
function guilloche(
  c: Canvas,
  m: Matrix,
  box: { x: number; y: number; w: number; h: number },
  paint: ColorLike,
  lines: number,
  amplitude: number,
  waves: number,
  width: number,
  clip: Mask,
): void {
  for (let i = 0; i < lines; i++) {
    const y0 = box.y + ((i + 0.5) / lines) * box.h;
    const pts: Point[] = [];
    for (let s = 0; s <= 120; s++) {
      const t = s / 120;
      const x = box.x + t * box.w;
      const phase = i * 0.55;
      pts.push({
        x,
        y:
          y0 +
          Math.sin(t * Math.PI * 2 * waves + phase) * amplitude +
          Math.sin(t * Math.PI * 2 * waves * 2.3 - phase) * amplitude * 0.35,
      });
    }
    c.stroke(placePoints(m, pts), width * S, paint, { cap: 'butt', clip });
  }
}

/** A gold coin face: a rim and a slightly domed face. */
function drawCoin(c: Canvas, m: Matrix, cx: number, cy: number, r: number): void {
  const [centre] = placePoints(m, [{ x: cx, y: cy }]);
  const rim = place(m, circle(cx, cy, r));
  c.fill(
    rim,
    gradient(
      m,
      [cx - r, cy - r],
      [cx + r, cy + r],
      [
        [0, GOLD_LIGHT],
        [0.5, GOLD],
        [1, GOLD_DARK],
      ],
    ),
  );
  c.fill(
    place(m, circle(cx, cy, r * 0.8)),
    radialGradient(centre!.x - r * S * 0.3, centre!.y - r * S * 0.35, r * S * 1.3, [
      { at: 0, color: '#fff1c4' },
      { at: 0.5, color: '#f0c866' },
      { at: 1, color: '#c8902e' },
    ]),
  );
  c.fill(place(m, ring(cx, cy, r * 0.8, r * 0.74)), withAlpha(GOLD_DARK, 0.55));
}

// ---------------------------------------------------------------------------------------------
// "bank_1.jpg": a bank building with a transfer badge, 225 by 210.

function drawBank(): Buffer {
  const W = 225;
  const H = 210;
  const c = new Canvas(W * S, H * S);
  const m = UNIT;
  c.fillAll('#ffffff');

  // A soft round backdrop and the ground.
  c.fill(
    place(m, circle(112.5, 104, 92)),
    radialGradient(112.5 * S, 80 * S, 110 * S, [
      { at: 0, color: '#fdf8f3' },
      { at: 1, color: '#f4e9e4' },
    ]),
  );
  const ground = place(m, ellipse(112.5, 181, 96, 7));
  c.fill(ground, withAlpha('#7a4a3a', 0.18));
  c.fill(
    place(m, ellipse(112.5, 181, 96, 7)),
    radialGradient(
      112.5 * S,
      181 * S,
      96 * S,
      [
        { at: 0, color: withAlpha('#5a2a1a', 0.12) },
        { at: 1, color: withAlpha('#5a2a1a', 0) },
      ],
      7 * S,
    ),
  );

  const stone = (x0: number, x1: number, y0: number, y1: number): Sampler =>
    gradient(
      m,
      [0, y0],
      [0, y1],
      [
        [0, '#f6efe4'],
        [1, '#d8cbb8'],
      ],
    );

  // Steps.
  const steps: [number, number, number, number][] = [
    [28, 197, 170, 180],
    [35, 190, 162, 170],
    [42, 183, 155, 162],
  ];
  for (const [x0, x1, y0, y1] of steps) {
    c.fill(place(m, rect(x0, y0, x1 - x0, y1 - y0)), stone(x0, x1, y0, y1));
    c.fill(place(m, rect(x0, y0, x1 - x0, 0.8)), withAlpha('#ffffff', 0.8));
    c.fill(place(m, rect(x0, y1 - 0.8, x1 - x0, 0.8)), withAlpha('#8d7a63', 0.45));
  }

  // The hall behind the columns, darker under the roof.
  c.fill(
    place(m, rect(48, 90, 129, 65)),
    gradient(
      m,
      [0, 90],
      [0, 155],
      [
        [0, '#9c8470'],
        [0.25, '#c2ab95'],
        [1, '#d6c4b0'],
      ],
    ),
  );
  // A door between the middle columns.
  c.fill(
    place(m, roundRect(102, 120, 21, 35, 1.5)),
    gradient(
      m,
      [0, 120],
      [0, 155],
      [
        [0, '#6b1a14'],
        [1, '#4a0f0b'],
      ],
    ),
  );
  c.fill(place(m, rect(112.2, 121, 0.7, 34)), withAlpha('#000000', 0.35));
  c.fill(place(m, circle(110, 139, 0.9), circle(115.2, 139, 0.9)), GOLD);

  // Columns.
  for (const x of [58, 85, 140, 167]) {
    const body = place(m, rect(x - 6.5, 96, 13, 54));
    c.fill(
      body,
      gradient(
        m,
        [x - 6.5, 0],
        [x + 6.5, 0],
        [
          [0, '#fffaf1'],
          [0.45, '#f1e8db'],
          [1, '#cbbba5'],
        ],
      ),
    );
    for (const dx of [-3, 0, 3]) {
      c.fill(place(m, rect(x + dx - 0.35, 98, 0.7, 50)), withAlpha('#9c8a72', 0.35));
    }
    c.fill(place(m, rect(x - 9.5, 91, 19, 5)), stone(x - 9.5, x + 9.5, 91, 96));
    c.fill(place(m, rect(x - 9.5, 150, 19, 5)), stone(x - 9.5, x + 9.5, 150, 155));
    c.fill(place(m, rect(x - 9.5, 95.2, 19, 0.8)), withAlpha('#7f6c56', 0.5));
  }

  // Entablature and cornice.
  c.fill(place(m, rect(40, 80, 145, 11)), stone(40, 185, 80, 91));
  c.fill(place(m, rect(40, 89.8, 145, 1.2)), withAlpha('#6f5c48', 0.55));
  for (let x = 46; x < 182; x += 9)
    c.fill(place(m, rect(x, 83, 4.5, 4.5)), withAlpha('#bfae97', 0.7));
  c.fill(place(m, rect(34, 75, 157, 5)), stone(34, 191, 75, 80));
  c.fill(place(m, rect(34, 79.2, 157, 0.8)), withAlpha('#6f5c48', 0.6));

  // The pediment in the house maroon, with a gold line and a coin bearing the rupee sign.
  const roof: Polygon = [
    { x: 32, y: 75 },
    { x: 112.5, y: 34 },
    { x: 193, y: 75 },
  ];
  softShadow(c, place(m, roof), 1, 2.5, 0.3);
  c.fill(
    place(m, roof),
    gradient(
      m,
      [0, 34],
      [0, 75],
      [
        [0, '#9c1a28'],
        [1, MAROON_DARK],
      ],
    ),
  );
  const inner: Polygon = [
    { x: 48, y: 71.5 },
    { x: 112.5, y: 40.5 },
    { x: 177, y: 71.5 },
  ];
  c.stroke(placePoints(m, inner), 1.1 * S, GOLD, { closed: true });
  drawCoin(c, m, 112.5, 58.5, 9.5);
  c.fill(rupeeAt(m, 108.4, 51.5, 14), MAROON);

  // A round badge with two arrows: money moving from one account to another.
  const bx = 186;
  const by = 44;
  const br = 21;
  softShadow(c, place(m, circle(bx, by, br)), 2, 3.5, 0.35);
  c.fill(place(m, circle(bx, by, br)), '#ffffff');
  c.fill(
    place(m, circle(bx, by, br - 2.2)),
    gradient(
      m,
      [bx, by - br],
      [bx, by + br],
      [
        [0, '#3cbf86'],
        [1, '#1f8a5c'],
      ],
    ),
  );
  const arrow = (from: number, to: number): void => {
    const p = new Path(m).arc(bx, by, 10.5, from, to);
    c.stroke(p.lines()[0] ?? [], 3 * S, '#ffffff', { cap: 'butt' });
    const tipAngle = to + 0.05;
    const tip = { x: bx + Math.cos(tipAngle) * 10.5, y: by + Math.sin(tipAngle) * 10.5 };
    const dir = { x: -Math.sin(tipAngle), y: Math.cos(tipAngle) };
    const nrm = { x: Math.cos(tipAngle), y: Math.sin(tipAngle) };
    const head: Polygon = [
      { x: tip.x + dir.x * 5.5, y: tip.y + dir.y * 5.5 },
      { x: tip.x + nrm.x * 5 - dir.x * 1.5, y: tip.y + nrm.y * 5 - dir.y * 1.5 },
      { x: tip.x - nrm.x * 5 - dir.x * 1.5, y: tip.y - nrm.y * 5 - dir.y * 1.5 },
    ];
    c.fill(place(m, head), '#ffffff');
  };
  arrow(Math.PI * 0.95, Math.PI * 1.75);
  arrow(-0.05, Math.PI * 0.75);

  return c.toJpeg(92, '#ffffff', true);
}

// ---------------------------------------------------------------------------------------------
// "cheque.png": a cheque leaf with a pen, 250 by 141.

function drawCheque(): Buffer {
  const W = 250;
  const H = 141;
  const c = new Canvas(W * S, H * S);
  const m = tilt(-0.07, 120, 68);
  const leaf = place(m, roundRect(14, 20, 212, 98, 4));

  softShadow(c, leaf, 3, 5, 0.35);
  c.fill(
    leaf,
    gradient(
      m,
      [14, 20],
      [226, 118],
      [
        [0, '#f1f9f3'],
        [0.6, '#e4f2ea'],
        [1, '#d9ece3'],
      ],
    ),
  );
  // Security pattern, kept inside the leaf.
  const field = { x: 14, y: 26, w: 212, h: 70 };
  guilloche(c, m, field, withAlpha('#4e9c7e', 0.22), 16, 3.2, 2.2, 0.45, c.mask(leaf));
  // A band along the top.
  c.fill(
    place(m, roundRect(14, 20, 212, 14, 4), rect(14, 27, 212, 7)),
    gradient(
      m,
      [14, 20],
      [226, 20],
      [
        [0, MAROON],
        [1, '#a3263a'],
      ],
    ),
  );
  // The bank's mark and name.
  drawCoin(c, m, 26, 27, 4.6);
  c.fill(rupeeAt(m, 24.1, 23.8, 6.4), MAROON);
  c.fill(bar(m, 34, 24.5, 46, 3.6), withAlpha('#ffffff', 0.92));
  c.fill(bar(m, 34, 30, 28, 1.8), withAlpha('#ffffff', 0.6));

  // Date boxes.
  for (let i = 0; i < 8; i++) {
    const x = 162 + i * 7.4;
    c.stroke(placePoints(m, rect(x, 39, 6.2, 7.5)), 0.45 * S, withAlpha('#3d6b5a', 0.75), {
      closed: true,
    });
  }
  // Payee and amount in words, each a label and a rule.
  const rule = (x0: number, x1: number, y: number) =>
    c.fill(place(m, rect(x0, y, x1 - x0, 0.55)), withAlpha('#3d6b5a', 0.7));
  c.fill(bar(m, 22, 51, 10, 2.6), withAlpha('#2f4f44', 0.75));
  rule(34, 200, 54);
  c.fill(bar(m, 40, 48.5, 70, 3.2), withAlpha(INK, 0.8));
  c.fill(bar(m, 22, 63, 16, 2.6), withAlpha('#2f4f44', 0.75));
  rule(40, 150, 66);
  rule(22, 150, 76);
  c.fill(bar(m, 44, 60.5, 82, 3.2), withAlpha(INK, 0.8));
  c.fill(bar(m, 26, 70.5, 48, 3.2), withAlpha(INK, 0.8));

  // The amount box with the rupee sign.
  const box = place(m, roundRect(160, 60, 56, 17, 2));
  c.fill(box, withAlpha('#ffffff', 0.85));
  c.stroke(placePoints(m, roundRect(160, 60, 56, 17, 2)), 0.6 * S, withAlpha('#3d6b5a', 0.8), {
    closed: true,
  });
  c.fill(rupeeAt(m, 164, 62.8, 11.5), '#2f4f44');
  c.fill(bar(m, 174, 66.5, 34, 4), withAlpha(INK, 0.85));

  // Signature above its rule.
  rule(160, 216, 99);
  const signature = smoothPoints([
    { x: 164, y: 96 },
    { x: 169, y: 86 },
    { x: 172, y: 95 },
    { x: 176, y: 88 },
    { x: 179, y: 95 },
    { x: 185, y: 87 },
    { x: 188, y: 94 },
    { x: 196, y: 90 },
    { x: 206, y: 92 },
    { x: 212, y: 89 },
  ]);
  c.stroke(placePoints(m, signature), (t: number) => (0.5 + 0.7 * Math.sin(Math.PI * t)) * S, INK);

  // The machine-readable line along the foot.
  let x = 24;
  for (let i = 0; i < 26; i++) {
    const w = i % 7 === 6 ? 2.2 : 3.1;
    if (i % 7 !== 6) {
      c.fill(place(m, rect(x, 107, w, 5)), withAlpha('#1d2b27', 0.8));
      c.fill(place(m, rect(x + 0.9, 108.4, w - 1.8, 2.2)), '#e4f2ea');
    }
    x += w + 1.6;
  }

  // A fountain pen lying across the corner.
  drawPen(c, compose(rotate(-0.62, 0, 0), translate(168, 128), scale(S)));
  return c.toPng();
}

/** A fountain pen along the x axis from its nib (at 0, 0) to its cap (88, 0). */
function drawPen(c: Canvas, m: Matrix): void {
  const body = place(m, roundRect(16, -4.6, 72, 9.2, 4.6));
  softShadow(c, body, 3, 3.5, 0.35);
  const nib: Polygon = [
    { x: 0, y: 0 },
    { x: 17, y: -3.8 },
    { x: 17, y: 3.8 },
  ];
  c.fill(
    place(m, nib),
    gradient(
      m,
      [0, -3.8],
      [0, 3.8],
      [
        [0, '#f4f4f4'],
        [0.5, '#c9c9c9'],
        [1, '#8d8d8d'],
      ],
    ),
  );
  c.fill(place(m, rect(3, -0.25, 9, 0.5)), withAlpha('#444444', 0.8));
  c.fill(place(m, circle(11, 0, 0.9)), '#555555');
  c.fill(
    place(m, rect(15, -4, 5, 8)),
    gradient(
      m,
      [0, -4],
      [0, 4],
      [
        [0, '#3a3a3a'],
        [1, '#111111'],
      ],
    ),
  );
  c.fill(
    body,
    gradient(
      m,
      [0, -4.6],
      [0, 4.6],
      [
        [0, '#b52a3c'],
        [0.35, MAROON],
        [1, MAROON_DARK],
      ],
    ),
  );
  c.fill(place(m, rect(20, -3.4, 64, 1.2)), withAlpha('#ffffff', 0.28));
  // Gold band and clip.
  c.fill(
    place(m, rect(52, -4.6, 3.2, 9.2)),
    gradient(
      m,
      [0, -4.6],
      [0, 4.6],
      [
        [0, GOLD_LIGHT],
        [1, GOLD_DARK],
      ],
    ),
  );
  c.fill(
    place(m, roundRect(56, -6.8, 26, 2.6, 1.3)),
    gradient(
      m,
      [0, -6.8],
      [0, -4.2],
      [
        [0, GOLD_LIGHT],
        [1, GOLD_DARK],
      ],
    ),
  );
}

// ---------------------------------------------------------------------------------------------
// "post.png": a money order, a banknote in an envelope with a stamp, 250 by 141.

function drawNote(c: Canvas, m: Matrix): void {
  const note = place(m, roundRect(0, 0, 132, 62, 2.5));
  softShadow(c, note, 1, 2.5, 0.3);
  c.fill(
    note,
    gradient(
      m,
      [0, 0],
      [132, 62],
      [
        [0, '#54b98b'],
        [1, '#2b8a63'],
      ],
    ),
  );
  const field = { x: 0, y: 4, w: 132, h: 54 };
  guilloche(c, m, field, withAlpha('#e9fff4', 0.16), 12, 2.6, 1.6, 0.5, c.mask(note));
  c.stroke(placePoints(m, roundRect(4, 4, 124, 54, 1.5)), 0.7 * S, withAlpha('#e9fff4', 0.7), {
    closed: true,
  });
  c.fill(place(m, circle(66, 31, 15)), withAlpha('#e9fff4', 0.9));
  c.fill(place(m, ring(66, 31, 15, 13.6)), withAlpha('#1f6b4b', 0.55));
  c.fill(rupeeAt(m, 60.3, 21.5, 19), '#1f7a54');
  for (const x of [14, 106]) c.fill(place(m, circle(x + 6, 31, 5)), withAlpha('#e9fff4', 0.45));
}

function drawStamp(c: Canvas, m: Matrix): void {
  // A perforated edge: a rectangle with half circles bitten out along its sides.
  const w = 36;
  const h = 42;
  const paper = c.mask(place(m, rect(0, 0, w, h)));
  const bites: Polygon[] = [];
  for (let x = 3; x < w; x += 4.2) bites.push(circle(x, 0, 1.4), circle(x, h, 1.4));
  for (let y = 3; y < h; y += 4.2) bites.push(circle(0, y, 1.4), circle(w, y, 1.4));
  const stamp = new Canvas(c.width, c.height);
  stamp.fill(paper, '#fffdf8');
  stamp.fill(place(m, ...bites), '#000000', { mode: 'erase' });
  c.shadow(place(m, rect(1, 1, w - 2, h - 2)), {
    dy: 1 * S,
    blur: 2 * S,
    color: '#2a0f0a',
    opacity: 0.3,
  });
  c.draw(stamp);
  c.fill(
    place(m, rect(4, 4, w - 8, h - 8)),
    gradient(
      m,
      [0, 4],
      [0, h - 4],
      [
        [0, '#9c1a28'],
        [1, MAROON_DARK],
      ],
    ),
  );
  const [centre] = placePoints(m, [{ x: w / 2, y: h / 2 - 2 }]);
  drawEmblemCentred(c, centre!.x, centre!.y, 5.2 * S);
  c.fill(bar(m, 9, h - 10, w - 18, 2.2), withAlpha(GOLD_LIGHT, 0.85));
}

function drawMoneyOrder(): Buffer {
  const W = 250;
  const H = 141;
  const c = new Canvas(W * S, H * S);
  const m = tilt(-0.04, 118, 80);
  const x0 = 38;
  const x1 = 198;
  const top = 54;
  const foot = 132;
  const mid = (x0 + x1) / 2;

  const body = place(m, rect(x0, top, x1 - x0, foot - top));
  softShadow(c, body, 3, 5, 0.35);
  // The open flap, standing up behind the note.
  const flap: Polygon = [
    { x: x0, y: top },
    { x: mid, y: top - 40 },
    { x: x1, y: top },
  ];
  c.fill(
    place(m, flap),
    gradient(
      m,
      [0, top - 40],
      [0, top],
      [
        [0, '#f0e3cb'],
        [1, '#e2d0b1'],
      ],
    ),
  );
  c.stroke(placePoints(m, flap), 0.5 * S, withAlpha('#b59b74', 0.6), { closed: true });
  // The inside of the envelope.
  c.fill(
    body,
    gradient(
      m,
      [0, top],
      [0, foot],
      [
        [0, '#d9c4a2'],
        [1, '#e8d8bc'],
      ],
    ),
  );
  // The note, half in.
  drawNote(c, compose(rotate(-0.06, 0, 0), translate(x0 + 14, top - 30), m));
  // The pocket: side flaps meeting under the note, and the bottom flap.
  const pocket: Polygon = [
    { x: x0, y: top },
    { x: mid, y: top + 40 },
    { x: x1, y: top },
    { x: x1, y: foot },
    { x: x0, y: foot },
  ];
  const pocketShape = place(m, pocket);
  c.shadow(pocketShape, { dy: -1 * S, blur: 2.5 * S, color: '#3a2410', opacity: 0.25 });
  c.fill(
    pocketShape,
    gradient(
      m,
      [0, top],
      [0, foot],
      [
        [0, '#fffaf0'],
        [1, '#f3e8d3'],
      ],
    ),
  );
  const bottomFlap: Polygon = [
    { x: x0, y: foot },
    { x: mid, y: top + 26 },
    { x: x1, y: foot },
  ];
  c.fill(
    place(m, bottomFlap),
    gradient(
      m,
      [0, top + 26],
      [0, foot],
      [
        [0, '#fbf3e4'],
        [1, '#efe2c8'],
      ],
    ),
  );
  c.stroke(placePoints(m, bottomFlap), 0.55 * S, withAlpha('#b59b74', 0.55), { closed: false });
  c.stroke(
    placePoints(m, [
      { x: x0, y: top },
      { x: mid, y: top + 40 },
      { x: x1, y: top },
    ]),
    0.55 * S,
    withAlpha('#b59b74', 0.5),
  );

  // A stamp on the corner, cancelled by a postmark.
  drawStamp(c, compose(rotate(0.12, 0, 0), translate(188, 86), UNIT));
  const postmark = new Canvas(c.width, c.height);
  const pm = UNIT;
  const ink = withAlpha('#2b2b3a', 1);
  postmark.fill(place(pm, ring(196, 102, 13, 11.8), ring(196, 102, 9.5, 8.7)), ink);
  for (let i = 0; i < 4; i++) {
    const y = 93 + i * 5.5;
    const pts: Point[] = [];
    for (let s = 0; s <= 40; s++) {
      const x = 150 + s * 0.7;
      pts.push({ x, y: y + Math.sin(s * 0.45) * 1.4 });
    }
    postmark.stroke(placePoints(pm, pts), 0.9 * S, ink, { cap: 'butt' });
  }
  c.draw(postmark, 0.55);
  return c.toPng();
}

// ---------------------------------------------------------------------------------------------
// "paypal.png": payment cards for paying online, with a badge for a secure payment,
// 250 by 141. A generic card, with no card scheme's or service's mark.

function drawCard(
  c: Canvas,
  m: Matrix,
  colours: { from: ColorLike; to: ColorLike; sheen: ColorLike },
  withContactless: boolean,
): void {
  const w = 140;
  const h = 88;
  const card = place(m, roundRect(0, 0, w, h, 8));
  softShadow(c, card, 4, 6, 0.4);
  c.fill(
    card,
    gradient(
      m,
      [0, 0],
      [w, h],
      [
        [0, colours.from],
        [1, colours.to],
      ],
    ),
  );
  // Sweeping sheen bands.
  const wave = new Path(m);
  wave.moveTo(w * 0.35, 0).cubicTo(w * 0.55, h * 0.4, w * 0.7, h * 0.55, w, h * 0.5);
  wave.lineTo(w, 0).close();
  c.fill(wave.shape(), withAlpha(colours.sheen, 0.12), { clip: c.mask(card) });
  const wave2 = new Path(m);
  wave2.moveTo(w * 0.55, 0).cubicTo(w * 0.7, h * 0.3, w * 0.85, h * 0.35, w, h * 0.28);
  wave2.lineTo(w, 0).close();
  c.fill(wave2.shape(), withAlpha(colours.sheen, 0.12), { clip: c.mask(card) });

  // The chip.
  const chip = place(m, roundRect(14, 26, 22, 17, 3.2));
  c.fill(
    chip,
    gradient(
      m,
      [14, 26],
      [36, 43],
      [
        [0, GOLD_LIGHT],
        [0.5, GOLD],
        [1, GOLD_DARK],
      ],
    ),
  );
  const chipLine = withAlpha('#7a5316', 0.55);
  for (const y of [31.5, 37.5]) c.fill(place(m, rect(14, y, 22, 0.6)), chipLine);
  c.fill(place(m, rect(24.7, 26, 0.6, 17)), chipLine);
  c.stroke(placePoints(m, roundRect(20, 30, 10, 9, 2)), 0.6 * S, chipLine, { closed: true });

  if (withContactless) {
    for (let i = 0; i < 3; i++) {
      const p = new Path(m).arc(44, 34.5, 3.5 + i * 3, -0.75, 0.75);
      c.stroke(p.lines()[0] ?? [], 1.2 * S, withAlpha('#ffffff', 0.8));
    }
  }

  // The number in four groups, the holder and the expiry.
  for (let g = 0; g < 4; g++) {
    for (let d = 0; d < 4; d++) {
      const x = 16 + g * 29 + d * 5.6;
      c.fill(place(m, circle(x, 58, 1.55)), withAlpha('#ffffff', 0.92));
    }
  }
  c.fill(bar(m, 14, 70, 46, 3.4), withAlpha('#ffffff', 0.75));
  c.fill(bar(m, 92, 70, 18, 3.4), withAlpha('#ffffff', 0.75));
  // The issuer's mark: a small gold emblem in the corner.
  const [corner] = placePoints(m, [{ x: w - 18, y: 16 }]);
  drawEmblemCentred(c, corner!.x, corner!.y, 5.5 * S);
}

function drawShield(c: Canvas, m: Matrix): void {
  const p = new Path(m);
  p.moveTo(0, -22).cubicTo(7, -17, 13, -16, 19, -16).lineTo(19, 0);
  p.cubicTo(19, 13, 9, 20, 0, 24).cubicTo(-9, 20, -19, 13, -19, 0).lineTo(-19, -16);
  p.cubicTo(-13, -16, -7, -17, 0, -22).close();
  const outer = p.shape();
  softShadow(c, outer, 2.5, 4, 0.4);
  c.fill(outer, '#ffffff');
  const q = new Path(compose(scale(0.84), translate(0, 0.6), m));
  q.moveTo(0, -22).cubicTo(7, -17, 13, -16, 19, -16).lineTo(19, 0);
  q.cubicTo(19, 13, 9, 20, 0, 24).cubicTo(-9, 20, -19, 13, -19, 0).lineTo(-19, -16);
  q.cubicTo(-13, -16, -7, -17, 0, -22).close();
  c.fill(
    q.shape(),
    gradient(
      m,
      [0, -22],
      [0, 24],
      [
        [0, '#3cbf86'],
        [1, '#1c7d53'],
      ],
    ),
  );
  const tick: Point[] = [
    { x: -8, y: 1 },
    { x: -2, y: 7 },
    { x: 9, y: -7 },
  ];
  c.stroke(placePoints(m, tick), 3.4 * S, '#ffffff');
}

function drawCards(): Buffer {
  const W = 250;
  const H = 141;
  const c = new Canvas(W * S, H * S);
  drawCard(
    c,
    compose(rotate(-0.2, 0, 0), translate(28, 40), UNIT),
    {
      from: '#34507e',
      to: '#17253f',
      sheen: '#9fc3ff',
    },
    false,
  );
  drawCard(
    c,
    compose(rotate(0.08, 0, 0), translate(82, 34), UNIT),
    {
      from: '#a3263a',
      to: MAROON_DARK,
      sheen: '#ffd0d6',
    },
    true,
  );
  drawShield(c, compose(translate(214, 104), UNIT));
  return c.toPng();
}

// ---------------------------------------------------------------------------------------------
// "rupee.png": the rupee sign in gold, 77 by 135.

function drawRupee(): Buffer {
  const W = 77;
  const H = 135;
  const c = new Canvas(W * S, H * S);
  const height = 112;
  const x = (W - height * 0.6) / 2;
  const y = 10;
  const sign = rupeeAt(UNIT, x, y, height);
  const depth = rupeeAt(compose(translate(0.9, 1.8), UNIT), x, y, height);

  c.shadow(depth, { dy: 3 * S, blur: 4 * S, color: '#3a2204', opacity: 0.45 });
  c.fill(
    depth,
    gradient(
      UNIT,
      [0, y],
      [0, y + height],
      [
        [0, '#a5701c'],
        [1, '#6e4209'],
      ],
    ),
  );
  c.fill(
    sign,
    gradient(
      UNIT,
      [x, y],
      [x + height * 0.6, y + height],
      [
        [0, '#fff0bf'],
        [0.3, GOLD_LIGHT],
        [0.6, GOLD],
        [1, '#b9811f'],
      ],
    ),
  );
  // A light across the upper half, and a thin bright edge.
  c.fill(
    sign,
    gradient(
      UNIT,
      [0, y],
      [0, y + height * 0.5],
      [
        [0, withAlpha('#fffbe8', 0.45)],
        [1, withAlpha('#fffbe8', 0)],
      ],
    ),
  );
  const edge = rupeeAt(compose(translate(-0.5, -0.7), UNIT), x, y, height);
  const rim = new Canvas(c.width, c.height);
  rim.fill(edge, withAlpha('#fff7d6', 0.9));
  rim.fill(sign, '#000000', { mode: 'erase' });
  c.draw(rim);
  return c.toPng();
}

// ---------------------------------------------------------------------------------------------

const root = join(__dirname, '..');
const folder = join(root, 'server', 'static', 'images');

const pictures: [string, () => Buffer][] = [
  ['bank_1.jpg', drawBank],
  ['cheque.png', drawCheque],
  ['post.png', drawMoneyOrder],
  ['paypal.png', drawCards],
  ['rupee.png', drawRupee],
];

mkdirSync(folder, { recursive: true });
for (const [name, draw] of pictures) {
  const bytes = draw();
  const path = join(folder, name);
  writeFileSync(path, bytes);
  console.log(`${relative(root, path).padEnd(34)} ${String(bytes.length).padStart(8)} bytes`);
}
