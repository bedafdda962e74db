/**
 * Vector geometry for the drawing code: points, affine transforms, a path builder that
 * flattens curves in device space, basic shapes and thick strokes.
 *
 * A shape is a list of closed polygons filled with the non-zero rule, so shapes built from
 * pieces that all turn the same way form their union, and a piece turned the other way cuts
 * a hole.
 */

export interface Point {
  x: number;
  y: number;
}

export type Polygon = Point[];
export type Shape = Polygon[];

/** Affine transform [a, b, c, d, e, f]: x' = a x + c y + e, y' = b x + d y + f. */
export type Matrix = readonly [number, number, number, number, number, number];

export const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

export function translate(x: number, y: number): Matrix {
  return [1, 0, 0, 1, x, y];
}

export function scale(sx: number, sy = sx): Matrix {
  return [sx, 0, 0, sy, 0, 0];
}

/** The transform that applies `first`, then each following one. */
export function compose(first: Matrix, ...then: Matrix[]): Matrix {
  let m = first;
  for (const n of then) {
    m = [
      n[0] * m[0] + n[2] * m[1],
      n[1] * m[0] + n[3] * m[1],
      n[0] * m[2] + n[2] * m[3],
      n[1] * m[2] + n[3] * m[3],
      n[0] * m[4] + n[2] * m[5] + n[4],
      n[1] * m[4] + n[3] * m[5] + n[5],
    ];
  }
  return m;
}

export function apply(m: Matrix, x: number, y: number): Point {
  return { x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] };
}

/** Signed area; positive for polygons that turn clockwise on screen (y pointing down). */
export function area(poly: Polygon): number {
  let sum = 0;
  for (let i = 0; i < poly.length; i++) {
    const p = poly[i] as Point;
    const q = poly[(i + 1) % poly.length] as Point;
    sum += p.x * q.y - q.x * p.y;
  }
  return sum / 2;
}

/** The polygon turned so that its area is positive (or negative when `positive` is false). */
export function orient(poly: Polygon, positive = true): Polygon {
  return area(poly) >= 0 === positive ? poly : [...poly].reverse();
}

/** A shape whose polygons cut holes into `outer` (all turned against it). */
export function withHoles(outer: Polygon, ...holes: Polygon[]): Shape {
  return [orient(outer), ...holes.map((h) => orient(h, false))];
}

/** Keeps the part of the polygon left of the directed line a→b (on screen: y down). */
export function clipHalfPlane(poly: Polygon, a: Point, b: Point): Polygon {
  const side = (p: Point): number => (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
  const out: Polygon = [];
  for (let i = 0; i < poly.length; i++) {
    const p = poly[i] as Point;
    const q = poly[(i + 1) % poly.length] as Point;
    const sp = side(p);
    const sq = side(q);
    if (sp <= 0) out.push(p);
    if (sp < 0 !== sq < 0 && sp !== 0 && sq !== 0) {
      const t = sp / (sp - sq);
      out.push({ x: p.x + (q.x - p.x) * t, y: p.y + (q.y - p.y) * t });
    }
  }
  return out;
}

/** Segments needed so that a chord of an arc of radius r strays less than 0.04 px from it. */
function arcSteps(radius: number, sweep: number): number {
  const r = Math.max(radius, 0.5);
  const chord = Math.sqrt(8 * r * 0.04);
  return Math.max(6, Math.ceil((Math.abs(sweep) * r) / chord));
}

function matrixScale(m: Matrix): number {
  return Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));
}

const FLATNESS = 0.05;

/** Builds outlines; curves are flattened after the transform, so precision is in pixels. */
export class Path {
  private readonly contours: Point[][] = [];
  private current: Point[] | null = null;
  private last: Point = { x: 0, y: 0 };

  constructor(private readonly m: Matrix = IDENTITY) {}

