/**
 * The Velmora emblem: two interlinked gold rings, the left one set with a diamond.
 */
import { color, mix, type RGBA } from './color';
import { circle, ellipse, ring, stroke, type Point, type Polygon, type Shape } from './path';
import { blurMask, Canvas, intersect, type Mask, type Sampler } from './raster';

/** The gold ramp from shadow to highlight. */
const GOLD: RGBA[] = [
  color('#4a2a06'),
  color('#8a5a14'),
  color('#c38f2c'),
  color('#e9bd5a'),
  color('#f8dd8e'),
  color('#fff6d8'),
];

function ramp(stops: RGBA[], t: number): RGBA {
  const x = Math.max(0, Math.min(0.9999, t)) * (stops.length - 1);
  const i = Math.floor(x);
  return mix(stops[i] as RGBA, stops[i + 1] as RGBA, x - i);
}

/** Lights a tube bent into a ring: bright on its upper left, with a sharp highlight. */
function goldTube(ox: number, oy: number, radius: number, thickness: number): Sampler {
  const light = normalise(-0.45, -0.75, 0.85);
  return (x, y, out) => {
    const dx = x - ox;
    const dy = y - oy;
    const r = Math.hypot(dx, dy) || 1;
    const n = Math.max(-1, Math.min(1, ((r - radius) / thickness) * 2));
    const z = Math.sqrt(1 - n * n);
    const nx = (n * dx) / r;
    const ny = (n * dy) / r;
    const diffuse = Math.max(0, nx * light[0] + ny * light[1] + z * light[2]);
    // Polished metal mirrors its surroundings: a bright sky above a dark horizon band, and a
    // warm floor below.
    const up = -ny;
    const high = 0.55 + 0.45 * Math.min(1, Math.max(0, (up - 0.1) * 2.2));
    const low = 0.1 + Math.max(0, -up - 0.25) * 0.5;
    const blend = Math.max(0, Math.min(1, up / 0.16));
    const sky = low + (high - low) * blend * blend * (3 - 2 * blend);
    // Mirror direction's z part gives a tight highlight.
    const rz = 2 * (nx * light[0] + ny * light[1] + z * light[2]) * z - light[2];
    const glint = Math.pow(Math.max(0, rz), 30);
    const c = ramp(GOLD, 0.06 + diffuse * 0.36 + sky * 0.42 + glint * 0.45);
    out[0] = c[0];
    out[1] = c[1];
    out[2] = c[2];
    out[3] = 1;
  };
}

function normalise(x: number, y: number, z: number): [number, number, number] {
  const l = Math.hypot(x, y, z);
  return [x / l, y / l, z / l];
}

export interface EmblemOptions {
  /** A soft shadow under the rings (for pictures drawn over a background). */
  shadow?: boolean;
  shadowOpacity?: number;
}

/** The emblem's extent around (cx, cy) for a ring radius: half its width, its top and foot. */
export function emblemBounds(radius: number): { halfWidth: number; top: number; bottom: number } {
  const t = radius * 0.2;
  return { halfWidth: radius * 1.62 + t / 2, top: -radius * 1.5, bottom: radius + t / 2 };
}

/** Draws the emblem so that its extent is centred on (x, y). */
export function drawEmblemCentred(
  canvas: Canvas,
  x: number,
  y: number,
  radius: number,
  options: EmblemOptions = {},
): void {
  const b = emblemBounds(radius);
  drawEmblem(canvas, x, y - (b.top + b.bottom) / 2, radius, options);
}

/**
 * Draws the emblem around (cx, cy), the midpoint between the ring centres; `radius` is each
 * ring's radius to the middle of its band.
 */
export function drawEmblem(
  canvas: Canvas,
  cx: number,
  cy: number,
  radius: number,
  options: EmblemOptions = {},
): void {
  const t = radius * 0.2;
  const d = radius * 0.52;
  const left = { x: cx - d, y: cy };
  const right = { x: cx + d, y: cy };
  const band = (c: Point): Shape => ring(c.x, c.y, radius + t / 2, radius - t / 2);
  const gem = diamond(left.x, left.y - radius - t * 0.35, radius * 0.5);

  if (options.shadow) {
    const all: Shape = [...band(left), ...band(right), gem.outline];
    canvas.shadow(all, {
      dy: radius * 0.08,
      blur: radius * 0.12,
      color: '#1a0003',
      opacity: options.shadowOpacity ?? 0.55,
    });
  }

  const leftMask = canvas.mask(band(left));
  const rightMask = canvas.mask(band(right));
  const dusk = (caster: Mask, onto: Mask, opacity: number): void =>
    canvas.fill(
      intersect(blurMask(caster, t * 0.4, canvas.width, canvas.height), onto),
      '#2a1200',
      {
        opacity,
      },
    );
  canvas.fill(leftMask, goldTube(left.x, left.y, radius, t));
  // The right ring passes over the left at the bottom crossing...
  dusk(rightMask, leftMask, 0.6);
  canvas.fill(rightMask, goldTube(right.x, right.y, radius, t));
  // ...and under it at the top one.
  const h = Math.sqrt(radius * radius - d * d);
  const over = intersect(leftMask, canvas.mask([circle(cx, cy - h, t * 2.2)]));
  dusk(over, rightMask, 0.6);
  canvas.fill(over, goldTube(left.x, left.y, radius, t));

  drawDiamond(canvas, gem, t);
}