  moveTo(x: number, y: number): this {
    this.current = [];
    this.contours.push(this.current);
    this.last = apply(this.m, x, y);
    this.current.push(this.last);
    return this;
  }

  lineTo(x: number, y: number): this {
    if (!this.current) return this.moveTo(x, y);
    this.last = apply(this.m, x, y);
    this.current.push(this.last);
    return this;
  }

  quadTo(cx: number, cy: number, x: number, y: number): this {
    const p0 = this.last;
    const c = apply(this.m, cx, cy);
    const p3 = apply(this.m, x, y);
    const c1 = { x: p0.x + ((c.x - p0.x) * 2) / 3, y: p0.y + ((c.y - p0.y) * 2) / 3 };
    const c2 = { x: p3.x + ((c.x - p3.x) * 2) / 3, y: p3.y + ((c.y - p3.y) * 2) / 3 };
    return this.cubicDevice(c1, c2, p3);
  }

  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    return this.cubicDevice(apply(this.m, c1x, c1y), apply(this.m, c2x, c2y), apply(this.m, x, y));
  }

  /** An arc of the circle (cx, cy, r) from angle a0 to a1 (radians, y down: clockwise). */
  arc(cx: number, cy: number, r: number, a0: number, a1: number): this {
    const steps = arcSteps(r * matrixScale(this.m), a1 - a0);
    for (let i = 0; i <= steps; i++) {
      const a = a0 + ((a1 - a0) * i) / steps;
      const x = cx + Math.cos(a) * r;
      const y = cy + Math.sin(a) * r;
      if (i === 0 && !this.current) this.moveTo(x, y);
      else this.lineTo(x, y);
    }
    return this;
  }

  close(): this {
    this.current = null;
    return this;
  }

  /** The outlines as closed polygons. */
  shape(): Shape {
    return this.contours.filter((c) => c.length > 2);
  }

  /** The outlines as open lines, for stroking. */
  lines(): Point[][] {
    return this.contours.filter((c) => c.length > 1);
  }

  private cubicDevice(c1: Point, c2: Point, p3: Point): this {
    if (!this.current) this.moveTo(this.last.x, this.last.y);
    const out = this.current as Point[];
    const p0 = this.last;
    flattenCubic(p0, c1, c2, p3, out, 0);
    this.last = p3;
    return this;
  }
}

function flattenCubic(
  p0: Point,
  c1: Point,
  c2: Point,
  p3: Point,
  out: Point[],
  depth: number,
): void {
  const dx = p3.x - p0.x;
  const dy = p3.y - p0.y;
  const len = Math.hypot(dx, dy) || 1;
  const d1 = Math.abs((c1.x - p0.x) * dy - (c1.y - p0.y) * dx) / len;
  const d2 = Math.abs((c2.x - p0.x) * dy - (c2.y - p0.y) * dx) / len;
  if (depth >= 12 || Math.max(d1, d2) <= FLATNESS) {
    out.push(p3);
    return;
  }
  const m01 = mid(p0, c1);
  const m12 = mid(c1, c2);
  const m23 = mid(c2, p3);
  const a = mid(m01, m12);
  const b = mid(m12, m23);
  const centre = mid(a, b);
  flattenCubic(p0, m01, a, centre, out, depth + 1);
  flattenCubic(centre, b, m23, p3, out, depth + 1);
}

function mid(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, angle = 0): Polygon {
  const steps = arcSteps(Math.max(rx, ry), Math.PI * 2);
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const out: Polygon = [];
  for (let i = 0; i < steps; i++) {
    const a = (Math.PI * 2 * i) / steps;
    const x = Math.cos(a) * rx;
    const y = Math.sin(a) * ry;
    out.push({ x: cx + x * c - y * s, y: cy + x * s + y * c });
  }
  return out;
}

export function circle(cx: number, cy: number, r: number): Polygon {
  return ellipse(cx, cy, r, r);
}

export function rect(x: number, y: number, w: number, h: number): Polygon {
  return [
    { x, y },
    { x: x + w, y },
    { x: x + w, y: y + h },
    { x, y: y + h },
  ];
}

export function roundRect(x: number, y: number, w: number, h: number, radius: number): Polygon {
  const r = Math.min(radius, w / 2, h / 2);
  if (r <= 0) return rect(x, y, w, h);
  const p = new Path();
  p.arc(x + w - r, y + r, r, -Math.PI / 2, 0);
  p.arc(x + w - r, y + h - r, r, 0, Math.PI / 2);
  p.arc(x + r, y + h - r, r, Math.PI / 2, Math.PI);
  p.arc(x + r, y + r, r, Math.PI, Math.PI * 1.5);
  return p.shape()[0] as Polygon;
}

/** A ring (annulus) between two radii. */
export function ring(cx: number, cy: number, outer: number, inner: number): Shape {
  return withHoles(circle(cx, cy, outer), circle(cx, cy, inner));
}

export interface StrokeOptions {
  /** Round ends (default) or ends cut square at the last point. */
  cap?: 'round' | 'butt';
  /** Join the last point back to the first. */
  closed?: boolean;
}

/**
 * The outline of a thick line through the points, with round joins. The width may vary
 * along the line: a function of the position 0..1 along its length.
 */
export function stroke(
  points: Point[],
  width: number | ((t: number) => number),
  options: StrokeOptions = {},
): Shape {
  const pts = options.closed ? [...points, points[0] as Point] : points;
  if (pts.length < 2) return [];
  const lengths = [0];
  for (let i = 1; i < pts.length; i++) {
    const a = pts[i - 1] as Point;
    const b = pts[i] as Point;
    lengths.push((lengths[i - 1] as number) + Math.hypot(b.x - a.x, b.y - a.y));
  }
  const total = (lengths[lengths.length - 1] as number) || 1;
  const radius = (i: number): number =>
    (typeof width === 'number' ? width : width((lengths[i] as number) / total)) / 2;

  const out: Shape = [];
  for (let i = 1; i < pts.length; i++) {
    const a = pts[i - 1] as Point;
    const b = pts[i] as Point;
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    if (len < 1e-9) continue;
    const nx = -(b.y - a.y) / len;
    const ny = (b.x - a.x) / len;
    const ra = radius(i - 1);
    const rb = radius(i);
    out.push(
      orient([
        { x: a.x + nx * ra, y: a.y + ny * ra },
        { x: b.x + nx * rb, y: b.y + ny * rb },
        { x: b.x - nx * rb, y: b.y - ny * rb },
        { x: a.x - nx * ra, y: a.y - ny * ra },
      ]),
    );
  }
  const roundEnds = (options.cap ?? 'round') === 'round' || options.closed;
  for (let i = 0; i < pts.length; i++) {
    const end = i === 0 || i === pts.length - 1;
    if (end && !roundEnds) continue;
    const r = radius(i);
    if (r > 0.05) out.push(orient(circle((pts[i] as Point).x, (pts[i] as Point).y, r)));
  }
  return out;
}

/** Points along a smooth curve through the given points (Catmull-Rom turned into Béziers). */
export function smoothPoints(through: Point[], closed = false): Point[] {
  const n = through.length;
  if (n < 3) return through;
  const at = (i: number): Point =>
    closed ? (through[(i + n) % n] as Point) : (through[Math.max(0, Math.min(n - 1, i))] as Point);
  const out: Point[] = [through[0] as Point];
  const segments = closed ? n : n - 1;
  for (let i = 0; i < segments; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1 = { x: p1.x + (p2.x - p0.x) / 6, y: p1.y + (p2.y - p0.y) / 6 };
    const c2 = { x: p2.x - (p3.x - p1.x) / 6, y: p2.y - (p3.y - p1.y) / 6 };
    flattenCubic(p1, c1, c2, p2, out, 0);
  }
  return out;
}