interface Gem {
  outline: Polygon;
  facets: { poly: Polygon; tone: number }[];
  cx: number;
  top: number;
  size: number;
}

/** A brilliant-cut stone seen from the side, `size` wide, its culet at (cx, bottom). */
function diamond(cx: number, bottom: number, size: number): Gem {
  const w = size / 2;
  const girdle = bottom - size * 0.52;
  const top = girdle - size * 0.3;
  const tw = w * 0.56;
  const p = (x: number, y: number): Point => ({ x: cx + x, y });
  const outline: Polygon = [p(-tw, top), p(tw, top), p(w, girdle), p(0, bottom), p(-w, girdle)];
  const mid = w * 0.5;
  const crownY = girdle;
  const facets = [
    // Crown: table and its side facets.
    { poly: [p(-tw, top), p(tw, top), p(mid, crownY), p(-mid, crownY)], tone: 0.92 },
    { poly: [p(-tw, top), p(-mid, crownY), p(-w, girdle)], tone: 0.62 },
    { poly: [p(tw, top), p(w, girdle), p(mid, crownY)], tone: 0.78 },
    // Pavilion: the facets meeting at the culet.
    { poly: [p(-w, girdle), p(-mid, girdle), p(0, bottom)], tone: 0.45 },
    { poly: [p(-mid, girdle), p(0, girdle), p(0, bottom)], tone: 0.85 },
    { poly: [p(0, girdle), p(mid, girdle), p(0, bottom)], tone: 0.6 },
    { poly: [p(mid, girdle), p(w, girdle), p(0, bottom)], tone: 0.95 },
  ];
  return { outline, facets, cx, top, size };
}

const ICE: RGBA[] = [color('#6f8fb0'), color('#b9d3ea'), color('#eaf5ff'), color('#ffffff')];

function drawDiamond(canvas: Canvas, gem: Gem, bandThickness: number): void {
  const gold = goldTube(gem.cx, gem.top + gem.size * 2, gem.size * 1.2, gem.size * 2);
  const culet = gem.outline[3] as Point;
  const girdleY = (gem.outline[2] as Point).y;
  const w = gem.size / 2;
  // The seat the stone rests in.
  canvas.fill(
    [ellipse(gem.cx, culet.y + bandThickness * 0.25, gem.size * 0.2, bandThickness * 0.3)],
    gold,
  );
  canvas.fill([gem.outline], '#dfeefc');
  for (const f of gem.facets) canvas.fill([f.poly], ramp(ICE, f.tone));
  // Fine edges between facets.
  const edge = Math.max(0.8, gem.size * 0.018);
  for (const f of gem.facets) {
    canvas.stroke(f.poly, edge, '#ffffff', { closed: true, opacity: 0.55 });
  }
  canvas.stroke(gem.outline, edge * 1.3, '#8fa9c4', { closed: true, opacity: 0.6 });
  // Two claws along the stone's lower facets, gripping its edge.
  for (const side of [-1, 1]) {
    const claw = [
      { x: gem.cx + side * gem.size * 0.14, y: culet.y + bandThickness * 0.2 },
      { x: gem.cx + side * (w + gem.size * 0.015), y: girdleY - gem.size * 0.02 },
      { x: gem.cx + side * (w - gem.size * 0.03), y: girdleY - gem.size * 0.09 },
    ];
    canvas.fill(
      stroke(claw, (t) => gem.size * (0.1 - 0.03 * t)),
      gold,
    );
  }
  drawSparkle(canvas, gem.cx + gem.size * 0.36, gem.top + gem.size * 0.06, gem.size * 0.62);
}

/** A four-pointed glint of light. */
export function drawSparkle(canvas: Canvas, x: number, y: number, size: number, opacity = 1): void {
  const r = size / 2;
  const thin = r * 0.12;
  const star: Polygon = [];
  for (let i = 0; i < 8; i++) {
    const a = (Math.PI / 4) * i - Math.PI / 2;
    const len = i % 2 === 0 ? (i % 4 === 0 ? r : r * 0.75) : thin;
    star.push({ x: x + Math.cos(a) * len, y: y + Math.sin(a) * len });
  }
  canvas.shadow([star], { blur: r * 0.35, color: '#fff3c4', opacity: 0.8 * opacity });
  canvas.fill([star], '#ffffff', { opacity });
}
